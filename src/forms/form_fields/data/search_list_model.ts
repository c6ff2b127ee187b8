/*
 * Parses a plain picker's list item into an id and a name, and writes both back out for a
 * multi-choice request.
 */
import { JsonObject, optionalString } from '../../../shared/json/json_reader';
import type { Jsonable } from '../../utility/jsonable';

/** An item of a plain picker: an identifier and a name. */
export class SearchListModel implements Jsonable {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJSON(json: JsonObject): SearchListModel {
    return new SearchListModel(optionalString(json, 'id'), optionalString(json, 'name'));
  }

  toJSON(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  /**
   * A missing name gives empty text, not the id.
   */
  toString(): string {
    return this.name ?? '';
  }
}
