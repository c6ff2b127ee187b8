/*
 * Shows one task and carries out the taps made on its page. A controller created once per mounted
 * page holds the task, the counts and the history; the component is a MobX observer, so it renders
 * again when observable values it has read change, and picks a loading, error, task or fallback
 * body. The option list is worked out from the loaded task on every render and also decides
 * whether "more" can be pressed. Downloads and the batch-label form finish later, so their
 * handlers check the `mounted` ref before opening a file, a form or a message.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  showFormBottomSheet,
  type FormBottomSheetHandle,
} from '../../../forms/form_sheet/presenter/form_widget';
import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { NoteScreenWithScaffold } from '../../../notes/notes/presenter/note_screen_with_scaffold';
import { setClipboardText } from '../../../platform/clipboard';
import { openFile } from '../../../platform/file_opener';
import { getTaskUrl } from '../../../shared/http/links';
import { isJsonMap } from '../../../shared/json/json_reader';
import { NAVIGATION_SERVICE, type NavigationService } from '../../../shared/navigation/navigation_service';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { serviceLocator } from '../../../shared/services/service_locator';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { MultiDataTemplate } from '../../../task_blocks/multi_data_template/presenter/multi_data_template_screen';
import { HistoryScreen } from '../../task_history/presenter/history_screen';
import { plural } from '../../utility/plural_extension';
import { addPrefixIfRequired } from '../../utility/string_extension';
import { TaskCategory } from '../../utility/task_category';
import { TaskDetailFeature } from '../../utility/task_detail_feature';
import { taskUserId } from '../../utility/task_plugin';
import { TaskStatus } from '../../utility/task_status';
import type { TaskDetailEntity } from '../domain/task_detail_entity';
import { DownloadFailure, TaskDetailController } from './task_detail_controller';
import { TaskInfoCard } from './task_info_card';
import { TaskInventoriesWidget } from './task_inventories_widget';
import { useSnackBarMessages } from './use_snack_bar_messages';

/**
 * `openNotes` and `scanResultExtras` are looked at once, after the first frame; changing them
 * later opens nothing. When both ask for a page, the notes win.
 */
export interface TaskDetailScreenProps {
  /** With the "TAS" prefix or the bare number; passed on unchanged. */
  taskId: string;
  /** Open the task's notes as soon as the page shows. */
  openNotes?: boolean;
  /** A scanned label's entries: when there is one, the task's blocks open as soon as the page shows. */
  scanResultExtras?: Map<string, string>;
}

/**
 * `onTap` receives the sheet's `close` because the right moment differs: copying closes after the
 * clipboard is written, the downloads close before they start.
 */
interface TaskOption {
  title: string;
  onTap: (close: () => void) => void;
}

/**
 * The result is dropped on purpose with `void`: no tap waits for its event to be logged.
 */
const logEvent = (name: string, eventProperties?: Record<string, unknown>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

const pdfType = 'application/pdf';

/** The batch-label form's body: without "lots", in a one-element list. */
export function batchLabelTransform(body: Record<string, unknown>): unknown {
  // The rest pattern makes a shallow copy, so the form's own body keeps its `lots`. For example `{
  // tavrinID: '4', lots: 'B1', lotNumber: 'B1' }` becomes `[{ tavrinID: '4', lotNumber: 'B1' }]`.
  const { lots: _lots, ...rest } = body;
  return [rest];
}

/** Whether the task may take another inventory: never once Closed, a Batch task only before it starts. */
export function canAddInventory(task: TaskDetailEntity): boolean {
  // Tested before the category, so it holds for Batch tasks as well as the others.
  if (task.status === TaskStatus.closed) return false;
  if (task.category !== TaskCategory.batch) return true;
  // Names the statuses that allow adding, so any other one refuses it: a Batch task In Progress
  // gives false, while a Property task In Progress has already returned true above.
  return task.status === TaskStatus.unclaimed || task.status === TaskStatus.notStarted;
}

/** The page of one task: its fields, inventory rows and links, and the options behind "more". */
export const TaskDetailScreen = observer(function TaskDetailScreen({
  taskId,
  openNotes = false,
  scanResultExtras,
}: TaskDetailScreenProps) {
  // The initializer runs on mount and not on later renders, which keeps one controller and one
  // view event per page. A changed `taskId` prop would therefore not load another task; a
  // different task needs a new page. Without a registered navigation service `navigation` is
  // undefined and tapping an inventory's details does nothing.
  const [{ controller, navigation }] = useState(() => {
    logEvent('TaskDetailScreen_View', { id: taskId });
    return {
      navigation: serviceLocator.isRegistered(NAVIGATION_SERVICE)
        ? serviceLocator.get<NavigationService>(NAVIGATION_SERVICE)
        : undefined,
      controller: new TaskDetailController(taskId),
    };
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, so that running the effect again after its cleanup does not
    // leave the flag false.
    mounted.current = true;
    return () => {
      // Cleared before the controller is disposed, so a handler that resumes from then on finds
      // the page gone.
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);
  useSnackBarMessages(controller);

  // Messages often follow an awaited call, by which time the user may have left; the text is then
  // dropped instead of appearing over another page.
  const showSnack = (text: string) => {
    if (mounted.current) void showTavrinSnackBar(text);
  };

  const _navigateToNoteScreen = () => {
    // The notes belong to the prefixed id: "1" becomes "TAS1", while the event also records the id
    // as it was given.
    const parentId = addPrefixIfRequired(taskId);
    logEvent('TaskDetailScreen_Tap_Notes', { TaskId: taskId, NoteId: parentId });
    pushPage(
      <NoteScreenWithScaffold
        title="Notes"
        parentId={parentId}
        currentUserId={taskUserId ?? ''}
        eventPrefix="Task"
      />,
    );
  };

  // Has two callers. The scan path runs right after the first frame, when the task may not be
  // loaded, so it passes the page's own id and no status; the "Task Blocks" row passes the loaded
  // task's prefixed id and status but no extras.
  const _navigateToMultiDataTemplate = (
    id: string,
    status: TaskStatus | undefined,
    extras: Map<string, string> | undefined,
  ) => {
    logEvent('TaskDetailScreen_Tap_TaskBlock', { TaskId: id });
    pushPage(<MultiDataTemplate taskId={id} taskStatus={status} scanResultExtras={extras} />);
  };

  // Once per page, after its first frame.
  const firstFrameDone = useRef(false);
  useEffect(() => {
    if (firstFrameDone.current) return;
    firstFrameDone.current = true;
    // Waiting for a frame lets this page appear first, so that the notes or blocks are pushed on
    // top of it.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      // The `else` keeps two pages from being pushed at once. An empty map opens nothing.
      if (openNotes) _navigateToNoteScreen();
      else if (scanResultExtras !== undefined && scanResultExtras.size > 0) {
        _navigateToMultiDataTemplate(taskId, undefined, scanResultExtras);
      }
    });
    // Leaving before the frame comes must not push a page any more.
    return () => cancelAnimationFrame(frame);
    // The arguments are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render so that the observer notices the task arriving or changing. The handlers
  // below use the value from the render that created them.
  const task = controller.taskDetailEntity;

  // Shared by the Property label and the shopping list. An undefined path ends quietly, without a
  // message from here. A `DownloadFailure` shows its own text, and any other error, including one
  // from opening the file, shows the general one.
  const _openDownloaded = async (download: () => Promise<string | undefined>) => {
    try {
      const path = await download();
      if (path !== undefined && mounted.current) await openFile(path, pdfType);
    } catch (error) {
      showSnack(error instanceof DownloadFailure ? error.text : 'Something went wrong!');
    }
  };

  // Unlike `_openDownloaded`, this reports a missing path as well, since the form has already
  // closed and the user would otherwise see nothing happen.
  const _downloadFileAndOpenFile = async (signedUrl: string) => {
    try {
      const path = await controller.downloadTheFile(signedUrl);
      if (!mounted.current) return;
      if (path !== undefined) await openFile(path, pdfType);
      else showSnack('Something went wrong!');
    } catch (error) {
      showSnack(error instanceof DownloadFailure ? error.text : 'Something went wrong!');
    }
  };

  const _showBatchTaskAutoGenerateLabelBottomSheet = async () => {
    const params = await controller.getParamsForBatchTaskForm();
    // Undefined parameters mean there is no form to show. The page may also have been left while
    // they were being prepared.
    if (!mounted.current || params === undefined) return;
    const [values, contract, formulaId] = params;
    // Declared apart from the call because the success action refers to the handle that the call
    // returns; `sheet?.close()` copes with the action running before the assignment.
    let sheet: FormBottomSheetHandle | undefined;
    sheet = showFormBottomSheet(
      values,
      contract,
      (answer) => {
        // Only a JSON map with a non-empty string `presignedURL` counts as success. With an answer
        // such as `{}` the form stays open and nothing is downloaded.
        const url = answer !== undefined && isJsonMap(answer) ? answer.presignedURL : undefined;
        if (!mounted.current || typeof url !== 'string' || url === '') return;
        // Closed before the download starts, so a second answer from the same form cannot come
        // from a further submit while the file is being fetched.
        sheet?.close();
        void _downloadFileAndOpenFile(url);
      },
      batchLabelTransform,
      formulaId,
    );
  };

  // Gives no options without a task. A General task gets "Copy Link" alone, a Property task also
  // the label, and a Batch task with an assignee all three. The titles serve as React keys and
  // must stay distinct.
  const _getTaskOptions = (): TaskOption[] => {
    if (!task) return [];
    const properties = { TaskId: taskId, TaskCategory: task.category.name };
    const options: TaskOption[] = [
      {
        title: 'Copy Link',
        onTap: (close) => {
          logEvent('TaskDetailScreen_Tap_CopyLink', { TaskId: taskId });
          // The sheet closes and the message appears only after the clipboard has been written, so
          // "Link copied!" is not shown too early.
          void setClipboardText(getTaskUrl(taskId)).then(() => {
            close();
            showSnack('Link copied!');
          });
        },
      },
    ];
    if (task.category !== TaskCategory.general) {
      options.push({
        title: 'Download Label',
        onTap: (close) => {
          logEvent('TaskDetailScreen_Tap_DownloadLabel', properties);
          // Closing first keeps the options from lying under the batch form or the opened file.
          // The Batch label needs the form's values before it can be made, while other labels
          // download straight away.
          close();
          if (task.category === TaskCategory.batch) void _showBatchTaskAutoGenerateLabelBottomSheet();
          else void _openDownloaded(() => controller.templateDownload(task.tavrinId ?? ''));
        },
      });
    }
    // Being a Batch task is not enough: without an assignee's id the row is left out.
    if (task.category === TaskCategory.batch && task.assignedTo.id !== undefined) {
      options.push({
        title: 'Download Shopping List',
        onTap: (close) => {
          logEvent('TaskDetailScreen_Tap_ShoppingList', properties);
          close();
          void _openDownloaded(() => controller.downloadShoppingList(task.tavrinId ?? ''));
        },
      });
    }
    return options;
  };

  const options = _getTaskOptions();
  // The sheet shows the list from the render in which "more" was pressed; a task that changes
  // while the sheet is open does not alter its rows.
  const openOptions = () => {
    logEvent('TaskDetailScreen_Tap_More', { TaskId: taskId });
    void showTavrinBottomSheet<void>((close) => (
      <View testID="task-options">
        {options.map((option) => (
          <Pressable
            key={option.title}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            onPress={() => option.onTap(() => close())}
            style={styles.option}
          >
            <Text style={styles.optionText}>{option.title}</Text>
          </Pressable>
        ))}
      </View>
    ));
  };

  // Follows the option list: dimmed and not pressable while that is empty, which covers loading
  // and a task that could not be loaded.
  const more = (
    <Pressable
      key="more"
      accessibilityRole="button"
      accessibilityLabel="more"
      accessibilityState={{ disabled: options.length === 0 }}
      disabled={options.length === 0}
      onPress={openOptions}
      hitSlop={8}
      style={options.length === 0 ? styles.disabled : null}
    >
      <MaterialIcons name="more-horiz" size={24} color={tavrinColors.onSurfaceVariant} />
    </Pressable>
  );

  // The blocks row brings a divider below it and the history row one above it, so the notes row
  // between them adds none. A row whose data is missing is left out instead of being shown empty.
  const _navigatorsWidget = (shown: TaskDetailEntity) => {
    const rows: React.ReactNode[] = [];
    // The category decides about this row, not the number of blocks: a task with none still gets
    // it, counted as 0.
    if (shown.category.featuresAvailable.includes(TaskDetailFeature.blocks)) {
      rows.push(
        <LinkRow
          key="blocks"
          title="Task Blocks"
          subtitle={plural(shown.blockCount ?? 0, 'Task Block')}
          onTap={() =>
            _navigateToMultiDataTemplate(
              addPrefixIfRequired(shown.tavrinId ?? taskId),
              shown.status,
              undefined,
            )
          }
        />,
        <View key="blocks-divider" style={styles.divider} />,
      );
    }
    // Compared with undefined because a count of 0 is a valid answer and must still give a way
    // into the notes.
    if (controller.notesCount !== undefined) {
      rows.push(
        <LinkRow
          key="notes"
          title="Notes"
          subtitle={plural(controller.notesCount, 'Note')}
          onTap={_navigateToNoteScreen}
        />,
      );
    }
    const history = controller.historyItems;
    // An empty list still gives a row, reading "0 Activity"; undefined, as after a failed history
    // request, gives none. The word stays the same for any number.
    if (history !== undefined) {
      rows.push(
        <View key="history-divider" style={styles.divider} />,
        <LinkRow
          key="history"
          title="History"
          subtitle={`${history.length} Activity`}
          onTap={() => {
            // This event carries the prefixed id, unlike the notes event, whose `TaskId` is the id
            // as given.
            logEvent('TaskDetailScreen_Tap_History', { TaskId: addPrefixIfRequired(taskId) });
            pushPage(<HistoryScreen items={history} />);
          }}
        />,
      );
    }
    return <View style={styles.links}>{rows}</View>;
  };

  let body: React.ReactNode;
  // The order matters: loading hides an earlier error or task, and an error hides a task that is
  // still held.
  if (controller.isLoading) {
    body = (
      <View style={styles.centre} testID="task-detail-loading">
        <TavrinProgressIndicator />
      </View>
    );
  } else if (controller.errorPlaceholder !== undefined) {
    body = <PlaceholderWidget subtitle={[controller.errorPlaceholder]} />;
  } else if (task) {
    // `replace` with a string removes only the first match, so "TAS123TAS" named "Resin" is titled
    // "123TAS | Resin". An undefined `onAdd` is how the inventories widget learns not to offer
    // "Add Inventory". The controller's add, edit and remove methods are passed as bare functions,
    // so they must not depend on being called on the controller.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="task-detail-title">
          {interpolationWithBar([task.tavrinId?.replace('TAS', ''), task.name])}
        </Text>
        <Text style={[styles.status, { color: task.status.taskStatusTextColor }]}>
          {' • ' + task.status.text}
        </Text>
        <View style={styles.card}>
          <TaskInfoCard task={task} controller={controller} />
        </View>
        <View style={[styles.card, styles.cardGap]}>
          <TaskInventoriesWidget
            rows={task.inventories}
            onAdd={canAddInventory(task) ? controller.addInventory : undefined}
            onEdit={controller.editInventory}
            onRemove={controller.removeInventory}
            onViewDetails={(inventoryId) => navigation?.navigateToInventoryDetailScreen(inventoryId)}
            projectId={task.project?.id}
            sheetId={controller.worksheetIds?.[0]}
            category={task.category}
            dataStatusItems={controller.blockDataStatus}
            dataStatusFailed={controller.blockDataStatusFailed}
          />
        </View>
        <View style={[styles.card, styles.cardGap]}>{_navigatorsWidget(task)}</View>
      </ScrollView>
    );
  } else {
    // Reached when loading has ended with neither an error nor a task.
    body = <PlaceholderWidget subtitle={[new PlaceholderTextModel('Something went wrong!', false)]} />;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="task-detail-screen">
      <TavrinAppBar actions={[more]} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

/**
 * The title doubles as the accessibility label, so rewording it also changes how screen readers
 * and the tests find the row.
 */
function LinkRow({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.linkRow}>
      <View style={styles.linkTexts}>
        <Text style={styles.linkTitle}>{title}</Text>
        <Text style={styles.linkSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={tavrinColors.onSecondaryContainer} />
    </Pressable>
  );
}

/**
 * `linkTexts` takes the free width, which pushes the chevron to the right edge. `overflow:
 * 'hidden'` on the card clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
  status: { ...tavrinTextStyles.s14w500, marginTop: 4, marginBottom: 20 },
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, overflow: 'hidden' },
  cardGap: { marginTop: 8 },
  links: { paddingHorizontal: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  linkTexts: { flex: 1 },
  linkTitle: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  linkSubtitle: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  divider: { height: 1, backgroundColor: tavrinColors.divider },
  option: { height: 40, justifyContent: 'center' },
  optionText: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  disabled: { opacity: 0.38 },
});
