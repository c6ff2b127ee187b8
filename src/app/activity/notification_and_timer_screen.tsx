import { observer } from 'mobx-react-lite';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  NotificationListWidget,
  type NotificationListWidgetHandle,
} from '../../activity/notifications/presenter/notification_list_widget';
import type { NotificationOnTapEntity } from '../../activity/notifications/domain/notification_on_tap_entity';
import { tavrinColors } from '../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../shared/widgets/tavrin_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../shared/widgets/tavrin_button';
import { TavrinFilterClipEntity } from '../../shared/widgets/tavrin_filter_clip_entity';
import { TavrinFilterClipsWidget } from '../../shared/widgets/tavrin_filter_clips_widget';
import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';
import { environmentBaseUrl } from '../../config/environment';
import { InventoryInfoScreen } from '../../inventory/inventory_info/presenter/inventory_info_screen';
import { showCreaterTimer } from '../../activity/timers/presenter/create_timer_widget';
import {
  TimerListingScreen,
  type TimerListingScreenHandle,
} from '../../activity/timers/presenter/timer_listing_screen';
import { TaskDetailScreen } from '../home/later_pages';
import { setNotificationUnreadCount } from '../home/notification_unread_count';
import { pushPage } from '../../shared/navigation/page_route';
import { NotificationAndTimerController, type ActivitySegment } from './notification_and_timer_controller';
import { notificationTapRoute } from './notification_tap_routing';

export interface NotificationAndTimerScreenHandle {
  /** Closes the notification feed (sign-out, change of tenant). */
  closeFeed(): void;
}

/** Opens the record a tapped notification points at; anything else opens nothing. */
export function openNotificationTarget(entity: NotificationOnTapEntity): void {
  const route = notificationTapRoute(entity);
  if (!route) return;
  if (route.page === 'inventory') {
    pushPage(<InventoryInfoScreen inventoryId={route.inventoryId} openNotes={route.openNotes} />);
  } else {
    pushPage(<TaskDetailScreen taskId={route.taskId} openNotes={route.openNotes} />);
  }
}

/** A timer's linked task opens over its detail sheet. */
function openTimerTask(taskId: string): void {
  pushPage(<TaskDetailScreen taskId={taskId} />);
}

/**
 * The Activity page: the live notification list and, where the feature is on, the timers. The home
 * screen keeps it alive, so its feed keeps the unread badge current while other tabs are shown.
 */
export function NotificationAndTimerScreen({ ref }: { ref?: Ref<NotificationAndTimerScreenHandle> }) {
  const [controller] = useState(() => new NotificationAndTimerController());
  const list = useRef<NotificationListWidgetHandle>(null);
  const timers = useRef<TimerListingScreenHandle>(null);

  useEffect(() => {
    // After the first frame, as the list cannot be built before the token is known.
    void controller.readToken();
    const stopWatching = controller.watchToken();
    return () => {
      stopWatching();
      controller.dispose();
    };
  }, [controller]);

  useImperativeHandle(ref, () => ({ closeFeed: () => list.current?.close() }), []);

  const onHideRead = () => {
    // The filter flips even before the list exists; the list starts with it then.
    const hideRead = controller.toggleHideRead();
    list.current?.update(hideRead);
  };
  const onCreateTimer = async () => {
    if ((await showCreaterTimer()) === true) timers.current?.refetchTheTimerEvents();
  };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']}>
        <ActivityAppBar controller={controller} onHideRead={onHideRead} onCreateTimer={onCreateTimer} />
      </SafeAreaView>
      <ActivityBody controller={controller} list={list} timers={timers} />
    </View>
  );
}

const ActivityAppBar = observer(function ActivityAppBar({
  controller,
  onHideRead,
  onCreateTimer,
}: {
  controller: NotificationAndTimerController;
  onHideRead: () => void;
  onCreateTimer: () => void;
}) {
  const onNotifications = controller.selectedSegment === 'Notifications';
  const title = onNotifications ? (controller.hideRead ? 'Show unread' : 'Hide unread') : 'Create Timer';
  return (
    <TavrinAppBar
      title="Activity"
      actions={[
        <View key="action" style={styles.action}>
          <TavrinButton
            style={TavrinButtonStyle.text}
            title={title}
            onPressed={onNotifications ? onHideRead : onCreateTimer}
          />
        </View>,
      ]}
    />
  );
});

const ActivityBody = observer(function ActivityBody({
  controller,
  list,
  timers,
}: {
  controller: NotificationAndTimerController;
  list: Ref<NotificationListWidgetHandle>;
  timers: Ref<TimerListingScreenHandle>;
}) {
  // The chips are changed in place by their row; one set for the page's lifetime.
  const [chips] = useState(() => [
    new TavrinFilterClipEntity(true, 'Notifications'),
    new TavrinFilterClipEntity(false, 'Timers'),
  ]);
  const { token, selectedSegment } = controller;
  // One element per token: the list is built by this page only when its token changes, not on
  // every change of the segment or the filter. It starts with the filter chosen so far, which the
  // button may have changed while the token was still unknown.
  const notifications = useMemo(
    () =>
      token === undefined ? null : (
        <NotificationListWidget
          ref={list}
          serverUrl={environmentBaseUrl()}
          token={token}
          onTap={openNotificationTarget}
          onUnreadCount={setNotificationUnreadCount}
          hideRead={controller.hideRead}
        />
      ),
    [token, list, controller],
  );
  if (token === undefined) {
    return (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {controller.timerShown ? (
        <View testID="activity-segments" style={styles.chips}>
          <TavrinFilterClipsWidget
            entities={chips}
            onSelected={(name) => controller.selectSegment(name as ActivitySegment)}
          />
        </View>
      ) : null}
      <View style={selectedSegment === 'Notifications' ? styles.fill : styles.hidden}>{notifications}</View>
      {controller.timersCreated ? (
        <View style={selectedSegment === 'Timers' ? styles.fill : styles.hidden}>
          <TimerListingScreen ref={timers} onOpenTask={openTimerTask} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingRight: 16 },
  chips: { height: 36, marginTop: 8, marginBottom: 16, paddingHorizontal: 16, justifyContent: 'center' },
});
