/*
 * Lets the user choose which intervals to show, then hands the result back through the overlay's
 * close call. The interval list is cloned once on mount, and row presses and the Reset/Select All
 * button change those clones in place. Because React can't see such changes, each of those
 * handlers ends by bumping a revision counter to render again. The search text narrows the rows
 * drawn, while the counts and the bulk button work on the full list. User steps are logged with
 * the block and task ids.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AskTavrinTextField } from '../../../search/widgets/ask_tavrin_text_field';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { CombinationEntity } from '../../multi_work_flow/domain/combination_entity';

/**
 * The intervals are read for cloning and for their count and are not written to; both ids serve
 * the analytics events.
 */
export interface MultiIntervalNameListWidgetProps {
  intervals: CombinationEntity[];
  taskId: string;
  blockId: string;
}

/**
 * The interval picker. It works on copies, so the block is untouched until "Done"; a search only
 * filters which copies show, so selections survive it and "Done" returns every interval.
 */
export function MultiIntervalNameListWidget({
  intervals,
  taskId,
  blockId,
}: MultiIntervalNameListWidgetProps) {
  const { close } = useTavrinOverlay<CombinationEntity[]>();
  // The lazy initializer runs on the first render only, so a later change of the intervals prop
  // doesn't reach these copies.
  const [working] = useState(() => intervals.map((interval) => interval.clone()));
  const [search, setSearch] = useState('');
  // The value itself is never read; a new number is enough to make React render after a copy was
  // changed in place.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((value) => value + 1);
  const ids = { BlockId: blockId, TaskId: taskId };
  // Extra properties are spread after the ids, so an extra with the same key would win. The
  // logging result isn't awaited, and the handlers carry on at once.
  const log = (name: string, extra: Record<string, unknown> = {}) =>
    void EventLogger.instance.logEvent(name, { eventProperties: { ...ids, ...extra } });

  useEffect(() => {
    log('PropertyDataSelectInterval_View');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The match is case-sensitive: "day" doesn't find "Day 2". An interval without a name counts as
  // an empty name and drops out once there is search text.
  const shown =
    search === '' ? working : working.filter((interval) => (interval.name ?? '').includes(search));
  // Counted over all copies, hidden ones included, so a search doesn't alter the button label or
  // the rule for the last selection.
  const selectedCount = working.filter((interval) => interval.isSelected === true).length;
  const isReset = selectedCount === intervals.length;

  const onSelectionButton = () => {
    if (isReset) {
      log('PropertyDataSelectInterval_Tap_ResetSelection');
      // Index 0 is the first of the full list, even when a search hides it. With five selected,
      // Reset leaves one, and the button then reads "Select All".
      working.forEach((interval, index) => (interval.isSelected = index === 0));
    } else {
      log('PropertyDataSelectInterval_Tap_SelectAll');
      working.forEach((interval) => (interval.isSelected = true));
    }
    rebuild();
  };

  const onRow = (interval: CombinationEntity) => {
    // Read before the change below, because it picks both the event name and the direction of the
    // toggle. An undefined flag counts as not selected.
    const selected = interval.isSelected === true;
    log('PropertyDataSelectInterval_Tap_' + (selected ? 'UnSelect' : 'Select') + 'Value', {
      IntervalName: interval.name,
    });
    // At least one interval must stay selected: with a count of 1, pressing the selected row
    // leaves it on, although the UnSelect event above has already been logged.
    if (!selected) interval.isSelected = true;
    else if (selectedCount > 1) interval.isSelected = false;
    rebuild();
  };

  const onDone = () => {
    log('PropertyDataSelectInterval_Tap_Done');
    // Passes the copies in their original order with their flags, not just the selected ones, so
    // the receiver can take them as the new full list.
    close(working);
  };

  // The whole sheet scrolls as one, search field included.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <TavrinBottomSheetAppBar
        title="Search Interval"
        titleOffsetX={-16}
        action={
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        }
      />
      <AskTavrinTextField
        onChanged={setSearch}
        hintText="Search Interval"
        fillColor="#E6EAF0"
        horizontalPadding={16}
        showCancelButton={false}
        eventPrefix="PropertyDataInterval"
      />
      <View style={styles.gap8} />
      <Pressable accessibilityRole="button" onPress={onSelectionButton} style={styles.selectionButton}>
        <Text style={styles.selectionText}>{isReset ? 'Reset' : 'Select All'}</Text>
      </Pressable>
      <View style={styles.gap4} />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text>Record not found</Text>
        </View>
      ) : (
        shown.map((interval, index) => (
          <Pressable
            key={(interval.id ?? '') + index}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: interval.isSelected === true }}
            onPress={() => onRow(interval)}
            style={styles.row}
          >
            <View style={styles.checkBox}>
              <MaterialIcons
                name={interval.isSelected === true ? 'check-box' : 'check-box-outline-blank'}
                size={18}
                color={interval.isSelected === true ? '#0054B9' : '#4D5E80'}
              />
            </View>
            <View style={styles.gap12} />
            <Text>{interval.name ?? ''}</Text>
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  done: { paddingHorizontal: 16, paddingVertical: 8 },
  doneText: { color: '#0054B9', fontWeight: '600' },
  gap8: { height: 8 },
  gap4: { height: 4 },
  gap12: { width: 12 },
  selectionButton: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 4 },
  selectionText: { color: '#0054B9' },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  checkBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
