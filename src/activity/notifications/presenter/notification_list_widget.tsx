import { observer } from 'mobx-react-lite';
import React, { Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { NotificationModel } from '../data/notification_model';
import { NotificationOnTapEntity } from '../domain/notification_on_tap_entity';
import { NotificationRowItemWidget } from './notification_row_item_widget';
import { NotificationsController, UnreadCountCallback } from './notifications_controller';

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

export interface NotificationListWidgetHandle {
  /** Sets the hide-read filter. */
  update(hideRead: boolean): void;
  /** After a token renewal: connects the feed again with the new token. */
  reconnect(token: string): void;
  /** Closes the feed (sign-out, change of tenant); unmounting closes it too. */
  close(): void;
}

export interface NotificationListWidgetProps {
  serverUrl: string;
  /** The bearer token; empty while there is none, and the feed does not connect then. */
  token: string;
  onTap: (entity: NotificationOnTapEntity) => void;
  onUnreadCount: UnreadCountCallback;
  /** The filter the list starts with; later changes go through `update`. */
  hideRead?: boolean;
  ref?: Ref<NotificationListWidgetHandle>;
}

/**
 * The notification list of the Activity page, fed live by the notification feed. It owns its
 * controller and feed for as long as it is mounted; a new token prop reconnects the feed.
 */
export function NotificationListWidget(props: NotificationListWidgetProps) {
  const { serverUrl, token, ref } = props;
  // The latest callbacks, for the controller made once per mount.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const hideRead = useRef(props.hideRead ?? false);
  const connectedToken = useRef(token);
  const [controller, setController] = useState<NotificationsController>();

  useEffect(() => {
    connectedToken.current = latest.current.token;
    const created = new NotificationsController(
      serverUrl,
      (count) => latest.current.onUnreadCount(count),
      connectedToken.current,
    );
    if (hideRead.current) created.updateHideRead(true);
    setController(created);
    return () => created.dispose();
  }, [serverUrl]);

  useEffect(() => {
    if (!controller || connectedToken.current === token) return;
    connectedToken.current = token;
    controller.reconnect(token);
  }, [controller, token]);

  useImperativeHandle(
    ref,
    () => ({
      update(flag: boolean) {
        hideRead.current = flag;
        controller?.updateHideRead(flag);
      },
      reconnect(newToken: string) {
        connectedToken.current = newToken;
        controller?.reconnect(newToken);
      },
      close() {
        controller?.dispose();
      },
    }),
    [controller],
  );

  // Logged whenever the parent builds the page (new props), not on the page's own updates.
  useEffect(() => logEvent('NotificationsScreen_View'), [props]);

  if (!controller) return <Loading />;
  return <NotificationListBody controller={controller} onTap={(entity) => latest.current.onTap(entity)} />;
}

function Loading() {
  return (
    <View style={styles.centre}>
      <TavrinProgressIndicator />
    </View>
  );
}

function Message({ text }: { text: string }) {
  return <PlaceholderWidget subtitle={[new PlaceholderTextModel(text, false)]} />;
}

const NotificationListBody = observer(function NotificationListBody({
  controller,
  onTap,
}: {
  controller: NotificationsController;
  onTap: (entity: NotificationOnTapEntity) => void;
}) {
  const { data, feedFailed, dismissedIds } = controller;
  if (!data) return feedFailed ? <Message text="Notifications could not be loaded." /> : <Loading />;
  if (data.length === 0) return <Message text="No notifications yet" />;

  const tap = (notification: NotificationModel) => {
    const entity = controller.onNotificationTap(notification);
    if (entity) onTap(entity);
  };

  return (
    <View style={styles.fill}>
      {feedFailed ? (
        <Text style={styles.banner} accessibilityRole="alert">
          The latest notifications could not be loaded.
        </Text>
      ) : null}
      <FlatList
        data={data}
        keyExtractor={(notification) => notification.id}
        extraData={dismissedIds.size}
        renderItem={({ item, index }) =>
          dismissedIds.has(item.id) ? null : (
            <View>
              {index > 0 ? <View style={styles.divider} /> : null}
              {index > 0 && item.isHeader ? <View style={styles.headerSpace} /> : null}
              {item.isHeader && item.formatedDate !== undefined ? (
                <Text style={styles.dateHeader} testID="notification-date-header">
                  {item.formatedDate}
                </Text>
              ) : null}
              <NotificationRowItemWidget
                notification={item}
                onAction={(action) => controller.onNotificationActions(action, item.id)}
                onTap={tap}
              />
            </View>
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    ...tavrinTextStyles.s13w400,
    color: tavrinColors.error,
    backgroundColor: tavrinColors.errorContainer,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: tavrinColors.divider },
  headerSpace: { height: 16 },
  dateHeader: {
    ...tavrinTextStyles.s14w500,
    color: tavrinColors.onSurfaceVariant,
    marginHorizontal: 16,
    marginBottom: 4,
  },
});
