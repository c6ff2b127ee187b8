/*
 * Declares form submission for implementations; callers must handle an undefined answer.
 */
import type { JsonMap } from '../../../shared/json/json_reader';

export abstract class FormRepository {
  abstract createForm(body: unknown): Promise<JsonMap | undefined>;
}
