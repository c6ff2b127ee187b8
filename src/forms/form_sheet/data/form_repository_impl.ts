/*
 * Passes the body to a new `FormDataSource` and returns its promise unchanged, so a rejection
 * reaches the caller.
 */
import type { JsonMap } from '../../../shared/json/json_reader';
import { FormRepository } from '../domain/form_repository';
import { FormDataSource } from './form_data_source';

export class FormRepositoryImpl extends FormRepository {
  createForm(body: unknown): Promise<JsonMap | undefined> {
    return new FormDataSource().createForm(body);
  }
}
