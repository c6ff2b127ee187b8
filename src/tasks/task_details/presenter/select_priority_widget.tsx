/*
 * Draws the rows for choosing a task's priority, and the icon that stands for a priority. A press
 * logs the event and hands the row's priority to `useSheetChoice`, which runs `onSelect` under the
 * loader and then closes the sheet. The radio mark follows the `priority` prop and not the press,
 * so it moves when the caller passes a new value.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import { TaskPriority } from '../../utility/task_priority';
import { RadioMark, sheetRowStyles as styles, useSheetChoice } from './select_task_status_widget';

/**
 * The keys must equal the `member` strings of TaskPriority, because PriorityIcon looks the icon up
 * by that string.
 */
const priorityIcons = {
  high: { name: 'chevron-double-up', color: '#AF1622' },
  medium: { name: 'equal', color: '#C77700' },
  low: { name: 'chevron-double-down', color: '#0054B9' },
} as const;

/** The priority's 24-point icon. */
export function PriorityIcon({ priority }: { priority: TaskPriority }) {
  // The cast satisfies the type checker but checks nothing at run time. A member without an entry
  // gets the low icon through the fallback.
  const icon = priorityIcons[priority.member as keyof typeof priorityIcons] ?? priorityIcons.low;
  return (
    <View testID={'priority-icon-' + priority.member}>
      <MaterialCommunityIcons name={icon.name} size={24} color={icon.color} />
    </View>
  );
}

export interface SelectPriorityWidgetProps {
  priority: TaskPriority;
  onSelect: (priority: TaskPriority) => Promise<void>;
}

/** The "Priority" sheet's three rows. */
export function SelectPriorityWidget({ priority, onSelect }: SelectPriorityWidgetProps) {
  const choose = useSheetChoice(onSelect);
  useEffect(() => {
    void EventLogger.instance.logEvent('SelectTaskPriorityScreen_View');
  });
  return (
    <View>
      {TaskPriority.values.map((row) => (
        <Pressable
          key={row.member}
          accessibilityRole="radio"
          accessibilityState={{ checked: row === priority }}
          accessibilityLabel={row.name}
          onPress={() => {
            void EventLogger.instance.logEvent('SelectTaskPriorityScreen_Tap_Priority', {
              eventProperties: { priority: row.name },
            });
            // Passed on even when it is the current priority; whether that is worth a request is
            // left to `onSelect`.
            void choose(row);
          }}
          style={styles.row}
        >
          <RadioMark selected={row === priority} />
          <PriorityIcon priority={row} />
          <Text style={styles.text}>{row.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
