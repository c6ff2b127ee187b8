/*
 * Draws one row of the timers list, with a day header above it when the timer carries one. The row
 * holds no timer state: the title and whether Recreate is offered come in as props, and taps go
 * out through callbacks. A swipe uncovers the action buttons, and a guard shared by the swipe area
 * and the row body keeps that swipe from counting as a tap.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { TimerEntity } from '../domain/timer_entity';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

export interface TimerRowItemWidgetProps {
  timer: TimerEntity;
  /** The row's first line, as of the list's last update. */
  title: string;
  /** Whether Recreate is offered. */
  canRecreate: boolean;
  /**
   * The callbacks take no argument, so the parent binds each one to its timer.
   */
  onTap: () => void;
  onRecreate: () => void;
  onDelete: () => void;
}

/** The header over the first row of each day group. */
export function ListViewHeaderWidget({ header }: { header: string }) {
  // Today gets no extra space above it. Any other header gets 28, even when it opens the list
  // because nothing falls on today.
  return (
    <Text
      style={[styles.header, header === 'Today' ? null : styles.headerAfterRows]}
      accessibilityRole="header"
    >
      {header}
    </Text>
  );
}

/** One timer; swiping from the end reveals Recreate (finished timers) and Delete. */
export function TimerRowItemWidget({
  timer,
  title,
  canRecreate,
  onTap,
  onRecreate,
  onDelete,
}: TimerRowItemWidgetProps) {
  const swipeable = useRef<Swipeable>(null);
  const { width } = useWindowDimensions();
  // `swipeHandlers` go on the Swipeable and record a swipe in `swiped`, which the row's press
  // handler reads. Both ends are needed for the guard to work.
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // Used only in test ids; a timer without an event id gets an empty suffix.
  const key = timer.eventId ?? '';

  // Wraps an action as a press handler that closes the row before running it, so the row does not
  // stay open while the list reloads.
  const act = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };

  // Each button takes a fifth of the window's width: at 390 that is 78, so a finished timer with a
  // duration reveals 156 and other timers reveal 78.
  const renderRightActions = () => (
    <View style={styles.actions} testID={`timer-actions-${key}`}>
      {canRecreate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Recreate"
          testID={`timer-recreate-${key}`}
          style={[styles.action, styles.recreate, { width: width * 0.2 }]}
          onPress={act(onRecreate)}
        >
          <MaterialIcons name="refresh" size={24} color={tavrinColors.onSurfaceVariant} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        testID={`timer-delete-${key}`}
        style={[styles.action, styles.delete, { width: width * 0.2 }]}
        onPress={act(onDelete)}
      >
        <MaterialIcons name="delete" size={24} color={tavrinColors.lightSurface} />
      </Pressable>
    </View>
  );

  return (
    <View>
      {timer.header !== undefined ? <ListViewHeaderWidget header={timer.header} /> : null}
      <View style={styles.gap} />
      <Swipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        overshootRight={false}
        {...swipeHandlers}
      >
        <Pressable
          testID={`timer-row-${key}`}
          accessibilityRole="button"
          style={styles.body}
          onPress={() => {
            // Read from the ref at press time, so a swipe made since the last render still counts.
            if (!swiped.current) onTap();
          }}
        >
          <Text style={styles.title} testID="timer-title">
            {title}
          </Text>
          {timer.name !== undefined ? <Text style={styles.name}>{timer.name}</Text> : null}
          {timer.linkedTaskText !== undefined ? (
            <Text style={styles.linkedTask}>{timer.linkedTaskText}</Text>
          ) : null}
        </Pressable>
      </Swipeable>
    </View>
  );
}

/**
 * The body needs an opaque background because Swipeable lays the action buttons beneath it.
 */
const styles = StyleSheet.create({
  header: {
    ...tavrinTextStyles.s14w500,
    color: tavrinColors.onSurfaceVariant,
    paddingHorizontal: 16,
  },
  headerAfterRows: { marginTop: 28 },
  gap: { height: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 4, backgroundColor: tavrinColors.white },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  name: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
  linkedTask: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSecondaryContainer },
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  recreate: { backgroundColor: tavrinColors.surface },
  delete: { backgroundColor: tavrinColors.error },
});
