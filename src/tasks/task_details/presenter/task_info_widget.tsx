/*
 * Shows a task's fields as rows in an expandable card and turns taps into edits. A tap is logged,
 * checked against the task's status or category, and then opens a bottom sheet or date picker, or
 * is refused with a snack bar. The chosen value goes out through a callback in the props; the
 * widget keeps no copy of the task, so a row changes only when the parent passes a new one. The
 * date helpers above the component are pure and take today as an argument, so they can be tested
 * with a fixed day.
 */
import React from 'react';
import { StyleSheet, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { UserSearchScreen } from '../../../search/user_search/presenter/user_search_screen';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showOverlayLoader } from '../../../shared/widgets/show_overlay_loader';
import { showTavrinDatePicker } from '../../../shared/widgets/show_tavrin_date_picker';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import {
  ProjectSearchScreen,
  type ProjectSearchResult,
} from '../../task_search/presenter/project_search_screen';
import { TagSearchScreen } from '../../task_search/presenter/tag_search_screen';
import { TaskCategory } from '../../utility/task_category';
import { taskUserId, taskUserName } from '../../utility/task_plugin';
import type { TaskPriority } from '../../utility/task_priority';
import { TaskStatus } from '../../utility/task_status';
import type { TaskTag } from '../data/task_tag';
import type { TaskDetailEntity } from '../domain/task_detail_entity';
import { EditTaskNameWidget } from './edit_task_name_widget';
import { ExpansionWidget } from './expansion_widget';
import { InfoLabelWidget } from './info_label_widget';
import { PriorityIcon, SelectPriorityWidget } from './select_priority_widget';
import { SelectTaskStatusWidget } from './select_task_status_widget';
import { TagsWidget } from './tags_widget';
import { TaskLocationSearch } from './task_location_search';

export const closedStateText = "This field can't be updated while the task is in a closed state.";

/**
 * Each callback returns a promise that settles when the change is done. The status, priority and
 * tag sheets receive theirs directly, the name, project and due-date flows await them here, and
 * assigning, claiming and choosing a location start them without waiting.
 */
export interface TaskInfoWidgetProps {
  task: TaskDetailEntity;
  onAssign: (userId: string, userName: string) => Promise<void>;
  onRename: (name: string) => Promise<void>;
  /** The project id without "PRO"; none removes the project. */
  onChangeProject: (projectId: string | undefined) => Promise<void>;
  /**
   * Takes the same arguments as onAssign but stays separate, so the parent can treat claiming
   * differently, for instance with another success message.
   */
  onClaim: (userId: string, userName: string) => Promise<void>;
  onChangeStatus: (status: TaskStatus) => Promise<void>;
  onChangePriority: (priority: TaskPriority) => Promise<void>;
  onChangeLocation: (locationId: string) => Promise<void>;
  onChangeDueDate: (date: Date) => Promise<void>;
  onChangeTags: (tags: TaskTag[]) => Promise<void>;
}

/**
 * Drops the time of day in local time, so the result can be compared with the range's ends, which
 * are also local midnights.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The due-date picker's range: today's month and day 100 years back and ahead. */
export function dueDatePickerRange(today: Date): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(today.getFullYear() - 100, today.getMonth(), today.getDate()),
    lastDate: new Date(today.getFullYear() + 100, today.getMonth(), today.getDate()),
  };
}

/**
 * The day the due-date picker opens on: the leading "yyyy-MM-dd" of the task's due date (the
 * server may send a full date-time), else today, always inside the picker's range.
 */
export function dueDatePickerInitialDate(dueDate: string | undefined, today: Date): Date {
  // Starts from today and replaces it only when the text holds a real date, then clamps the
  // result. Unreadable, missing and impossible dates all end up as today.
  const { firstDate, lastDate } = dueDatePickerRange(today);
  // Only the start is anchored, so "2024-03-05T10:00:00Z" reads as 5 March 2024 whatever the
  // device's time zone. Parsing the whole text as an instant could land on a neighbouring day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dueDate ?? '');
  let day = startOfDay(today);
  if (match) {
    const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const read = new Date(year, month - 1, date);
    // The Date constructor takes years 0 to 99 as 1900 to 1999. Setting the year again undoes
    // that: "0050-01-01" first becomes 1950 and then year 50, which the clamp below moves to the
    // first allowed day.
    read.setFullYear(year);
    // Date rolls impossible days over instead of failing: 30 February 2024 becomes 1 March.
    // Comparing all three parts with what was read catches this, and day stays today.
    if (read.getFullYear() === year && read.getMonth() === month - 1 && read.getDate() === date) day = read;
  }
  // Both ends are allowed. With today at 26 December 2026, 1900-01-01 becomes 26 December 1926 and
  // 2200-01-01 becomes 26 December 2126.
  if (day < firstDate) return firstDate;
  if (day > lastDate) return lastDate;
  return day;
}

/**
 * Logging is started and not awaited, so a slow analytics call never holds up a tap.
 */
const logEvent = (name: string, eventProperties?: Record<string, unknown>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

/** The task's editable fields in one card, each row opening its sheet or picker. */
export function TaskInfoWidget(props: TaskInfoWidgetProps) {
  const { task } = props;
  const { height } = useWindowDimensions();
  const taskId = task.tavrinId;
  const category = task.category.name;
  const status = task.status.text;
  // Properties shared by most tap events. The name-save event spells its keys differently, and a
  // test compares those keys exactly, so the two shapes can't be merged freely.
  const base = { TaskId: taskId, TaskCategory: category };

  /** Rows that a Closed task refuses. */
  const checkTaskStatusAndPerformAction = (action: () => void) => {
    // The refused action never runs, so a tap event logged inside it isn't recorded for a Closed
    // task.
    if (task.status === TaskStatus.closed) {
      void showTavrinSnackBar(closedStateText);
      return;
    }
    action();
  };

  const openName = () => {
    logEvent('TaskDetailScreen_Tap_Name', base);
    void showTavrinBottomSheet(
      <EditTaskNameWidget
        initialName={task.name ?? ''}
        onSave={async (name) => {
          // Logged before the rename, so the event records the attempt even if the change then
          // fails. A rejection from onRename passes on to the edit widget.
          logEvent('TaskDetailEditTaskeName_Tap_Save', { taskId, category });
          await props.onRename(name);
          return undefined;
        }}
      />,
      { title: 'Edit Task Name', enableBottomInsetPadding: true },
    );
  };

  // Not guarded by the Closed check, because changing the status is the way out of the closed
  // state.
  const openStatus = () => {
    logEvent('TaskDetailScreen_Tap_Status', { ...base, Status: status });
    void showTavrinBottomSheet(
      <SelectTaskStatusWidget status={task.status} onSelect={props.onChangeStatus} />,
      {
        title: 'Task Status',
      },
    );
  };

  const openProject = async () => {
    logEvent('TaskDetailScreen_Tap_Project', { ...base, ProjectId: task.project?.id });
    // The category check comes after the log, so a refused tap on a Batch task is still counted. A
    // task that is Closed as well never gets here and shows the closed text instead.
    if (task.category === TaskCategory.batch) {
      void showTavrinSnackBar('The project field for Batch tasks cannot be updated');
      return;
    }
    const result = await showTavrinBottomSheet<ProjectSearchResult>(
      <ProjectSearchScreen projectId={task.project?.idWithOutPrefix} />,
      { horizontalPadding: 0 },
    );
    // The result has three forms: the word "remove" clears the project, a project object supplies
    // its id without the prefix, and undefined, from a dismissed sheet, changes nothing. The word
    // must be tested first, since it is truthy too.
    if (result === 'remove') await props.onChangeProject(undefined);
    else if (result) await props.onChangeProject(result.idWithOutPrefix);
  };

  const openAssignee = () => {
    logEvent('TaskDetailScreen_Tap_AssignTo', { TaskId: taskId });
    void showTavrinBottomSheet(
      <View style={{ height: height / 2 }}>
        <UserSearchScreen
          selectedUserId={task.assignedTo.id}
          hintText="Search Assignees"
          onSelect={(id, name) => {
            logEvent('TaskDetailScreen_Tap_Assignee', { ...base, SelectedValue: id });
            void props.onAssign(id, name);
          }}
        />
      </View>,
      { title: '    Assigned To', horizontalPadding: 0, enableBottomInsetPadding: true },
    );
  };

  // Needs no Closed check, because its button is drawn only for an Unclaimed task.
  const claim = () => {
    logEvent('TaskDetailScreen_Tap_ClaimTask', base);
    // The user is read from the task plugin at the time of the press, so one stored after
    // rendering is used. Without both id and name the tap is logged and nothing else happens.
    if (taskUserId && taskUserName) void props.onClaim(taskUserId, taskUserName);
  };

  // The button sits beside the row's own tap handler, so it has to run the Closed check itself.
  const assignToMe = () =>
    checkTaskStatusAndPerformAction(() => {
      logEvent('TaskDetailScreen_Tap_AssignToMe', { TaskId: taskId });
      if (taskUserId && taskUserName) void props.onAssign(taskUserId, taskUserName);
    });

  const openPriority = () => {
    logEvent('TaskDetailScreen_Tap_Priority', { ...base, Status: status });
    void showTavrinBottomSheet(
      <SelectPriorityWidget priority={task.priority} onSelect={props.onChangePriority} />,
      { title: 'Priority' },
    );
  };

  const openLocation = () => {
    logEvent('TaskDetailScreen_Tap_Location', { ...base, Status: status, Location: task.location.id });
    // Only an Unclaimed task may change its location. Closed is covered by this test too, which is
    // why the row calls openLocation directly and shows this text instead of the general closed
    // one.
    if (task.status !== TaskStatus.unclaimed) {
      void showTavrinSnackBar('Cannot update location in Not Started/In Progress/Completed/Closed state.');
      return;
    }
    void showTavrinBottomSheet(
      <View style={{ height: height / 2 }}>
        <TaskLocationSearch
          selectedId={task.location.id}
          onTap={(id) => {
            logEvent('TaskDetailScreen_Tap_LocationItem', { ...base, SelectedValue: id });
            void props.onChangeLocation(id);
          }}
        />
      </View>,
      { title: '    Select Location', horizontalPadding: 0 },
    );
  };

  const openTags = () => {
    logEvent('TaskDetailScreen_Tap_Tags', { ...base, Status: status, TagsCount: task.tags?.length });
    // The sheet gets a copy of the list, so selecting tags there can't alter the task's own array.
    // The new list comes back through onChangeTags.
    void showTavrinBottomSheet(
      <TagSearchScreen tags={[...(task.tags ?? [])]} onDone={props.onChangeTags} />,
      {
        horizontalPadding: 0,
      },
    );
  };

  const openDueDate = async () => {
    logEvent('TaskDetailScreen_Tap_DueDate', { ...base, Status: status });
    // Read once and used for both the opening day and the range. Two readings around midnight
    // could give an opening day that lies outside the range.
    const today = new Date();
    const date = await showTavrinDatePicker({
      helpText: 'Select date',
      initialDate: dueDatePickerInitialDate(task.dueDate, today),
      ...dueDatePickerRange(today),
    });
    // Undefined means the picker was cancelled, so no save is logged and no loader appears.
    if (date === undefined) return;
    logEvent('TaskDetailScreen_Tap_DueDateSave', { ...base, Status: status });
    const loader = showOverlayLoader();
    // The loader closes on failure as well; otherwise it would stay over the page after a rejected
    // change.
    try {
      await props.onChangeDueDate(date);
    } finally {
      loader.close();
    }
  };

  // The array order is the order on screen, and a test compares it. Rows take undefined for a
  // missing value, which shows as "-", so an empty tag list is turned into undefined instead of an
  // empty tag view.
  const rows = [
    <InfoLabelWidget
      key="name"
      title="Name"
      value={task.name}
      onTap={() => checkTaskStatusAndPerformAction(openName)}
    />,
    <InfoLabelWidget
      key="status"
      title="Task Status"
      value={task.status.text}
      trailing={
        task.status === TaskStatus.unclaimed ? <LinkButton title="Claim Task" onPress={claim} /> : undefined
      }
      onTap={openStatus}
    />,
    <InfoLabelWidget
      key="project"
      title="Project"
      value={
        task.project ? interpolationWithBar([task.project.idWithOutPrefix, task.project.name]) : undefined
      }
      onTap={() => checkTaskStatusAndPerformAction(() => void openProject())}
    />,
    <InfoLabelWidget
      key="assignee"
      title="Assigned To"
      value={task.assignedTo.name}
      trailing={<LinkButton title="Assign to me" onPress={assignToMe} />}
      onTap={() => checkTaskStatusAndPerformAction(openAssignee)}
    />,
    <InfoLabelWidget
      key="creator"
      title="Created By"
      value={task.createdByName}
      onTap={() => {
        // This row is never editable. The tap is still logged and answered, in every status.
        logEvent('TaskDetailScreen_Tap_CreatedBy', base);
        void showTavrinSnackBar('The created by field cannot be updated.');
      }}
    />,
    <InfoLabelWidget
      key="priority"
      title="Priority"
      value={
        <View style={styles.priority}>
          <PriorityIcon priority={task.priority} />
          <Text style={styles.value}>{task.priority.name}</Text>
        </View>
      }
      onTap={() => checkTaskStatusAndPerformAction(openPriority)}
    />,
    <InfoLabelWidget key="location" title="Location" value={task.location.name} onTap={openLocation} />,
    <InfoLabelWidget
      key="tags"
      title="Tags"
      value={task.tags && task.tags.length > 0 ? <TagsWidget tags={task.tags} /> : undefined}
      onTap={() => checkTaskStatusAndPerformAction(openTags)}
    />,
    <InfoLabelWidget
      key="due"
      title="Due Date"
      value={task.dueDate}
      onTap={() => checkTaskStatusAndPerformAction(() => void openDueDate())}
    />,
  ];

  return (
    <ExpansionWidget
      title="All fields"
      expandedTitle="All fields (8)"
      subtitle="Project, Tags, Location & 5 more"
      eventItemName="AllFields"
    >
      {rows}
    </ExpansionWidget>
  );
}

/**
 * A text button for the trailing end of a row. The hit slop widens the touch area by 8 on each
 * side without changing the layout.
 */
function LinkButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  priority: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  link: { paddingVertical: 4, paddingLeft: 8 },
  linkText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary },
});
