/*
 * Draws the rows for choosing a task's status and provides the parts that the priority sheet
 * shares: the choice hook, the radio mark and the row styles. A press logs the event and passes
 * the status to the function from `useSheetChoice`, which shows the loader, awaits the change and
 * closes the sheet. The checked row follows the `status` prop, so the sheet holds no selection of
 * its own.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { showOverlayLoader } from '../../../shared/widgets/show_overlay_loader';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { TaskStatus } from '../../utility/task_status';

/** The statuses a task can be given, in the sheet's order. */
export const selectableTaskStatuses: readonly TaskStatus[] = [
  TaskStatus.unclaimed,
  TaskStatus.notStarted,
  TaskStatus.inProgress,
  TaskStatus.completed,
  TaskStatus.closed,
];

/** Runs `change` under the overlay loader, then closes the sheet if it is still open. */
export function useSheetChoice<T>(change: (value: T) => Promise<void>) {
  const overlay = useTavrinOverlay<void>();
  // The change may outlast the sheet, so the returned function asks this ref before it closes the
  // overlay.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because the ref outlives an effect's cleanup; where React runs
    // effects twice, as Strict Mode does in development, it would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async (value: T) => {
    const loader = showOverlayLoader();
    // A rejected change still closes the loader and the sheet, and the rejection then reaches the
    // caller. A change that fails without rejecting looks the same here as one that succeeded, so
    // `change` has to report its own failures.
    try {
      await change(value);
    } finally {
      loader.close();
      if (mounted.current) overlay.close(undefined);
    }
  };
}

/**
 * Only draws the state; the row around it takes the press and carries the radio role.
 */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <MaterialIcons
      name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={24}
      color={selected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
    />
  );
}

export interface SelectTaskStatusWidgetProps {
  status: TaskStatus;
  onSelect: (status: TaskStatus) => Promise<void>;
}

/** The "Task Status" sheet's five rows. */
export function SelectTaskStatusWidget({ status, onSelect }: SelectTaskStatusWidgetProps) {
  const choose = useSheetChoice(onSelect);
  useEffect(() => {
    void EventLogger.instance.logEvent('SelectTaskStatusScreen_View');
  });
  return (
    <View>
      {selectableTaskStatuses.map((row) => (
        <Pressable
          key={row.member}
          accessibilityRole="radio"
          accessibilityState={{ checked: row === status }}
          accessibilityLabel={row.text}
          onPress={() => {
            void EventLogger.instance.logEvent('SelectTaskStatusScreen_Tap', {
              eventProperties: { newStatue: row.text },
            });
            void choose(row);
          }}
          style={styles.row}
        >
          <RadioMark selected={row === status} />
          <Text style={styles.text}>{row.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Exported for the priority sheet, so a change here alters the rows of both sheets.
 */
export const sheetRowStyles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
const styles = sheetRowStyles;
