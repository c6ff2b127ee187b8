/*
 * Lays out tabs with weighted gaps, paints the outline behind them and puts the scan button on
 * top. A tap goes from the item's pressable to `_updateTabChange`, which moves the controller,
 * rewrites the items in place and then forces a render. What looks selected comes from each item's
 * `isSelected`; the bar does not read the controller's index, so the caller must pass in items and
 * a controller that already agree.
 */
import { MaterialCommunityIcons } from './tavrin_icons';
import React, { useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tavrinColors } from '../theme/default_tokens';
import { AppBarOutline, shadowOverhang } from './app_bar_painter';
import type { TavrinTabControllerLike } from './tavrin_tab_controller';
import type { TavrinTabItemEntity } from './tavrin_tab_item_entity';
import { UserMonogramWidget, type UserMonogramWidgetProps } from './user_monogram_widget';

export interface TavrinTabBarProps {
  /** Owned by the caller and changed in place. */
  items: TavrinTabItemEntity[];
  /**
   * Needs to accept every index in `items`: TavrinTabController ignores an index outside its
   * length, while the bar would still mark the tapped tab as selected.
   */
  tabController: TavrinTabControllerLike;
  onScanTap: () => void;
}

const barHeight = 70;

/**
 * A weight becomes the `flex` of an empty view, so gaps share what the 60 wide tabs leave. In a
 * 400 wide bar with four tabs that is 400 - 24 - 240 = 136 over 22 parts, about 74 for the middle
 * gap.
 */
type Slot = { kind: 'item'; index: number } | { kind: 'gap'; weight: number };

/** Items with flexible gaps between them: [1] a [4] b [12] c [4] d [1] for four items. */
export function tabRowSlots(count: number): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < count; i++) {
    // Picks the last tab of the left half: index 1 of four. An odd count gives a fraction that
    // matches no index, so it gets no wide gap.
    if (i === count / 2 - 1) {
      slots.push({ kind: 'item', index: i }, { kind: 'gap', weight: 12 });
    } else if (i === count - 1) {
      // Tested before the first-item case, so a single tab gets a trailing gap but no leading one.
      slots.push({ kind: 'item', index: i }, { kind: 'gap', weight: 1 });
    } else if (i === 0) {
      slots.push({ kind: 'gap', weight: 1 }, { kind: 'item', index: i }, { kind: 'gap', weight: 4 });
    } else {
      slots.push({ kind: 'item', index: i }, { kind: 'gap', weight: 4 });
    }
  }
  return slots;
}

/** The home page's bottom bar: tabs either side of a dip that holds the round scan button. */
export function TavrinTabBar({ items, tabController, onScanTap }: TavrinTabBarProps) {
  // The items keep their identity when they change, so a changing count is what makes React draw
  // them again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const window = useWindowDimensions();
  // The window width serves the first render; `onLayout` then supplies the bar's real width, which
  // the outline needs as a number.
  const [width, setWidth] = useState(window.width);
  const insets = useSafeAreaInsets();

  const _updateTabChange = (index: number) => {
    tabController.setIndex(index);
    items.forEach((item, j) => {
      item.isSelected = j === index;
      if (item.icon.type === UserMonogramWidget) {
        // A monogram keeps its own colours until a tap recolours it for its new state.
        const { name, width: w, height: h } = item.icon.props as UserMonogramWidgetProps;
        // Reads `isSelected`, so the flag must be set first. Every tap rebuilds every monogram,
        // even one whose state did not change, and carries over only name, width and height. The
        // component type stays the same, so the next tap finds it again.
        item.icon = (
          <UserMonogramWidget
            name={name}
            width={w}
            height={h}
            backgroundColor={item.isSelected ? tavrinColors.primaryContainer : tavrinColors.lightSurface}
            textColor={item.isSelected ? tavrinColors.primary : tavrinColors.onSecondaryContainer}
          />
        ) as ReactElement;
      }
    });
    rebuild();
  };

  // The scan slot comes last to lie above the tabs. It spans the full width, and `box-none` lets
  // touches beside the button through to what is below.
  return (
    <View
      testID="tavrin-tab-bar"
      accessibilityRole="tablist"
      style={styles.bar}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.strip} />
      <View style={styles.painted}>
        <View style={styles.outline} pointerEvents="none">
          <AppBarOutline size={{ width, height: barHeight }} />
        </View>
        <View style={styles.row}>
          {tabRowSlots(items.length).map((slot, position) =>
            slot.kind === 'gap' ? (
              <View key={`gap-${position}`} style={{ flex: slot.weight }} />
            ) : (
              <React.Fragment key={`tab-${slot.index}`}>
                {items[slot.index].toTab(() => _updateTabChange(slot.index))}
              </React.Fragment>
            ),
          )}
        </View>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: tavrinColors.white }} />
      <View style={styles.scanSlot} pointerEvents="box-none">
        <Pressable
          testID="tavrin-scan-button"
          accessibilityRole="button"
          accessibilityLabel="Scan"
          onPress={onScanTap}
          style={({ pressed }) => [styles.scanButton, pressed ? styles.scanPressed : null]}
        >
          <MaterialCommunityIcons name="barcode-scan" size={28} color={tavrinColors.lightSurface} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The outline starts `shadowOverhang` above the painted area, which puts its top edge level with
 * the strip's. Being absolutely placed, it ignores the horizontal padding that insets the tabs.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  strip: { height: shadowOverhang },
  painted: { height: barHeight, paddingHorizontal: 12, justifyContent: 'center' },
  outline: { position: 'absolute', left: 0, top: -shadowOverhang },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  scanSlot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  scanButton: {
    width: 56,
    height: 56,
    borderRadius: 30,
    backgroundColor: tavrinColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  scanPressed: { opacity: 0.85 },
});
