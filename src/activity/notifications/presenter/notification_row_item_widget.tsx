/*
 * Draws one notification as a swipeable, pressable row and turns gestures into the two callbacks.
 * The row keeps no read state of its own: `unread` is worked out from the notification on each
 * render and drives the start panel, the action sent and the dot, so the three agree. A swipe runs
 * through `onSwipeableWillOpen` to `onAction`, while a press reaches `onTap` only if the swipe
 * guard lets it through. Nothing changes on screen for read or unread until the owner renders the
 * row with new data.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import { NotificationModel } from '../data/notification_model';
import { NotificationActionType } from '../domain/notification_action_type';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

export interface NotificationRowItemWidgetProps {
  notification: NotificationModel;
  /**
   * Carries no notification id, so the owner must bind each row's callback to its own
   * notification.
   */
  onAction: (action: NotificationActionType) => void;
  onTap: (notification: NotificationModel) => void;
}

/**
 * One notification. Swiping from the start marks it read or unread and springs back; swiping
 * from the end deletes it.
 */
export function NotificationRowItemWidget({ notification, onAction, onTap }: NotificationRowItemWidgetProps) {
  // Needed to close the row from code, since an opened row does not shut by itself.
  const swipeable = useRef<Swipeable>(null);
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // Only an explicit false counts as unread. Any other value, such as undefined, shows no dot and
  // makes the start swipe offer "Mark as unread".
  const unread = notification.seen === false;

  // The panel names what the swipe will do, which is the opposite of the current state.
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
      <MaterialIcons name="delete" size={24} color={tavrinColors.lightSurface} />
    </View>
  );

  // Fired on release, before the row settles: the start side springs back at once.
  const onSwipeableWillOpen = (direction: 'left' | 'right') => {
    // The direction names the panel that opens, not the way the finger moves: 'left' is the start
    // panel, revealed by dragging to the right.
    if (direction === 'left') {
      // The notification stays in the list after this action, so the row has to be closed here or
      // it would stay open on the panel.
      swipeable.current?.close();
      onAction(unread ? NotificationActionType.markAsRead : NotificationActionType.markAsUnread);
    } else {
      // No close here: the row stays open on the delete panel until the owner takes it out of the
      // list.
      onAction(NotificationActionType.delete);
    }
  };

  // `swipeHandlers` is spread after `onSwipeableWillOpen`, so a handler of that name inside it
  // would replace the one above. A null or undefined sender name falls back to 'TO', but an empty
  // one is passed on as it is.
  return (
    <Swipeable
      ref={swipeable}
      renderLeftActions={renderLeftActions}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onSwipeableWillOpen}
      {...swipeHandlers}
      overshootLeft={false}
      overshootRight={false}
    >
      <Pressable
        style={styles.row}
        onPress={() => {
          // Read from the ref at press time, so the current value counts even though changing it
          // renders nothing.
          if (!swiped.current) onTap(notification);
        }}
        testID={`notification-row-${notification.id}`}
        accessibilityRole="button"
      >
        <View>
          <UserMonogramWidget name={notification.senderName ?? 'TO'} width={30} height={30} />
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

/**
 * The row needs its opaque background to cover the action panels until it slides away. The dot is
 * positioned against the view around the monogram, not against the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: tavrinColors.white,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: tavrinColors.primary,
  },
  texts: { flex: 1, marginLeft: 8 },
  message: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  gap: { height: 4 },
  linkDescription: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  startAction: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  markRead: { backgroundColor: tavrinColors.primary },
  markUnread: { backgroundColor: tavrinColors.surface },
  actionText: { ...tavrinTextStyles.s13w500, textAlign: 'left' },
  markReadText: { color: tavrinColors.white },
  markUnreadText: { color: tavrinColors.secondary },
  deleteAction: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 20,
    backgroundColor: tavrinColors.error,
  },
});
