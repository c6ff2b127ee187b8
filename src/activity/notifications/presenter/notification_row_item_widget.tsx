import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { NotificationModel } from '../data/notification_model';
import { NotificationActionType } from '../domain/notification_action_type';
import { NotificationMonogram } from './notification_monogram_widget';

export interface NotificationRowItemWidgetProps {
  notification: NotificationModel;
  onAction: (action: NotificationActionType) => void;
  onTap: (notification: NotificationModel) => void;
}

/**
 * One notification. Swiping from the start marks it read or unread and springs back; swiping
 * from the end deletes it.
 */
export function NotificationRowItemWidget({ notification, onAction, onTap }: NotificationRowItemWidgetProps) {
  const swipeable = useRef<Swipeable>(null);
  const unread = notification.seen === false;

  const renderLeftActions = () =>
    unread ? (
      <View style={[styles.startAction, styles.markRead]}>
        <Text style={[styles.actionText, styles.markReadText]}>Mark as Read</Text>
      </View>
    ) : (
      <View style={[styles.startAction, styles.markUnread]}>
        <Text style={[styles.actionText, styles.markUnreadText]}>Mark as unread</Text>
      </View>
    );

  const renderRightActions = () => (
    <View style={styles.deleteAction} testID={`notification-delete-${notification.id}`}>
      <MaterialIcons name="delete" size={24} color="#F6F6FB" />
    </View>
  );

  // Fired on release, before the row settles: the start side springs back at once.
  const onSwipeableWillOpen = (direction: 'left' | 'right') => {
    if (direction === 'left') {
      swipeable.current?.close();
      onAction(unread ? NotificationActionType.markAsRead : NotificationActionType.markAsUnread);
    } else {
      onAction(NotificationActionType.delete);
    }
  };

  return (
    <Swipeable
      ref={swipeable}
      renderLeftActions={renderLeftActions}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onSwipeableWillOpen}
      overshootLeft={false}
      overshootRight={false}
    >
      <Pressable
        style={styles.row}
        onPress={() => onTap(notification)}
        testID={`notification-row-${notification.id}`}
        accessibilityRole="button"
      >
        <View>
          <NotificationMonogram name={notification.senderName ?? 'TO'} />
          {unread ? <View style={styles.dot} testID={`notification-unread-${notification.id}`} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.message} testID="notification-message">
            {notification.message}
          </Text>
          <View style={styles.gap} />
          <Text style={styles.linkDescription}>{notification.linkDescription ?? ''}</Text>
        </View>
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#0054B9',
  },
  texts: { flex: 1, marginLeft: 8 },
  message: { fontSize: 14, fontWeight: '400', color: '#1E1E29' },
  gap: { height: 4 },
  linkDescription: { fontSize: 14, fontWeight: '500', color: '#1E1E29' },
  startAction: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  markRead: { backgroundColor: '#0054B9' },
  markUnread: { backgroundColor: '#E6EAF0' },
  actionText: { fontSize: 13, fontWeight: '500', textAlign: 'left' },
  markReadText: { color: '#FFFFFF' },
  markUnreadText: { color: '#1E1E29' },
  deleteAction: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 20,
    backgroundColor: '#AF1622',
  },
});
