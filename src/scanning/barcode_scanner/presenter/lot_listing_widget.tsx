/*
 * Shows the scanned lots in a panel over the camera page and starts the Adjust and Transfer forms
 * for them. Both buttons go through `open`, which takes the single-lot form for exactly one lot
 * and the bulk sheet otherwise, then passes a success text to `onSuccess` only after a save. The
 * list belongs to the parent: removing a row, opening one and scanning more are reported through
 * callbacks, and nothing here changes `scannedLots`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { showLotForm } from '../../../inventory/lot_actions/presenter/show_lot_form';
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { getUnit } from '../../../inventory/utility/unit_category';
import { BulkLotFormType } from '../../../lot_form/bulk_lot_form/domain/bulk_lot_form_type';
import { BulkLotFormScreen } from '../../../lot_form/bulk_lot_form/presenter/bulk_lot_form_screen';
import { interStyle } from '../../../shared/theme/default_text_style_tokens';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { LotRowItemWidget } from './lot_row_item_widget';

/**
 * One lot's form in the lot forms' sheet; the saved lot's id, or none. A lot of an unknown unit
 * or category opens nothing.
 */
export function showScannedLotForm(lot: LotModel, type: LotFormType): Promise<string | undefined> {
  // Gives the same undefined as a form left without saving, so a caller such as `open` shows no
  // success text in either case.
  if (getUnit(lot.parentUnit) === undefined) return Promise.resolve(undefined);
  return showLotForm(
    new LotFormScreenEntity(type, lot.inventoryId, lot.id, lot.parentUnit, lot.parentIdCategory, false),
  );
}

const bulkTitles = new Map<BulkLotFormType, string>([
  [BulkLotFormType.adjust, 'Adjust'],
  [BulkLotFormType.transfer, 'Transfer'],
]);

/**
 * Read with a non-null assertion in `open`, so a bulk type passed there needs an entry here; the
 * compiler will not notice a missing one.
 */
const bulkSuccess = new Map<BulkLotFormType, string>([
  [BulkLotFormType.adjust, 'Inventory adjustment updated successfully'],
  [BulkLotFormType.transfer, 'Inventory Transferred successfully'],
]);

export interface LotListingWidgetProps {
  scannedLots: readonly LotModel[];
  /**
   * Takes the row's position in `scannedLots`, not the lot's id, so the index holds only for the
   * list as it was last rendered.
   */
  onRemove: (index: number) => void;
  onOpen: (lot: LotModel) => void;
  onScanMore: () => void;
  /** After a saved form, with the text to show. */
  onSuccess: (text: string) => void;
}

/** The tray of scanned lots over the camera picture, with the forms that act on all of them. */
export const LotListingWidget = observer(function LotListingWidget({
  scannedLots,
  onRemove,
  onOpen,
  onScanMore,
  onSuccess,
}: LotListingWidgetProps) {
  const { height } = useWindowDimensions();

  const open = async (single: LotFormType, bulk: BulkLotFormType) => {
    // Copied before the first await, so the form and the count in the subtitle keep to the lots
    // present at the press even if the parent's list changes while the sheet is open.
    const lots = [...scannedLots];
    if (lots.length === 1) {
      const lotId = await showScannedLotForm(lots[0], single);
      if (lotId !== undefined) onSuccess(single.successMessage);
      return;
    }
    // The sheet's subtitle counts the copied lots, so three lots read "(3 Lot items)". The adjust
    // form alone sits in a box of fixed height.
    const saved = await showTavrinBottomSheet<boolean>(
      bulk === BulkLotFormType.adjust ? (
        <View style={styles.adjustBox}>
          <BulkLotFormScreen bulkType={bulk} lots={lots} />
        </View>
      ) : (
        <BulkLotFormScreen bulkType={bulk} lots={lots} />
      ),
      { title: bulkTitles.get(bulk), subTitle: `(${lots.length} Lot items)` },
    );
    // Only an explicit true counts as saved; a sheet that ends with undefined or false stays
    // silent.
    if (saved === true) onSuccess(bulkSuccess.get(bulk)!);
  };

  // The scan-more area takes all the height the panel leaves, so a tap anywhere above the panel
  // scans again. The panel stops at 70% of the window, 560 of 800 for example, and the rows scroll
  // inside it.
  return (
    <View testID="scanned-lots-tray" style={styles.tray}>
      <Pressable testID="scan-more" accessibilityRole="button" style={styles.scanMore} onPress={onScanMore}>
        <Text style={styles.scanMoreText}>Tap here to scan more items</Text>
      </Pressable>
      <View style={styles.gap} />
      <View style={[styles.panel, { maxHeight: height * 0.7 }]}>
        <Text style={styles.title}>Scanned Item</Text>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <TavrinButton
              style={TavrinButtonStyle.outlined}
              title="Adjust"
              onPressed={() => void open(LotFormType.adjust, BulkLotFormType.adjust)}
            />
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.button}>
            <TavrinButton
              style={TavrinButtonStyle.outlined}
              title="Transfer"
              onPressed={() => void open(LotFormType.transfer, BulkLotFormType.transfer)}
            />
          </View>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {scannedLots.map((lot, index) => (
            <View key={lot.id} style={styles.row}>
              <LotRowItemWidget lot={lot} onOpen={onOpen} onRemove={() => onRemove(index)} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * `flexGrow: 0` on the list overrides the ScrollView's own growing, so a short list keeps the
 * panel low, while a long one still shrinks to the panel's maximum height and scrolls.
 */
const styles = StyleSheet.create({
  tray: { flex: 1 },
  scanMore: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  scanMoreText: { ...interStyle(13, 500), color: tavrinColors.white },
  gap: { height: 12 },
  panel: {
    backgroundColor: tavrinColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 8 },
  list: { flexGrow: 0, marginTop: 12 },
  listContent: { paddingBottom: 24 },
  row: { marginBottom: 8 },
  adjustBox: { height: 113 },
});
