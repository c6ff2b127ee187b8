import { quarantineBody } from '../../../lot_form/lot/domain/lot_change_list';
import { LotFormParam } from '../../../lot_form/lot/domain/lot_form_param';
import { LotFormUseCase } from '../../../lot_form/lot/domain/lot_form_use_case';
import { APIType } from '../../utility/api_type';

/**
 * PATCH lots with the one lot's status change: an "active" lot is quarantined, a lot of any other
 * status made active. The reply is not read; failures reach the caller.
 */
export async function sendQuarantineChange(lotId: string, status: string): Promise<void> {
  await new LotFormUseCase().call(
    new LotFormParam(APIType.patchLot, quarantineBody(lotId, status === 'active')),
  );
}
