/*
 * Runs one form submission by handing the body to a new `FormRepositoryImpl`, with no state kept
 * between calls.
 */
import type { UseCase } from '../../../shared/http/use_case';
import type { JsonMap } from '../../../shared/json/json_reader';
import { FormRepositoryImpl } from '../data/form_repository_impl';

export class CreateFormUseCase implements UseCase<JsonMap | undefined, unknown> {
  call(body: unknown): Promise<JsonMap | undefined> {
    return new FormRepositoryImpl().createForm(body);
  }
}
