/*
 * Lets the user tick lots of one inventory in a searchable list and shows the ticked ones as chips
 * above it. Row taps and chip removals end in the same `change` step, which updates the local
 * selection and reports the whole of it to the caller. Before that step, removals are checked for
 * result data and additions against the limit. "Done" only logs and closes, because the caller
 * already holds the latest selection.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { DismissibleChipWidget } from '../../../shared/widgets/dismissible_chip_widget';
import { showTavrinAlertDialog } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { LotMinimalModel } from '../data/lot_minimal_model';
import { lotSearchScreenEntity } from '../domain/task_inventory_entities';
import { PickerSearchList } from './picker_search_list';
import { SelectableLotRowItem } from './selectable_lot_row_item';

/**
 * The 15 is written out in the text, so it has to change together with `maxTaskCombinations`. The
 * message appears once `maxLots` is reached, which may be far fewer lots: with 14 rows of other
 * inventories it comes at the second lot.
 */
export const lotLimitMessage =
  'You have reached the maximum limit of 15 inventory and lot combinations in a task.';
export const lotWithResultDataMessage =
  'This inventory has result data for the assigned lot. This lot cannot be removed.';

/** A lot that carries result data stays on the task: say so, and keep it. */
export function refuseResultDataLot(
  lotId: string,
  lotsWithResultData: readonly string[] | undefined,
): boolean {
  // False means that the lot may go, which is also the answer when no list is given.
  if (!lotsWithResultData?.includes(lotId)) return false;
  // The dialog is not awaited. The caller gets true at once and must leave its selection as it is.
  void showTavrinAlertDialog('OK', { message: lotWithResultDataMessage });
  return true;
}

export interface LotSearchScreenProps {
  /**
   * When undefined, the search is sent without an inventory id.
   */
  inventoryId: string | undefined;
  selectedLots: readonly LotMinimalModel[];
  /** With the whole selection after each change. */
  onChanged: (lots: LotMinimalModel[]) => void;
  /**
   * The highest size of the whole selection, including the lots already chosen when the picker
   * opens.
   */
  maxLots: number;
  /** Lots that carry result data: they cannot be deselected here either. */
  lotsWithResultData?: readonly string[];
}

const logEvent = (name: string, eventProperties: Record<string, unknown>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

/** Picks the lots of one inventory; each change is reported at once. */
export function LotSearchScreen({
  inventoryId,
  selectedLots,
  onChanged,
  maxLots,
  lotsWithResultData,
}: LotSearchScreenProps) {
  const close = useCloseRoute<void>();
  const { height } = useWindowDimensions();
  // Starts as a copy of the caller's lots and is then kept here; a later change of the prop is not
  // taken over.
  const [selection, setSelection] = useState<LotMinimalModel[]>(() => [...selectedLots]);
  // Used to scroll the chip line to its end whenever its width changes, so that a lot just added,
  // which is last, comes into view.
  const chips = useRef<ScrollView>(null);
  useEffect(() => logEvent('SelectLotScreen_View', { InventoryId: inventoryId }), [inventoryId]);

  // Both steps get the same new array. Without the second, the lots would be lost on closing, as
  // `done` hands nothing back.
  const change = (next: LotMinimalModel[]) => {
    setSelection(next);
    onChanged(next);
  };
  // Shared by the chips and the rows, so a lot with result data is refused in both places.
  const remove = (lotId: string) => {
    if (refuseResultDataLot(lotId, lotsWithResultData)) return;
    change(selection.filter((lot) => lot.id !== lotId));
  };
  // The tap is logged before the checks, so taps that are then refused appear in the analytics as
  // well.
  const request = (lot: LotMinimalModel, selected: boolean) => {
    logEvent('SelectLotScreen_Tap_InventoryItem', { InventoryId: inventoryId, isSelected: selected });
    if (!selected) return remove(lot.id);
    // Checked only when adding, so lots can still be deselected at the limit. With `maxLots` 1 and
    // one lot chosen, 1 >= 1 refuses the next.
    if (selection.length >= maxLots) {
      void showTavrinSnackBar(lotLimitMessage);
      return;
    }
    change([...selection, lot]);
  };
  const done = () => {
    logEvent('SelectLotScreen_Tap_Done', { InventoryId: inventoryId, SelectedLotsCount: selection.length });
    close(undefined);
  };

  // Lots are compared by id because a row's lot, parsed from a search answer, is a different
  // object from the one in the selection.
  const rowBuilder = (lot: LotMinimalModel) => (
    <SelectableLotRowItem
      lot={lot}
      isSelected={selection.some((chosen) => chosen.id === lot.id)}
      onTap={(selected) => request(lot, selected)}
    />
  );

  // The page takes the window height less 150, but not below 0: a window of 800 gives 650. The
  // fixed height is what the list's `flex: 1` fills.
  return (
    <View style={[styles.page, { height: Math.max(0, height - 150) }]} testID="lot-search-screen">
      <TavrinBottomSheetAppBar
        title="Assign Lots"
        titleOffsetX={0}
        action={
          <Pressable accessibilityRole="button" onPress={done} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        }
      />
      {selection.length > 0 ? (
        <ScrollView
          ref={chips}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => chips.current?.scrollToEnd({ animated: false })}
          style={styles.chipLine}
          contentContainerStyle={styles.chips}
          testID="lot-search-chips"
        >
          {selection.map((lot) => (
            <DismissibleChipWidget
              key={lot.id}
              name={lot.formattedBarcodeId}
              isEnabled
              onClose={() => remove(lot.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.list}>
        <PickerSearchList<LotMinimalModel> entity={lotSearchScreenEntity(rowBuilder, inventoryId)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
  done: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  doneText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary },
  // One line of its own height: a scroll view would otherwise share the page's height with the list.
  chipLine: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 16 },
  list: { flex: 1, marginTop: 16 },
});
