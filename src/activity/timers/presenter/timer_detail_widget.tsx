/*
 * Shows one timer read-only, as label and value pairs, with a button that closes the overlay. The
 * linked task becomes a pressable link when the timer has a task ID; a press is logged and handed
 * to the caller's callback, and the sheet itself does not navigate or close.
 */
import { format } from 'date-fns/format';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import type { TimerEntity } from '../domain/timer_entity';

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

export interface TimerDetailWidgetProps {
  timer: TimerEntity;
  /** Opens the linked task's page over the sheet. */
  onOpenTask?: (taskId: string) => void;
}

/**
 * Only a missing value turns into a dash; an empty string is shown as it is.
 */
function Pair({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? '-'}</Text>
    </View>
  );
}

/** The "Timer details" sheet of one row. */
export function TimerDetailWidget({ timer, onOpenTask }: TimerDetailWidgetProps) {
  const { close } = useTavrinOverlay();
  // logEvent returns undefined, so React gets no cleanup function, and the empty list keeps later
  // renders from logging the view again.
  useEffect(() => logEvent('TimerDetailScreen_View'), []);
  // Without a completion time both Date and Time show a dash.
  const time = timer.completionTime;
  const { taskId, taskName } = timer;
  // An ID of TAS1 with the name Mixing reads "TAS1 | Mixing"; without a name just the ID and a
  // space remain.
  const linkedTask =
    taskId === undefined ? undefined : taskId + ' ' + (taskName !== undefined ? '| ' + taskName : '');
  const openTask = () => {
    // The link is rendered only with an ID, but the type still allows undefined here, and the
    // callback needs a string.
    if (taskId === undefined) return;
    logEvent('TimerDetailScreen_Tap_LinkedTask');
    onOpenTask?.(taskId);
  };
  return (
    <View testID="timer-detail">
      <Pair label="Date" value={time ? format(time, 'MMM dd, yyyy') : undefined} />
      <Pair label="Time" value={time ? format(time, 'hh:mm a') : undefined} />
      <Pair label="Name" value={timer.name} />
      <Pair label="Description" value={timer.description} />
      {taskId !== undefined ? (
        <Pressable accessibilityRole="link" testID="timer-detail-linked-task" onPress={openTask}>
          <Pair label="Linked Task" value={linkedTask} />
        </Pressable>
      ) : (
        <Pair label="Linked Task" value={undefined} />
      )}
      <View style={styles.close}>
        <TavrinButton style={TavrinButtonStyle.filled} title="Close" onPressed={() => close()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { marginBottom: 26 },
  label: { ...tavrinTextStyles.s13w500, color: tavrinColors.onSecondaryContainer },
  value: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  close: { marginTop: 24 },
});
