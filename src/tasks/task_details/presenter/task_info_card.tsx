/*
 * Wires a task's field card to the page's controller, so the widget below knows only callbacks and
 * no controller.
 */
import React from 'react';

import type { TaskDetailEntity } from '../domain/task_detail_entity';
import type { TaskDetailController } from './task_detail_controller';
import { TaskInfoWidget } from './task_info_widget';

/** The task's field card, each edit going to the page's controller. */
export function TaskInfoCard({
  task,
  controller,
}: {
  task: TaskDetailEntity;
  controller: TaskDetailController;
}) {
  // Claiming runs the same update as assigning, with its own success message added. The handlers
  // passed by name lose their receiver, so those controller methods must work when called as plain
  // functions.
  return (
    <TaskInfoWidget
      task={task}
      onAssign={(id, name) => controller.updateAssingedTo(id, name)}
      onClaim={(id, name) =>
        controller.updateAssingedTo(id, name, { successMessage: 'Updated Successfully' })
      }
      onRename={controller.updateTaskName}
      onChangeProject={controller.updateProject}
      onChangeStatus={controller.updateTaskStatus}
      onChangePriority={controller.updateTaskPriority}
      onChangeLocation={controller.updateLocation}
      onChangeDueDate={controller.updateDueDate}
      onChangeTags={controller.updateTags}
    />
  );
}
