// A test-only page of the web test build: one task of the stand-in with its project and tag
// pickers, their choices sent as the task page sends them.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interpolationWithBar } from '../../inventory/utility/interpolation_with_bar';
import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../shared/widgets/tavrin_bottom_sheet';
import { TavrinButton, TavrinButtonStyle } from '../../shared/widgets/tavrin_button';
import { TaskDetailController } from '../task_details/presenter/task_detail_controller';
import {
  ProjectSearchScreen,
  type ProjectSearchResult,
} from '../task_search/presenter/project_search_screen';
import { TagSearchScreen } from '../task_search/presenter/tag_search_screen';

/** The key under which the browser spec leaves the stand-in session's token. */
export const taskTestTokenKey = 'task-test-page-token';

/**
 * Writes the task's name, project, tags and snack bar message as plain text, each under its own
 * testID, so that the result of a choice can be read from the page. observer keeps these texts in
 * step with the controller.
 */
export const TaskPickersTestPage = observer(function TaskPickersTestPage() {
  const [controller] = useState(() => {
    // Before the controller: it loads the task as soon as it is made.
    setHttpBearerToken(window.localStorage.getItem(taskTestTokenKey) ?? undefined);
    setupDio();
    return new TaskDetailController(new URLSearchParams(window.location.search).get('task') ?? 'TAS1');
  });
  // Ties the controller's life to the page: it is made once on mount and disposed of on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const task = controller.taskDetailEntity;

  const pickProject = async () => {
    // The id goes in without its prefix, the same form in which the chosen project is passed to
    // updateProject afterwards.
    const result = await showTavrinBottomSheet<ProjectSearchResult>(
      <ProjectSearchScreen projectId={task?.project?.idWithOutPrefix} />,
      { horizontalPadding: 0 },
    );
    // 'remove' is tested first, since the truth test after it would accept that string as a
    // project. A falsy result matches neither branch and leaves the task's project as it is.
    if (result === 'remove') await controller.updateProject(undefined);
    else if (result) await controller.updateProject(result.idWithOutPrefix);
  };
  // The picker gets a copy of the tags, so changes to its list cannot alter the task's own array.
  // The choice comes back through onDone and not through the sheet's result.
  const pickTags = () =>
    showTavrinBottomSheet(<TagSearchScreen tags={[...(task?.tags ?? [])]} onDone={controller.updateTags} />, {
      horizontalPadding: 0,
    });

  // There is no early return, so the page and its buttons are drawn even before the task is there;
  // project and tags show '-' until then. An empty tag list shows '-' too, because a length of 0
  // counts as false.
  return (
    <View style={styles.page}>
      <Text testID="task-name" style={styles.text}>
        {task?.name ?? controller.errorPlaceholder?.text ?? 'Loading'}
      </Text>
      <Text testID="task-project" style={styles.text}>
        {task?.project ? interpolationWithBar([task.project.idWithOutPrefix, task.project.name]) : '-'}
      </Text>
      <Text testID="task-tags" style={styles.text}>
        {task?.tags?.length ? task.tags.map((tag) => tag.name ?? '').join(', ') : '-'}
      </Text>
      <Text testID="task-snack" style={styles.text}>
        {controller.snackBarMessage}
      </Text>
      <TavrinButton style={TavrinButtonStyle.outlined} title="Project" onPressed={() => void pickProject()} />
      <TavrinButton style={TavrinButtonStyle.outlined} title="Tags" onPressed={() => void pickTags()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8, backgroundColor: tavrinColors.pageBackground },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
