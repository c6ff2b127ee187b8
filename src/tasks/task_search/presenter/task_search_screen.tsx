import React from 'react';

import { SearchScreenWithAppBar } from '../../../search/search/presenter/search_screen_with_app_bar';
import type { TaskModel } from '../data/task_model';
import { taskSearchScreenEntity } from './task_search_entities';
import { TaskRowWidget } from './task_row_widget';

const rowBuilder = (task: TaskModel) => <TaskRowWidget key={task.tavrinId} task={task} />;

/** The Tasks tab: the task search under its title bar. */
export function TaskSearchScreen() {
  // Built with each build of the tab, so each gets its own sort options; the list takes its
  // query from the first one only.
  return <SearchScreenWithAppBar<TaskModel> title="Tasks" entity={taskSearchScreenEntity(rowBuilder)} />;
}
