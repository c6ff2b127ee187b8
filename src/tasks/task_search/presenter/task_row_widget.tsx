/*
 * Draws one task as a card that can be tapped or swiped, and works out the line of ids shown on
 * it. A tap logs an event and pushes the detail page. Opening the right-hand side closes the row
 * again, logs the swipe, copies the task's link and, once that succeeds, shows a snack bar. The
 * two gestures meet in the tap guard: its handlers go to the Swipeable, and the tap reads its ref
 * before doing anything.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { setClipboardText } from '../../../platform/clipboard';
import { getTaskUrl } from '../../../shared/http/links';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinCardWidget } from '../../../shared/widgets/tavrin_card_widget';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import { TaskDetailScreen } from '../../task_details/presenter/task_detail_screen';
import { getTaskStatus } from '../../utility/task_status';
import type { TaskModel } from '../data/task_model';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

/** One id, or the count of several; none for none. */
function idsLine(ids: readonly string[] | undefined): string | undefined {
  if (!ids || ids.length === 0) return undefined;
  return ids.length === 1 ? ids[0] : `${ids.length} Tavrin IDs`;
}

/** The task's inventories, or when it has none its projects. */
export function inventoryLine(task: TaskModel): string | undefined {
  const inventories = task.inventory?.map((inventory) => inventory.id);
  // An empty inventory list counts as none: [] with projects ['PRO1'] gives 'PRO1'. Two
  // inventories give '2 Tavrin IDs', and the projects are then not looked at.
  return idsLine(inventories && inventories.length > 0 ? inventories : task.projectIds);
}

export interface TaskRowWidgetProps {
  task: TaskModel;
}

/** One task of the Tasks tab: a tap opens it, a swipe from the end copies its web link. */
export function TaskRowWidget({ task }: TaskRowWidgetProps) {
  const swipeable = useRef<Swipeable>(null);
  // The guard's handlers are spread last onto the Swipeable, so one named onSwipeableWillOpen
  // among them would replace the copy action.
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // The snack bar belongs to a row still on screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const properties = () => ({ TaskId: task.tavrinId, TaskCategory: task.category ?? '' });

  const open = () => {
    // The release that ends a swipe can reach the Pressable as a press; without this check,
    // copying a link would open the task too.
    if (swiped.current) return;
    void EventLogger.instance.logEvent('TaskSearchScreen_Tap_TaskItem', { eventProperties: properties() });
    pushPage(<TaskDetailScreen taskId={task.tavrinId} />);
  };

  // Only the end side has actions; the row springs back as the swipe completes.
  const copyLink = async () => {
    // Closing comes before the await, so the row slides back without waiting for the clipboard.
    swipeable.current?.close();
    void EventLogger.instance.logEvent('TaskSearchScreen_Swipe_CopyLink', { eventProperties: properties() });
    try {
      await setClipboardText(getTaskUrl(task.tavrinId));
    } catch {
      // A failed copy ends quietly, so the message never claims a link that was not copied. The
      // event is already logged by then: it counts swipes, not successful copies.
      return;
    }
    if (mounted.current) void showTavrinSnackBar('Link copied!');
  };

  const renderRightActions = () => (
    <View testID={'task-row-copy-' + task.tavrinId} style={styles.copyArea}>
      <Text style={styles.copyText}>{'Copy\n Link'}</Text>
    </View>
  );

  const status = getTaskStatus(task.state);
  return (
    <View style={styles.outer}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        overshootRight={false}
        onSwipeableWillOpen={(direction) => {
          // The direction names the side whose actions open, not the way the finger moves: 'right'
          // is a swipe from right to left.
          if (direction === 'right') void copyLink();
        }}
        {...swipeHandlers}
      >
        <Pressable testID={'task-row-' + task.tavrinId} accessibilityRole="button" onPress={open}>
          <TavrinCardWidget
            title={`${task.tavrinId} | ${task.name}`}
            supportText1={inventoryLine(task)}
            supportText3={'• ' + task.state}
            supportText3Style={status.textStyle}
            trailing={task.assignedTo !== '' ? <UserMonogramWidget name={task.assignedTo} /> : undefined}
          />
        </Pressable>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 4 },
  copyArea: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 36,
    borderRadius: 10,
    backgroundColor: tavrinColors.divider,
  },
  copyText: { ...tavrinTextStyles.s13w500, color: tavrinColors.secondary },
});
