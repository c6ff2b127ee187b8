/*
 * Shows the device calendar's timers as a list that redraws on each tick, or a spinner or message
 * in its place. The outer component owns one controller while the page is mounted and gives its
 * parent a handle to reload it; the inner observer draws what the controller holds. Recreate and
 * Delete change the calendar first and then fetch again, so the rows come from the calendar and
 * not from a local edit.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import type { TimerEntity } from '../domain/timer_entity';
import { setCurentLocation } from '../utility/timer_calendar';
import { TimerDetailWidget } from './timer_detail_widget';
import { TimerListController } from './timer_list_controller';
import { TimerRowItemWidget } from './timer_row_item_widget';

/**
 * Not awaited, so logging never delays a tap. `void` also makes this return undefined, which lets
 * an effect return its result directly.
 */
const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

export interface TimerListingScreenHandle {
  /** Reloads the timers from the device calendar (after the create sheet saved one). */
  refetchTheTimerEvents(): void;
}

export interface TimerListingScreenProps {
  ref?: Ref<TimerListingScreenHandle>;
  /** Opens a linked task's page; the shell owns the task screens. */
  onOpenTask?: (taskId: string) => void;
}

/** The Timers page of the Activity tab. The ticker stops when the page goes. */
export function TimerListingScreen({ ref, onOpenTask }: TimerListingScreenProps) {
  // The initializer form of `useState` makes one controller for the mounted page rather than one
  // on every render. The zone lookup starts first but is not awaited, so the engine's zone applies
  // until it answers.
  const [_timerListController] = useState(() => {
    void setCurentLocation();
    return new TimerListController();
  });
  useEffect(() => () => _timerListController.dispose(), [_timerListController]);
  useEffect(() => logEvent('TimerListingScreen_View'), []);
  useImperativeHandle(
    ref,
    () => ({ refetchTheTimerEvents: () => void _timerListController.fetchTimerEvents() }),
    [_timerListController],
  );
  return <TimerList controller={_timerListController} onOpenTask={onOpenTask} />;
}

const TimerList = observer(function TimerList({
  controller,
  onOpenTask,
}: {
  controller: TimerListController;
  onOpenTask?: (taskId: string) => void;
}) {
  const { timerEntities, errorText } = controller;
  // Read so that every tick draws the titles again.
  void controller.tick;
  // Undefined means no load has finished, which is different from an empty list. This comes before
  // the error check, so an error text shows only once the entities are set as well.
  if (timerEntities === undefined) {
    return (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  }
  if (errorText !== undefined) return <PlaceholderWidget title={errorText} />;
  if (timerEntities.length === 0) return <PlaceholderWidget title="No timers created yet" />;

  // One moment serves the whole render, so a row's title and its Recreate button cannot disagree
  // about whether the timer has ended.
  const now = new Date();
  const recreate = async (timer: TimerEntity) => {
    logEvent('TimerListingScreen_Tap_RecreateTimer');
    // Awaited before the fetch so that the reload can include the new event.
    await controller.createTimer(timer);
    await controller.fetchTimerEvents();
  };
  const remove = async (timer: TimerEntity) => {
    const { calendarId, eventId } = timer;
    // Deleting needs both ids; a timer lacking either is left alone and no tap is logged.
    if (calendarId === undefined || eventId === undefined) return;
    logEvent('TimerListingScreen_Tap_Delete');
    await controller.deleteTimerEvent(calendarId, eventId);
    await controller.fetchTimerEvents();
  };
  const openDetails = (timer: TimerEntity) => {
    logEvent('TimerListingScreen_Tap_Timer');
    void showTavrinBottomSheet(<TimerDetailWidget timer={timer} onOpenTask={onOpenTask} />, {
      title: 'Timer details',
    });
  };
  return (
    <FlatList
      testID="timer-list"
      style={styles.list}
      data={timerEntities}
      keyExtractor={(timer, index) => timer.eventId ?? `row-${index}`}
      extraData={controller.tick}
      renderItem={({ item }) => (
        <TimerRowItemWidget
          timer={item}
          title={item.title(now)}
          canRecreate={item.isCompleted(now) && item.duration !== undefined}
          onTap={() => openDetails(item)}
          onRecreate={() => void recreate(item)}
          onDelete={() => void remove(item)}
        />
      )}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
});

/**
 * Declared at module level so that its identity is stable; an inline component would be remounted
 * on every tick.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: tavrinColors.white },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: tavrinColors.divider },
  footer: { height: 32 },
});
