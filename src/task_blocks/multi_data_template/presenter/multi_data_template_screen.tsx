/*
 * Shows a task's blocks as cards and opens a block's property table as a full-screen page on top.
 * The page owns one controller: mounting starts the load chain, and unmounting disposes of it. A
 * card tap and a scanned label take the same path, first requesting the block's data and then
 * pushing the screen, which shares the controller and the block object with the page. Blocks are
 * changed in place, so both components read `controller.revision` while rendering to be drawn
 * again.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { addPrefixIfRequired } from '../../../tasks/utility/string_extension';
import type { TaskStatus } from '../../../tasks/utility/task_status';
import { MultiPropertyRequestModel } from '../../multi_property_data/domain/multi_property_request_model';
import type {
  DatatemplateEntity,
  MultiWorkFlowCombined,
  MultiWorkFlowEntity,
  WorkFlowEntity,
} from '../../multi_work_flow/domain/multi_work_flow_entity';
import { IntervalHeaderWidget } from './interval_header_widget';
import { MultiDataTemplateController } from './multi_data_template_controller';
import { MultiPropertyDataScreen } from './multi_property_data_screen';
import { MultiIntervalPropertyTableWidget } from './multi_property_tables_widget';
import { PGListWidget } from './pg_list_widget';

/**
 * What the page is opened with. The task id is used as given for the load and the title, and with
 * its prefix for property requests.
 */
export interface MultiDataTemplateProps {
  /** With or without the "TAS" prefix. */
  taskId: string;
  /**
   * Not used by the page itself: it is handed on to the table of an opened block.
   */
  taskStatus?: TaskStatus;
  /** A scanned label's "blockid" and "intervalid". */
  scanResultExtras?: Map<string, string>;
}

/** The block's workflows whose parameter groups show: INITIAL until the first FINAL, then FINAL only. */
export function shownWorkflows(block: MultiWorkFlowCombined): WorkFlowEntity[] {
  const shown: WorkFlowEntity[] = [];
  // Set at the first FINAL that has groups. An INITIAL before it stays in the result, one after it
  // is left out: INITIAL, FINAL, INITIAL gives the first two, while FINAL, INITIAL gives only
  // FINAL.
  let finalMet = false;
  for (const workflow of block.workflows ?? []) {
    // This comes before the category check, so a FINAL without groups does not hide the INITIAL
    // workflows that follow it.
    if (!workflow.parameterGroups?.length) continue;
    if (workflow.category === 'FINAL') {
      finalMet = true;
      shown.push(workflow);
    } else if (workflow.category === 'INITIAL' && !finalMet) shown.push(workflow);
  }
  return shown;
}

/**
 * Id DAT5 with the name Hardness gives "DAT5 | Hardness". The empty result covers a scanned block
 * that has no template.
 */
const templateTitle = (template: DatatemplateEntity | undefined) =>
  template === undefined ? '' : template.id + ' | ' + (template.fullName ?? '');

/**
 * A missing status becomes an empty last part, so the text then ends in ", ".
 */
const blockSubtitle = (data: MultiWorkFlowEntity, block: MultiWorkFlowCombined) =>
  [data.inventoryCountText, block.intervalCountText ?? 'No Intervals', block.dataStatus ?? ''].join(', ');

/** Ids of a scanned label name a block only by equality with the task's own ids. */
function scannedBlock(
  data: MultiWorkFlowEntity,
  extras: Map<string, string>,
): { block: MultiWorkFlowCombined; intervalIndex: number } | undefined {
  const blockId = extras.get('blockid');
  const intervalId = extras.get('intervalid');
  // The first block that meets either test wins, in list order. A block found by its interval
  // therefore comes before a later one that matches by block id.
  for (const block of data.multiWorkFlowCombinedList) {
    // -1 stands both for a label without an interval and for an interval this block does not have.
    const intervalIndex =
      intervalId === undefined
        ? -1
        : (block.intervals ?? []).findIndex((interval) => interval.id === intervalId);
    // A match by block id is enough even when the interval is not found; the index is then -1 and
    // the caller keeps the stored position.
    if (blockId !== undefined && block.blockId === blockId) return { block, intervalIndex };
    // A match by interval alone counts only for a block with at least one data template.
    if (intervalIndex >= 0 && (block.dataTemplates?.length ?? 0) > 0) return { block, intervalIndex };
  }
  return undefined;
}

/** The read-only page of a task's data blocks. */
export const MultiDataTemplate = observer(function MultiDataTemplate({
  taskId,
  taskStatus,
  scanResultExtras,
}: MultiDataTemplateProps) {
  // The initialiser runs only for the first render, so later renders keep the same controller and
  // its loaded data.
  const [controller] = useState(() => new MultiDataTemplateController());
  // "10" becomes "TAS10" and "TAS10" stays as it is. An empty id is kept empty, which the request
  // below checks for.
  const prefixedTaskId = taskId === '' ? '' : addPrefixIfRequired(taskId);

  // Starts loading the table of a block: one interval if the block has intervals, otherwise the
  // whole block. The fetching flag is set before this returns, so a screen pushed right afterwards
  // opens with the progress indicator and not with an earlier table.
  const requestBlock = (block: MultiWorkFlowCombined) => {
    const intervals = block.intervals;
    if (intervals?.length) {
      // Exactly the interval at the stored position is selected.
      const index = Math.min(Math.max(block.selectedIntervalIndex, 0), intervals.length - 1);
      // The stored position is first brought into range: with two intervals, 5 becomes 1 and -1
      // becomes 0. The call writes the corrected position back. It must be given the block's own
      // list, because the controller looks the block up by that list's identity.
      controller.updateStoredIndex(index, intervals);
      const id = intervals[index].id;
      // Without a task id, an interval id or a block id there is nothing to ask for, and the block
      // keeps what it has.
      if (taskId !== '' && id && block.blockId !== '')
        void controller.requestMultiPropertyData(block.blockId, id, prefixedTaskId);
    } else if (block.blockId !== '') {
      void controller.getMultiPropertyData(
        block.blockId,
        MultiPropertyRequestModel.wholeBlock(block.blockId, prefixedTaskId),
      );
    }
  };

  // The pushed screen receives the same block object, not a copy, so a table attached after the
  // push still reaches it.
  const openBlock = (block: MultiWorkFlowCombined, title: string, subtitle: string) => {
    pushPage(
      <MultiPropertyDataScreen
        controller={controller}
        title={title}
        subtitle={subtitle}
        content={() => (
          <PropertyDataContent
            controller={controller}
            block={block}
            taskId={taskId}
            taskStatus={taskStatus}
          />
        )}
      />,
      { fullScreenDialog: true },
    );
  };

  // Runs once for the controller. The load is started here and not while rendering, so a repeated
  // render sends no further requests.
  useEffect(() => {
    void EventLogger.instance.logEvent('TaskBlocksScreen_View');
    void controller.getMultiWorkFlowData(taskId);
    // Declared apart from the reaction because `fireImmediately` runs the callback before
    // `reaction` has returned its stop function. At that moment this is still undefined, hence the
    // optional call inside.
    let stopOpener: (() => void) | undefined;
    if (scanResultExtras !== undefined && scanResultExtras.size > 0) {
      // Waits for the whole chain: before the set-points arrive the table would lack their columns.
      stopOpener = reaction(
        () => controller.chainEnded,
        (ended) => {
          // Stopping at the first end of the chain makes a scan open its block at most once.
          if (!ended) return;
          stopOpener?.();
          const data = controller.taskData;
          // A failed first load leaves no data, so nothing opens. If a later step fails, the
          // blocks are there and the scanned one still opens.
          if (data === undefined || controller.disposed) return;
          const found = scannedBlock(data, scanResultExtras);
          if (found === undefined) return;
          // Must come before `requestBlock`, which reads the stored position to choose the
          // interval to ask for.
          if (found.intervalIndex >= 0) found.block.selectedIntervalIndex = found.intervalIndex;
          requestBlock(found.block);
          const template = found.block.dataTemplates?.[0];
          openBlock(found.block, templateTitle(template), blockSubtitle(data, found.block));
        },
        { fireImmediately: true },
      );
    }
    // The reaction is stopped as well as the controller disposed, so a scan cannot push a screen
    // after the page has gone.
    return () => {
      stopOpener?.();
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Blocks are plain objects that MobX does not track. Reading the counter subscribes this
  // component to it; without the read, a change inside a block would not redraw the cards.
  void controller.revision;
  const data = controller.taskData;
  let body: React.ReactNode;
  // Each step of the chain raises this flag, so the indicator can replace cards that were already
  // drawn until that step ends.
  if (controller.loading) {
    body = (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  } else if (data === undefined) {
    // Nothing is drawn when there is neither data nor a failure, as in the first render before the
    // effect has started the load.
    body =
      controller.placeholder === undefined ? null : (
        <View style={styles.centre}>
          <PlaceholderWidget subtitle={[controller.placeholder]} />
        </View>
      );
  } else {
    // Counts blocks, not cards: a block with two templates adds one here and two cards below, and
    // a block with none adds one and no card.
    const count = data.multiWorkFlowCombinedList.length;
    body = (
      <View style={styles.column}>
        <Text style={styles.title}>{'Task Blocks: ' + taskId.replaceAll('TAS', '')}</Text>
        <Text style={styles.count}>{count + ' ' + (count === 1 ? 'Task Block' : 'Task Blocks')}</Text>
        <View style={styles.gap20} />
        <ScrollView>
          {data.multiWorkFlowCombinedList.flatMap((block, blockIndex) =>
            (block.dataTemplates ?? []).map((template, index) => {
              const title = templateTitle(template);
              const subtitle = blockSubtitle(data, block);
              const workflows = shownWorkflows(block);
              return (
                <View key={blockIndex + '-' + index} style={styles.card}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => {
                      // The request goes before the push, so the block is already marked as
                      // fetching when its screen is first drawn.
                      void EventLogger.instance.logEvent('TaskBlockScreen_Tap_DataTempalte');
                      requestBlock(block);
                      openBlock(block, title, subtitle);
                    }}
                    style={styles.cardRow}
                  >
                    <View style={styles.cardText}>
                      <Text style={styles.cardTitle}>{title}</Text>
                      <Text style={styles.cardSubtitle}>{subtitle}</Text>
                    </View>
                    <MaterialIcons name="chevron-right" size={24} color="#8091B3" />
                  </Pressable>
                  {(block.workflows ?? []).some((workflow) => (workflow.parameterGroups?.length ?? 0) > 0) ? (
                    <View style={styles.divider} />
                  ) : null}
                  {workflows.map((workflow, at) => (
                    <PGListWidget
                      key={(workflow.id ?? '') + at}
                      parameterGroups={workflow.parameterGroups ?? []}
                    />
                  ))}
                </View>
              );
            }),
          )}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TavrinAppBar />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** The property-data screen's content for one block. */
const PropertyDataContent = observer(function PropertyDataContent({
  controller,
  block,
  taskId,
  taskStatus,
}: {
  controller: MultiDataTemplateController;
  block: MultiWorkFlowCombined;
  taskId: string;
  taskStatus?: TaskStatus;
}) {
  // This component is drawn on a pushed page and does not redraw with the one below, so it needs
  // its own subscription to in-place changes.
  void controller.revision;
  let box: React.ReactNode = null;
  // The order decides what shows: the indicator hides an older table during a request, and a table
  // takes precedence over a failure text. The text therefore appears only for a block that has no
  // table yet.
  if (block.isFetching) box = <TavrinProgressIndicator size={25} strokeWidth={3} />;
  else if (block.propertyData !== undefined)
    box = <MultiIntervalPropertyTableWidget table={block.propertyData} taskStatus={taskStatus} />;
  else if (controller.placeholder !== undefined)
    box = <PlaceholderWidget subtitle={[controller.placeholder]} />;
  return (
    <ScrollView>
      {block.intervals?.length ? (
        <View style={styles.headerInset}>
          <IntervalHeaderWidget controller={controller} block={block} taskId={taskId} />
        </View>
      ) : null}
      <View style={styles.box}>{box}</View>
    </ScrollView>
  );
});

/**
 * The box keeps a minimum height of 100, so the small progress indicator has room to be centred
 * before a table exists.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F2F6' },
  body: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: '#1E1E29' },
  count: { fontSize: 13, color: '#4D5E80', marginTop: 4 },
  gap20: { height: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginBottom: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: '#1E1E29' },
  cardSubtitle: { fontSize: 13, color: '#4D5E80', marginTop: 4 },
  divider: { height: 1, backgroundColor: '#D3D9E5', marginTop: 12 },
  headerInset: { paddingHorizontal: 16 },
  box: { minHeight: 100, justifyContent: 'center', alignItems: 'center' },
});
