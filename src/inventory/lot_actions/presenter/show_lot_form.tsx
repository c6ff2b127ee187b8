import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { LotFormType } from '../../utility/lot_form_type';

const titles = new Map<LotFormType, string>([
  [LotFormType.create, 'Add New Lot'],
  [LotFormType.edit, 'Edit Lot'],
  [LotFormType.transfer, 'Inventory Transfer'],
  [LotFormType.adjust, 'Inventory Adjust'],
]);

const whatWillBeHere = new Map<LotFormType, string>([
  [LotFormType.create, 'Creating a lot'],
  [LotFormType.edit, 'Editing the lot'],
  [LotFormType.transfer, 'Transferring the lot'],
  [LotFormType.adjust, 'Adjusting the lot'],
]);

/**
 * Opens the lot form in the shared sheet; the id of the created or changed lot, or none. An
 * inventory of no known category opens nothing. For now the sheet names the form to come and
 * saves nothing.
 */
export async function showLotForm(entity: LotFormScreenEntity): Promise<string | undefined> {
  if (entity.inventoryType === undefined) return undefined;
  const form = entity.lotFormType;
  await showTavrinBottomSheet<string>(
    <Text style={styles.text}>{`${whatWillBeHere.get(form)} will be here.`}</Text>,
    {
      title: titles.get(form),
      subTitle: entity.lotId !== undefined ? `(${entity.lotId})` : undefined,
    },
  );
  return undefined;
}

const styles = StyleSheet.create({
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, paddingVertical: 16 },
});
