import React from 'react';

import { getTaskUrl } from '../../../shared/http/links';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { TavrinCardWidget } from '../../../shared/widgets/tavrin_card_widget';
import { CopyLinkSwipeRow } from '../../../shared/widgets/copy_link_swipe_row';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import { TaskDetailScreen } from '../../task_details/presenter/task_detail_screen';
import { getTaskStatus } from '../../utility/task_status';
import type { TaskModel } from '../data/task_model';

/** One id, or the count of several; none for none. */
function idsLine(ids: readonly string[] | undefined): string | undefined {
  if (!ids || ids.length === 0) return undefined;
  return ids.length === 1 ? ids[0] : `${ids.length} Tavrin IDs`;
}

/** The task's inventories, or when it has none its projects. */
export function inventoryLine(task: TaskModel): string | undefined {
  const inventories = task.inventory?.map((inventory) => inventory.id);
  return idsLine(inventories && inventories.length > 0 ? inventories : task.projectIds);
}

export interface TaskRowWidgetProps {
  task: TaskModel;
}

/** One task of the Tasks tab: a tap opens it, a swipe from the end copies its web link. */
export function TaskRowWidget({ task }: TaskRowWidgetProps) {
  const properties = () => ({ TaskId: task.tavrinId, TaskCategory: task.category ?? '' });

  const open = () => {
    void EventLogger.instance.logEvent('TaskSearchScreen_Tap_TaskItem', { eventProperties: properties() });
    pushPage(<TaskDetailScreen taskId={task.tavrinId} />);
  };

  const status = getTaskStatus(task.state);
  return (
    <CopyLinkSwipeRow
      link={getTaskUrl(task.tavrinId)}
      onCopy={() =>
        void EventLogger.instance.logEvent('TaskSearchScreen_Swipe_CopyLink', {
          eventProperties: properties(),
        })
      }
      onTap={open}
      rowTestID={'task-row-' + task.tavrinId}
      copyTestID={'task-row-copy-' + task.tavrinId}
      colors={{ box: tavrinColors.divider, text: tavrinColors.secondary }}
    >
      <TavrinCardWidget
        title={`${task.tavrinId} | ${task.name}`}
        supportText1={inventoryLine(task)}
        supportText3={'• ' + task.state}
        supportText3Style={status.textStyle}
        trailing={task.assignedTo !== '' ? <UserMonogramWidget name={task.assignedTo} /> : undefined}
      />
    </CopyLinkSwipeRow>
  );
}
