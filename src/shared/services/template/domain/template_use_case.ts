import type { QueryParams } from '../../../http/query';
import type { UseCase } from '../../../http/use_case';
import { GetTemplateRepositoryImpl } from '../data/get_template_repository_impl';
import type { PrintRequestModel } from '../data/print_request_model';

/** A label as a local PDF: template, generator, download. Failures reach the caller. */
export class TemplateUseCase implements UseCase<string | undefined, PrintRequestModel> {
  async call(request: PrintRequestModel): Promise<string | undefined> {
    const repository = new GetTemplateRepositoryImpl();
    const body = await repository.getPrint(templateQuery(request));
    if (!body) return undefined;
    const url = await repository.getPreSignedUrl(body);
    if (!url) return undefined;
    return repository.downloadTheFile(labelFileName(request), url);
  }
}

/** A lot id asks for the lot label even when a task id is set too. */
export function templateQuery(request: PrintRequestModel): QueryParams | undefined {
  if (request.inventoryLotNumberId != null) {
    return [
      ['type', 'inventory'],
      ['inventoryLotNumberId', request.inventoryLotNumberId],
    ];
  }
  if (request.taskId != null) {
    return [
      ['type', 'property'],
      ['taskId', request.taskId],
      // Sent as the bare key when there is none.
      ['tavrinId', request.tavrinId ?? null],
    ];
  }
  return undefined;
}

export function labelFileName(request: PrintRequestModel): string {
  return (
    request.fileName ?? 'Tvr_' + (request.tavrinId ?? request.taskId ?? request.inventoryLotNumberId ?? '')
  );
}
