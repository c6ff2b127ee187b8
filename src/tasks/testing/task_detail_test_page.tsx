// A test-only page of the web test build: the field card and the inventory rows card of one
// stand-in task, wired to its controller as the task page wires them.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { TaskDetailController } from '../task_details/presenter/task_detail_controller';
import { TaskInfoCard } from '../task_details/presenter/task_info_card';
import { TaskInventoriesWidget } from '../task_details/presenter/task_inventories_widget';
import { useSnackBarMessages } from '../task_details/presenter/use_snack_bar_messages';
import { taskTestTokenKey } from './task_pickers_test_page';

/**
 * observer redraws the page when a controller value it has read changes, which takes it from
 * 'Loading' to the cards or to the error text without any call from here.
 */
export const TaskDetailTestPage = observer(function TaskDetailTestPage() {
  // The function form runs once per mount, so redraws keep the same controller. The page's 'task'
  // query parameter picks the task, and TAS1 is used when it is absent.
  const [controller] = useState(() => {
    // Before the controller: it loads the task as soon as it is made.
    setHttpBearerToken(window.localStorage.getItem(taskTestTokenKey) ?? undefined);
    setupDio();
    return new TaskDetailController(new URLSearchParams(window.location.search).get('task') ?? 'TAS1');
  });
  useEffect(() => () => controller.dispose(), [controller]);
  // Must stay above the early return below: hooks have to run in the same order in every render,
  // whether the task is there or not.
  useSnackBarMessages(controller);
  const task = controller.taskDetailEntity;
  if (!task) {
    return <Text style={styles.text}>{controller.errorPlaceholder?.text ?? 'Loading'}</Text>;
  }
  // The controller's methods are handed over as bare references, so they must work without being
  // called on the controller. Viewing details deliberately does nothing on this page.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="task-title" style={styles.text}>
        {task.name ?? ''}
      </Text>
      <TaskInfoCard task={task} controller={controller} />
      <TaskInventoriesWidget
        rows={task.inventories}
        onAdd={controller.addInventory}
        onEdit={controller.editInventory}
        onRemove={controller.removeInventory}
        onViewDetails={() => undefined}
        projectId={task.project?.id}
        sheetId={controller.worksheetIds?.[0]}
        category={task.category}
        dataStatusItems={controller.blockDataStatus}
        dataStatusFailed={controller.blockDataStatusFailed}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  content: { padding: 16, gap: 8 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
