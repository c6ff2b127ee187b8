/*
 * Keeps the list of assigned lots and shows it as chips below a field that opens the lot picker.
 * The list lives in this component's state; the picker and the chips both change it through one
 * function, which stores the new list and reports its ids to the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tavrinColors } from '../../../shared/theme/default_tokens';
import { DismissibleChipWidget } from '../../../shared/widgets/dismissible_chip_widget';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinFormFieldContainer } from '../../../shared/widgets/tavrin_form_field_container';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { LotMinimalModel } from '../data/lot_minimal_model';
import { LotSearchScreen, refuseResultDataLot } from './lot_search_screen';

export interface SelectLotsFormFieldProps {
  /** The inventory without "INV"; none while no inventory is chosen. */
  inventoryId: string | undefined;
  onChanged: (lotIds: string[]) => void;
  /**
   * Read only on the first render to seed the state. Passing another list later changes nothing
   * until the component is mounted anew.
   */
  selectedLots: readonly LotMinimalModel[] | undefined;
  lotsWithResultData: readonly string[] | undefined;
  /**
   * Passed on to the picker; removing a chip needs no check against it.
   */
  maxLots: number;
  /** A tap while no inventory is chosen: the picker would have no lots to offer. */
  onMissingInventory: () => void;
}

const idsOf = (lots: readonly LotMinimalModel[]) => lots.map((lot) => lot.id);

/** The lots assigned in the sheet, as removable chips under a field that opens the lot picker. */
export function SelectLotsFormField({
  inventoryId,
  onChanged,
  selectedLots,
  lotsWithResultData,
  maxLots,
  onMissingInventory,
}: SelectLotsFormFieldProps) {
  const [selection, setSelection] = useState<LotMinimalModel[]>(() => [...(selectedLots ?? [])]);
  // Expects the complete new list, not a difference, because it replaces the selection. State and
  // caller are updated in the same call so that the chips and the reported ids agree.
  const change = (next: LotMinimalModel[]) => {
    setSelection(next);
    onChanged(idsOf(next));
  };
  const removeChip = (lotId: string) => {
    // A true answer means the lot must stay, so nothing is stored or reported and its chip
    // remains.
    if (refuseResultDataLot(lotId, lotsWithResultData)) return;
    change(selection.filter((lot) => lot.id !== lotId));
  };
  const openPicker = () => {
    // Returns before any sheet is opened, which also narrows the id to a string for the picker.
    if (inventoryId === undefined) return onMissingInventory();
    // The sheet receives an element built at the tap, so the picker starts from the selection as
    // it was then and reports later changes through the callback.
    void showTavrinBottomSheet(
      <LotSearchScreen
        inventoryId={inventoryId}
        selectedLots={selection}
        maxLots={maxLots}
        lotsWithResultData={lotsWithResultData}
        onChanged={change}
      />,
      { horizontalPadding: 0 },
    );
  };

  // The container holds no value of its own and is not required, so an empty selection is
  // accepted. Without lots the chip row is left out entirely, along with its top margin.
  return (
    <View>
      <TavrinFormFieldContainer<void>
        title="Assign Lots"
        isRequired={false}
        builder={() => (
          <Pressable
            testID="assign-lots-field"
            accessibilityRole="button"
            onPress={openPicker}
            style={styles.row}
          >
            <View style={styles.fill} />
            <MaterialIcons name="keyboard-arrow-down" size={24} color={tavrinColors.onSurfaceVariant} />
          </Pressable>
        )}
      />
      {selection.length > 0 ? (
        <View style={styles.chips} testID="assigned-lot-chips">
          {selection.map((lot) => (
            <DismissibleChipWidget
              key={lot.id}
              name={lot.formattedBarcodeId}
              isEnabled
              onClose={() => removeChip(lot.id)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, marginHorizontal: 8 },
});
