/*
 * Draws a collapsible section around one `expanded` flag held in the component itself. A press on
 * the header flips that flag and logs the toggle; the flag then selects the heading, the arrow and
 * whether the rows are mounted at all. Collapsing therefore unmounts the children, and state kept
 * inside them is lost. The number of children decides whether the header reacts to presses.
 */
import { MaterialIcons } from './tavrin_icons';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

export interface TavrinExpansionWidgetProps {
  /**
   * Must be an array, because its length decides whether the header can be pressed. Entries are
   * counted, not what they draw: `[null]` has length 1 and still enables the header.
   */
  children: ReactNode[];
  title: string;
  subtitle?: string;
  expandedTitle: string;
  /**
   * Read on the first render only; changing it later neither opens nor closes a mounted section.
   */
  initiallyExpanded: boolean;
  eventScreenName: string;
  eventItemName: string;
  /** A tappable view shown before the arrow. */
  headerAction?: ReactNode;
}

/**
 * An expandable section that opens only when it has rows and logs each toggle as
 * <screen>_Tap_Expand_<item> or <screen>_Tap_Collapse_<item>.
 */
export function TavrinExpansionWidget({
  children,
  title,
  subtitle,
  expandedTitle,
  initiallyExpanded,
  eventScreenName,
  eventItemName,
  headerAction,
}: TavrinExpansionWidgetProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const enabled = children.length > 0;

  const toggle = () => {
    // Worked out once so that the new state and the logged name agree: from collapsed, `next` is
    // true and, with screen `Home` and item `Lots`, the event is `Home_Tap_Expand_Lots`.
    const next = !expanded;
    setExpanded(next);
    // `void` drops the result, so the toggle does not wait for logging.
    void EventLogger.instance.logEvent(
      `${eventScreenName}_Tap_${next ? 'Expand' : 'Collapse'}_${eventItemName}`,
    );
  };

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded, disabled: !enabled }}
        disabled={!enabled}
        onPress={toggle}
        android_ripple={{ color: tavrinColors.highlight }}
        style={styles.header}
      >
        <View style={styles.headerText}>
          {expanded ? (
            <Text style={styles.title}>{expandedTitle}</Text>
          ) : (
            <>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
            </>
          )}
        </View>
        {headerAction !== undefined ? <View style={styles.headerAction}>{headerAction}</View> : null}
        <View
          testID={expanded ? 'expansion-arrow-up' : 'expansion-arrow-down'}
          style={enabled ? null : styles.disabledIcon}
        >
          <MaterialIcons
            name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={tavrinColors.onSecondaryContainer}
          />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          <View style={styles.divider} />
          <View style={styles.gap} />
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `headerText` takes the free width, which pushes the header action and the arrow to the end of
 * the row.
 */
const styles = StyleSheet.create({
  section: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerText: { flex: 1 },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  subtitle: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  headerAction: { marginRight: 8 },
  disabledIcon: { opacity: 0.38 },
  body: { alignItems: 'stretch' },
  divider: { alignSelf: 'stretch', height: 0.5, backgroundColor: tavrinColors.divider },
  gap: { height: 12 },
});
