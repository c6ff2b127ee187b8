import { JsonObject, ParseError, requiredString } from '../../../shared/json/json_reader';
import { SearchListModel } from '../../form_fields/data/search_list_model';

/** One entry of a local list: `name` is shown and searched, `id` is the value. */
export class LocalSearchItemEntity {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  /** An element of a list answer: "name" and "id", both texts. */
  static fromJson(json: JsonObject): LocalSearchItemEntity {
    return new LocalSearchItemEntity(requiredString(json, 'name'), requiredString(json, 'id'));
  }

  /** A member of an object answer: the key is the name, the value (a text) the id. */
  static fromMap([key, value]: [string, unknown]): LocalSearchItemEntity {
    if (typeof value !== 'string') throw new ParseError(`"${key}" should be text`);
    return new LocalSearchItemEntity(key, value);
  }

  toSearchListModel(): SearchListModel {
    return new SearchListModel(this.id, this.name);
  }

  toString(): string {
    return this.name;
  }
}
