/*
 * Shows which of a block's intervals are selected and lets the user step to a neighbour or choose
 * in a bottom sheet. The selection lives in the isSelected flags of the block's own interval
 * objects, and the header's state is worked out from them on each render. Stepping clears the
 * flags, tells the controller the new position and requests that interval's data, while the
 * picker's result goes to getPropertyData. The text shown is also passed to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { addPrefixIfRequired } from '../../../tasks/utility/string_extension';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import type { CombinationEntity } from '../../multi_work_flow/domain/combination_entity';
import type { MultiWorkFlowCombined } from '../../multi_work_flow/domain/multi_work_flow_entity';
import type { MultiDataTemplateController } from './multi_data_template_controller';
import { MultiIntervalNameListWidget } from './multi_interval_name_list_widget';

const active = '#4D5E80';
const inactive = '#9AACCF';

/** What the header shows for a block's intervals; `first` is −1 when none is selected. */
export function intervalHeaderState(intervals: readonly CombinationEntity[]) {
  // The lowest selected position, also when several are selected. With the second and third of
  // three selected, first is 1, count is 2 and the text is "2 of 3 Intervals".
  const first = intervals.findIndex((interval) => interval.isSelected === true);
  const count = intervals.filter((interval) => interval.isSelected === true).length;
  const total = intervals.length;
  const text =
    count === 1
      ? (intervals[first].name ?? '')
      : count === total
        ? 'All Interval (' + count + ')'
        : count + ' of ' + total + ' Intervals';
  // A block with a single, selected interval shows its name and still counts as allSelected.
  return { first, count, total, text, allSelected: count === total };
}

export interface IntervalHeaderWidgetProps {
  controller: MultiDataTemplateController;
  block: MultiWorkFlowCombined;
  taskId: string;
}

/** Moves through a block's intervals or opens the interval picker. */
export const IntervalHeaderWidget = observer(function IntervalHeaderWidget({
  controller,
  block,
  taskId,
}: IntervalHeaderWidgetProps) {
  // The value is not used; reading it during render lets the observer follow it. The flags are
  // changed in place on the same objects, so the list's identity gives no sign of a change.
  void controller.revision;
  const intervals = block.intervals ?? [];
  const { first, total, text, allSelected } = intervalHeaderState(intervals);
  const prefixedTaskId = taskId === '' ? '' : addPrefixIfRequired(taskId);
  // Runs after the render, and again only when the text or the controller changes.
  useEffect(() => controller.setIntervalHeaderText(text), [controller, text]);

  const openPicker = async () => {
    if (block.blockId === '') return;
    const result = await showTavrinBottomSheet<CombinationEntity[]>(
      <View style={{ maxHeight: Dimensions.get('window').height / 2 }}>
        <MultiIntervalNameListWidget intervals={intervals} taskId={prefixedTaskId} blockId={block.blockId} />
      </View>,
      { enableBottomInsetPadding: true },
    );
    // An undefined result means that the sheet gave no choice, and the selection and data stay as
    // they are.
    if (result !== undefined) void controller.getPropertyData(prefixedTaskId, block.blockId, result);
  };

  // Callers must pass a position inside the list, since intervals[position] is read unchecked. The
  // flags are cleared before updateStoredIndex, so the controller gets a list without the old
  // selection. An interval without an id is still stepped to, but no data is requested.
  const step = (position: number) => {
    if (allSelected) controller.modifySelectedAllStatus(block.blockId);
    intervals.forEach((interval) => (interval.isSelected = false));
    controller.updateStoredIndex(position, intervals);
    const id = intervals[position].id;
    if (id) void controller.requestMultiPropertyData(block.blockId, id, prefixedTaskId);
  };

  // With nothing selected the right chevron opens the first interval.
  const idsUsable = (position: number) => taskId !== '' && block.blockId !== '' && !!intervals[position]?.id;
  // The tap is logged before the checks, so one that leads nowhere counts too. With three
  // intervals, first −1 gives position 0 and checks that interval's id; first 1 gives position 2
  // and checks the current one's id; first 2 gives 3 and stops.
  const onNext = () => {
    void EventLogger.instance.logEvent('PropertyDataScreen_Tap_NextInterval', {
      eventProperties: { BlockId: block.blockId },
    });
    const position = first + 1;
    if (position >= total || !idsUsable(first < 0 ? position : first)) return;
    step(position);
  };
  const onPrevious = () => {
    void EventLogger.instance.logEvent('PropertyDataScreen_Tap_PreviousInterval', {
      eventProperties: { BlockId: block.blockId },
    });
    // Stops at 0, the first interval, and at −1, nothing selected, so step never gets a negative
    // position.
    if (first <= 0 || !idsUsable(first)) return;
    step(first - 1);
  };

  // These set only the colour and the accessibility state; the handlers do their own checks, which
  // also cover blank ids. With nothing selected, left is inactive and right is active as soon as
  // there is one interval.
  const leftActive = first > 0;
  const rightActive = first + 1 < total;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={openPicker} style={styles.bar} testID="interval-header">
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      {!allSelected && first >= 0 ? <Text style={styles.position}>{first + 1 + ' of ' + total}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous interval"
        accessibilityState={{ disabled: !leftActive }}
        onPress={onPrevious}
      >
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={leftActive ? active : inactive}
          style={styles.flipped}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next interval"
        accessibilityState={{ disabled: !rightActive }}
        onPress={onNext}
      >
        <MaterialIcons name="chevron-right" size={24} color={rightActive ? active : inactive} />
      </Pressable>
    </View>
  );
});

/**
 * The flipped style mirrors the right chevron, so one icon serves both directions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 1,
    height: 28,
    borderRadius: 8,
    backgroundColor: '#E6EAF0',
    borderWidth: 1,
    borderColor: '#D3D9E5',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { fontSize: 14, color: '#1E1E29' },
  gap: { width: 8 },
  position: { fontSize: 13, color: '#4D5E80' },
  flipped: { transform: [{ scaleX: -1 }] },
});
