/*
 * Holds the state of one tab and turns it into a pressable element. `toTab` reads the fields when
 * it is called, so a change to `icon` or `isSelected` shows only after the owner renders again.
 * The tab colour reaches the label and vector icons, while other icon views are drawn as given.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

/** An element of one of the vector-icon sets (they carry their glyph map). */
function isIconElement(element: ReactElement): element is ReactElement<{ size?: number; color?: string }> {
  const type = element.type as unknown;
  // Only function or class components carrying a glyph map pass, so UserMonogramWidget is not
  // handed a size and colour.
  return typeof type === 'function' && typeof (type as { glyphMap?: unknown }).glyphMap === 'object';
}

/** One tab of the home tab bar; `isSelected` is changed in place by the bar. */
export class TavrinTabItemEntity {
  /**
   * `count` matters only when `showBadge` is true. Leaving it undefined gives a dot, while 0 still
   * gives a badge reading 0.
   */
  constructor(
    public icon: ReactElement,
    readonly label: string,
    public isSelected: boolean,
    readonly showBadge: boolean = false,
    readonly count?: number,
  ) {}

  get forgroundColor(): string {
    return this.isSelected ? tavrinColors.primary : tavrinColors.onSecondaryContainer;
  }

  /** The icon (24 in the tab colour; other views keep their own colours) with its badge. */
  _iconWidget(): ReactElement {
    // Cloning overrides any size or colour already set on the icon. A 19 wide monogram with
    // padding of 2 on each side takes 23, close to the 24 of an icon.
    const icon = isIconElement(this.icon) ? (
      React.cloneElement(this.icon, { size: 24, color: this.forgroundColor })
    ) : (
      <View style={styles.viewIcon}>{this.icon}</View>
    );
    if (!this.showBadge) return icon;
    // This wrapper is the box the absolutely placed dot or badge is measured from.
    return (
      <View>
        {icon}
        {this.count === undefined ? (
          <View testID="tab-badge-dot" style={styles.dot} />
        ) : (
          <View testID="tab-badge" style={styles.badge}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {String(this.count)}
            </Text>
          </View>
        )}
      </View>
    );
  }

  toTab(onTap: () => void): ReactElement {
    return (
      <Pressable
        key={this.label}
        accessibilityRole="tab"
        accessibilityLabel={this.label}
        accessibilityState={{ selected: this.isSelected }}
        onPress={onTap}
        style={styles.tab}
      >
        {this._iconWidget()}
        <Text allowFontScaling={false} style={[styles.label, { color: this.forgroundColor }]}>
          {this.label}
        </Text>
      </Pressable>
    );
  }
}

/**
 * The badge is 16 high with a radius of 8, so it starts round and widens into a pill to the right
 * as the number grows.
 */
const styles = StyleSheet.create({
  tab: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  viewIcon: { padding: 2 },
  label: { ...tavrinTextStyles.s13w500, marginTop: 4 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: tavrinColors.error,
  },
  badge: {
    position: 'absolute',
    top: -4,
    left: 16,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tavrinColors.error,
  },
  badgeText: { ...tavrinTextStyles.s11w500, color: tavrinColors.white },
});
