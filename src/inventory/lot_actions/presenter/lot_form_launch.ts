import { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { LotModel } from '../../lots/data/lot_model';
import { LotFormType } from '../../utility/lot_form_type';
import { readNumber } from '../../utility/string_extension';
import { showLotForm } from './show_lot_form';

export const zeroOnHandTransferText = 'No Lot transfer when zero on hand.';

/**
 * Opens the adjust, transfer or edit form of a shown lot after logging `eventScreen` + "_Tap_" +
 * the form's name + "Lot"; the id the form returns, or none. A lot with nothing on hand cannot be
 * transferred: that shows a snack bar and opens nothing.
 */
export async function launchLotFormForLot(
  type: LotFormType,
  lot: LotModel,
  eventScreen: string,
): Promise<string | undefined> {
  if (type === LotFormType.transfer && !((readNumber(lot.inventoryOnHand) ?? 0) > 0)) {
    void showTavrinSnackBar(zeroOnHandTransferText);
    return undefined;
  }
  void EventLogger.instance.logEvent(`${eventScreen}_Tap_${type.member}Lot`, {
    eventProperties: { InventoryId: lot.inventoryId, LotId: lot.id },
  });
  return showLotForm(
    new LotFormScreenEntity(type, lot.inventoryId, lot.id, lot.parentUnit, lot.parentIdCategory, false),
  );
}

/** "Quarantine" for an active lot; any other status is offered the way back. */
export const quarantineTextOf = (lot: LotModel) => (lot.status === 'active' ? 'Quarantine' : 'Unquarantine');
