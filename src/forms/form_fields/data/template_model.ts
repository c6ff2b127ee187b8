import { JsonObject, optionalString } from '../../../shared/json/json_reader';
import { SearchListModel } from './search_list_model';

/** An item of the template picker: its "tavrinId" is the identifier. */
export class TemplateModel extends SearchListModel {
  static fromJSON(json: JsonObject): TemplateModel {
    return new TemplateModel(optionalString(json, 'tavrinId'), optionalString(json, 'name'));
  }
}
