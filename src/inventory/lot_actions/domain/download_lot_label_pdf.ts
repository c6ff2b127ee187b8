import { PrintRequestModel } from '../../../shared/services/template/data/print_request_model';
import { TemplateUseCase } from '../../../shared/services/template/domain/template_use_case';

/** A lot's label as a local PDF, stored under "Tvr_" + the lot id; none or a failure as it comes. */
export function downloadLotLabelPdf(lotId: string): Promise<string | undefined> {
  return new TemplateUseCase().call(new PrintRequestModel({ inventoryLotNumberId: lotId }));
}
