/*
 * Lets the user pick the task a timer links to, in a bottom sheet built on the shared task search.
 * `showLinkTaskSheet` opens the sheet, the page supplies search rows drawn as radio buttons, and a
 * press closes the sheet and reports the task through a callback. The choice travels through that
 * callback and not through the sheet's own result.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SearchScreenEntity } from '../../../search/search/domain/search_screen_entity';
import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { TaskModel } from '../../../tasks/task_search/data/task_model';
import { taskSearchScreenEntity } from '../../../tasks/task_search/presenter/task_search_entities';

/** The task search of the link sheet: the Tasks tab's, without saved filters; the session values are read when the sheet opens. */
function linkTaskSearchEntity(
  rowBuilder: (task: TaskModel) => React.ReactElement,
): SearchScreenEntity<TaskModel> {
  // The fields after the spread replace those of the Tasks tab's entity, so they have to stay
  // below it.
  return {
    ...taskSearchScreenEntity(rowBuilder),
    savedFiltersEnabled: false,
    backgroundColor: tavrinColors.white,
    eventPrefix: 'LinkTask',
  };
}

export interface TaskSearchScreenProps {
  /** The `tavrinId` of the task the field holds. */
  selectedTaskId?: string;
  onSelected: (task: TaskModel) => void;
}

/** The link sheet's page: the task search with a radio mark on the field's task. */
export function TaskSearchScreen({ selectedTaskId, onSelected }: TaskSearchScreenProps) {
  // The route is closed with undefined even when a task was chosen; `onSelected` is what carries
  // the task.
  const close = useCloseRoute<TaskModel | undefined>();
  const { height } = useWindowDimensions();
  const rowBuilder = (task: TaskModel) => {
    // The mark follows the task the field held when the sheet opened. It does not move on a press,
    // since that closes the sheet.
    const selected = task.tavrinId === selectedTaskId;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={selected}
        testID={'link-task-row-' + task.tavrinId}
        style={styles.row}
        onPress={() => {
          // Both calls run within the same press. The code awaiting the sheet resumes only after
          // this handler returns, so it finds the choice already stored.
          close(undefined);
          onSelected(task);
        }}
      >
        <View style={styles.radio}>
          <MaterialIcons
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={selected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
          />
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {task.tavrinId + ' | ' + task.name}
        </Text>
      </Pressable>
    );
  };
  // The page is 150 shorter than the window, so a height of 800 gives 650. The clamp keeps a
  // window under 150 from producing a negative height.
  return (
    <View style={[styles.page, { height: Math.max(0, height - 150) }]} testID="link-task-screen">
      <TavrinBottomSheetAppBar title="Link Task" titleOffsetX={0} />
      <SearchScreen<TaskModel> entity={linkTaskSearchEntity(rowBuilder)} showFilterButton={false} />
    </View>
  );
}

/** Opens the link sheet; completes with the chosen task, or undefined when closed without one. */
export async function showLinkTaskSheet(selectedTaskId: string | undefined): Promise<TaskModel | undefined> {
  // Filled by the callback while the sheet is open. It stays undefined when the sheet is
  // dismissed, which callers take as no change.
  let chosen: TaskModel | undefined;
  await showTavrinBottomSheet(
    <TaskSearchScreen selectedTaskId={selectedTaskId} onSelected={(task) => (chosen = task)} />,
    { horizontalPadding: 0 },
  );
  return chosen;
}

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  radio: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
