import {
  asJsonObject,
  JsonObject,
  optionalInt,
  optionalList,
  optionalString,
  ParseError,
  valueAt,
} from '../../../shared/json/json_reader';
import { OnChangesActivityModel } from './on_changes_activity_model';

const defaultVersion = 3;

/** "dependentField": one text is a one-element list, a list must hold texts, anything else is absent. */
function readDependentField(json: JsonObject): string[] | undefined {
  const value = valueAt(json, 'dependentField');
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => {
    if (typeof item !== 'string') throw new ParseError('"dependentField[]" should be text');
    return item;
  });
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape stays as written rather than failing the whole form.
    return text;
  }
}

/** Query parameters of a relative URI, decoded, a repeated key keeping its first place. */
function queryParametersOf(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair.length === 0) continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    params.set(decodeQueryPart(key), decodeQueryPart(value));
  }
  return params;
}

/** Characters a path may hold as they are; anything else is percent-encoded. */
const encodePath = (path: string) =>
  path.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/g, (char) => encodeURIComponent(char));

/** The picker source of a field ("api" of its UI extension) and its linking rules. */
export class ApiInfoModel {
  constructor(
    /** The endpoint path after the version, with an optional query. */
    readonly url: string | undefined,
    /** JSON key of an item's display text. */
    readonly name: string | undefined,
    /** JSON key of an item's identifier; "unNumber" and "storageClassNumber" select special pickers. */
    readonly id: string | undefined,
    readonly version: number,
    /** Key of the field whose picked identifier this picker sends as a query parameter. */
    readonly dependentRequest: string | undefined,
    /** Marks the field as one others depend on; only its being non-empty counts. */
    readonly dependentField: string[] | undefined,
    readonly getResponseField: string | undefined,
    readonly entity: string | undefined,
    readonly onChangesActivity: OnChangesActivityModel[] | undefined,
    /** JSON key of an item's second line in the single-choice JSON picker's list. */
    readonly description: string | undefined,
  ) {}

  static fromJSON(json: JsonObject): ApiInfoModel {
    // Read for its type only: every picker list is a GET.
    optionalString(json, 'method');
    return new ApiInfoModel(
      optionalString(json, 'url'),
      optionalString(json, 'name'),
      optionalString(json, 'id'),
      optionalInt(json, 'version') ?? defaultVersion,
      optionalString(json, 'dependentRequest'),
      readDependentField(json),
      optionalString(json, 'getResponseField'),
      optionalString(json, 'entity'),
      optionalList(json, 'onChangesActivity')?.map((rule) =>
        OnChangesActivityModel.fromJSON(asJsonObject(rule, 'onChangesActivity[]')),
      ),
      optionalString(json, 'description'),
    );
  }

  /**
   * The picker's endpoint: "/api/v" + version + url, its query decoded, "entity" set (with a url
   * only), "limit" dropped (the picker pages itself), and always a "?", also with no parameter
   * left. Only a path and query: the request layer joins it to the base URL.
   */
  get apiPath(): string {
    const source = this.url ?? (this.id === 'unNumber' ? '/unnumbers' : '');
    const reference = ('/api/v' + String(this.version) + source).split('#')[0];
    const question = reference.indexOf('?');
    const path = question < 0 ? reference : reference.slice(0, question);
    const params = queryParametersOf(question < 0 ? '' : reference.slice(question + 1));
    if (this.url !== undefined && this.entity !== undefined) params.set('entity', this.entity);
    params.delete('limit');
    const query = [...params]
      .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value))
      .join('&');
    return encodePath(path) + '?' + query;
  }
}
