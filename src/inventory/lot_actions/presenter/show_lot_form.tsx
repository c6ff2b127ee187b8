import React from 'react';

import type { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { LotFormScreen } from '../../../lot_form/lot/presenter/lot_form_screen';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { LotFormType } from '../../utility/lot_form_type';

const titles = new Map<LotFormType, string>([
  [LotFormType.create, 'Add New Lot'],
  [LotFormType.edit, 'Edit Lot'],
  [LotFormType.transfer, 'Inventory Transfer'],
  [LotFormType.adjust, 'Inventory Adjust'],
]);

/**
 * Opens the lot form in the shared sheet; the id of the created or changed lot, or none when the
 * user leaves it or an edit changed nothing. An inventory of no known category opens nothing.
 */
export async function showLotForm(entity: LotFormScreenEntity): Promise<string | undefined> {
  const inventoryType = entity.inventoryType;
  if (inventoryType === undefined) return undefined;
  return showTavrinBottomSheet<string>(
    <LotFormScreen
      inventoryId={entity.inventoryId}
      lotId={entity.lotId}
      lotFormType={entity.lotFormType}
      unitCategory={entity.unitCategory}
      inventoryType={inventoryType}
      canSetInventoryTracking={entity.canSetInventoryTracking}
    />,
    {
      title: titles.get(entity.lotFormType),
      subTitle: entity.lotId !== undefined ? `(${entity.lotId})` : undefined,
    },
  );
}
