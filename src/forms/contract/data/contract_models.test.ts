/*
 * Checks how the contract models read JSON and what they derive from it: endpoint paths, field
 * types, defaults, property order and the effect of caller values. Most cases are table rows: a
 * plain object goes through a fromJSON method, and the result or a ParseError is compared. A few
 * inputs are JSON text decoded to a Map first, so both forms of input are covered. Only the last
 * group changes a model after it has been read.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { decodeOrderedJson } from '../../../shared/json/ordered_json';
import { ApiInfoModel } from './api_info_model';
import { ContractBaseModel } from './contract_base_model';
import { ContractConfigModel } from './contract_config_model';
import { ContractPropertyModel } from './contract_property_model';

/**
 * The smallest extension that parses, since "display" is its one required key. The extra keys are
 * spread last, so they win over the default.
 */
const ui = (extra: Record<string, unknown> = {}) => ({ display: true, ...extra });
/**
 * The key matters to the caller value cases, which look it up among the parameters; elsewhere the
 * default will do.
 */
const property = (json: Record<string, unknown>, key = 'field') => ContractPropertyModel.fromJSON(json, key);
/**
 * The cast holds for a text whose top level is an object. A Map keeps a key such as "10" where the
 * text has it, which a plain object would not.
 */
const decoded = (text: string) => decodeOrderedJson(text) as Map<string, unknown>;

describe('ApiInfoModel.apiPath', () => {
  // The first row shows the order of steps: the query gives limit=10 and type=a, "entity" is
  // appended as a new key, then "limit" goes, leaving type=a&entity=x. A key already present is
  // overwritten in its place. In the row with q=a+b%26c the plus becomes a blank and %26 an
  // ampersand, so encoding gives a%20b%26c; the lone % cannot be decoded, stays as written and
  // comes out as %25.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'url with limit and entity',
      { url: '/list?limit=10&type=a', entity: 'x' },
      '/api/v3/list?type=a&entity=x',
    ],
    ['no url, "unNumber", version 2', { id: 'unNumber', version: 2 }, '/api/v2/unnumbers?'],
    ['no url, another id', { id: 'tavrinId' }, '/api/v3?'],
    ['the only parameter is "limit"', { url: '/list?limit=5' }, '/api/v3/list?'],
    ['entity without url is ignored', { id: 'unNumber', entity: 'x' }, '/api/v3/unnumbers?'],
    [
      'entity replaces a query "entity" in place',
      { url: '/l?entity=a&b=1', entity: 'z' },
      '/api/v3/l?entity=z&b=1',
    ],
    ['decoded then encoded again', { url: '/l?q=a+b%26c&e=%' }, '/api/v3/l?q=a%20b%26c&e=%25'],
    ['a fragment is dropped', { url: '/l?a=1#part' }, '/api/v3/l?a=1'],
    ['a path with a blank is encoded', { url: '/my list' }, '/api/v3/my%20list?'],
  ])('%s', (_label, api, expected) => {
    expect(ApiInfoModel.fromJSON(api).apiPath).toBe(expected);
  });

  it('reads a decoded Map and keeps its query order', () => {
    // 3.0 counts as a whole number here, while 3.5 is refused in a case further down. "entity"
    // lands after z and a because a Map appends a new key.
    const api = ApiInfoModel.fromJSON(decoded('{"url": "/list?z=1&a=2", "entity": "lots", "version": 3.0}'));
    expect(api.version).toBe(3);
    expect(api.apiPath).toBe('/api/v3/list?z=1&a=2&entity=lots');
  });

  it('never gives an absolute address, whatever the url', () => {
    // Each url is joined right after the version without a separator, so http:x gives
    // /api/v3http:x? and its scheme ends up as plain path text.
    for (const url of ['https://elsewhere.example/x', '//elsewhere.example/x', 'http:x']) {
      const path = ApiInfoModel.fromJSON({ url }).apiPath;
      expect(path.startsWith('/api/v3')).toBe(true);
      expect(/^[a-z][a-z0-9+.-]*:/i.test(path)).toBe(false);
    }
  });
});

describe('type rules and defaults', () => {
  // "anyOf" is consulted when "type" is absent or null, and then its first schema alone counts, so
  // the null type in second place is ignored.
  it.each<[string, Record<string, unknown>, string]>([
    ['"type" beats "anyOf"', { type: 'string', anyOf: [{ type: 'number' }] }, 'string'],
    ['"anyOf" first schema without "type"', { anyOf: [{ type: 'number' }, { type: 'null' }] }, 'number'],
  ])('%s', (_label, json, type) => {
    expect(property({ ...json, 'x-tvr-ui-config': ui() }).type).toBe(type);
  });

  // Each row breaks one rule. "method" and "isRequired" are discarded after reading, yet a wrong
  // type in them still has to fail. A numeric "type" counts as present, so "anyOf" is not tried as
  // a fallback.
  it.each<[string, Record<string, unknown>]>([
    ['no type and no "anyOf"', { 'x-tvr-ui-config': ui() }],
    ['an empty "anyOf"', { anyOf: [], 'x-tvr-ui-config': ui() }],
    ['an "anyOf" starting with a non-object', { anyOf: ['number'], 'x-tvr-ui-config': ui() }],
    ['"type" as a number', { type: 3, 'x-tvr-ui-config': ui() }],
    ['no "display"', { type: 'string', 'x-tvr-ui-config': {} }],
    ['"display" as text', { type: 'string', 'x-tvr-ui-config': { display: 'true' } }],
    ['"label" as a number', { type: 'string', 'x-tvr-ui-config': ui({ label: 4 }) }],
    ['an "enum" holding a number', { type: 'string', enum: ['a', 1], 'x-tvr-ui-config': ui() }],
    ['"version" as a fraction', { type: 'string', 'x-tvr-ui-config': ui({ api: { version: 3.5 } }) }],
    ['"api" as a list', { type: 'string', 'x-tvr-ui-config': ui({ api: [] }) }],
    ['"method" as a number', { type: 'string', 'x-tvr-ui-config': ui({ api: { method: 1 } }) }],
    [
      '"isRequired" as text',
      {
        type: 'string',
        'x-tvr-ui-config': ui({ api: { onChangesActivity: [{ onUpdatedField: { isRequired: 'y' } }] } }),
      },
    ],
    [
      'a "dependentField" list holding a number',
      { type: 'string', 'x-tvr-ui-config': ui({ api: { dependentField: ['a', 2] } }) },
    ],
  ])('%s is a ParseError', (_label, json) => {
    // The call sits in a function so that toThrow can catch the error; naming the class keeps a
    // stray TypeError from passing.
    expect(() => property(json)).toThrow(ParseError);
  });

  // Unlike "label" or "api", a value of the wrong kind reads as absent here instead of failing; a
  // list with a non-text element is still refused, as a row above shows.
  it.each<[string, unknown, string[] | undefined]>([
    ['one text', 'template', ['template']],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a number', 7, undefined],
    ['a map', { a: 1 }, undefined],
  ])('"dependentField" as %s', (_label, dependentField, expected) => {
    expect(ApiInfoModel.fromJSON({ dependentField }).dependentField).toEqual(expected);
  });

  // The default follows the extension's own "type", not the schema's, and applies when the key is
  // missing, so an explicit false on a "select" stands.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a "select" without the key', { type: 'select' }, true],
    ['another type without the key', { type: 'autocomplete' }, false],
    ['no type', {}, false],
    ['a "select" that says false', { type: 'select', defaultValueSelect: false }, false],
    ['a "string" that says true', { type: 'string', defaultValueSelect: true }, true],
  ])('defaultValueSelect of %s', (_label, extension, expected) => {
    expect(ContractConfigModel.fromJSON(ui(extension)).defaultValueSelect).toBe(expected);
  });

  it('defaults of an extension with "display" alone, and unlisted keys ignored', () => {
    // Keys the models do not read may hold anything: the numeric placeholder passes, whereas a
    // numeric "label" fails.
    const config = ContractConfigModel.fromJSON(ui({ placeholder: 3, api: { extra: [1], id: 'tavrinId' } }));
    expect(config).toMatchObject({ label: undefined, type: undefined, disabled: false, value: undefined });
    expect(config.optionConfig).toBeUndefined();
    expect(config.api).toMatchObject({
      id: 'tavrinId',
      version: 3,
      url: undefined,
      onChangesActivity: undefined,
    });
    const options = ContractConfigModel.fromJSON(ui({ optionConfig: { childField: 'c' } })).optionConfig;
    // toEqual compares contents and not classes, so a plain literal matches the OptionConfig
    // instance.
    expect(options).toEqual({ isMultiple: false, childField: 'c' });
  });

  it('reads visibility rules, "isRequired" and "method" changing nothing', () => {
    const api = ApiInfoModel.fromJSON({
      method: 'GET',
      onChangesActivity: [
        { changedField: 'kind', value: 1.0, onUpdatedField: { updatedField: 'flash', isRequired: true } },
        { changedField: 'other' },
      ],
    });
    // A retained "isRequired" would make toEqual fail, whereas a key undefined on one side and
    // missing on the other would not.
    expect(api.onChangesActivity).toEqual([
      { changedField: 'kind', value: 1, onUpdatedField: { updatedField: 'flash' } },
      { changedField: 'other', value: undefined, onUpdatedField: undefined },
    ]);
  });
});

describe('ContractBaseModel', () => {
  // The keys are chosen to expose a plain object, which would list 2 before 10.
  const text =
    '{"description": "Batch label", "additionalProperties": false, "required": ["10"],' +
    ' "properties": {"10": {"type": "string"}, "2": {"type": "number"}, "name": {"type": "string"}}}';

  it('keeps the properties in the order of the contract text, integer-like keys too', () => {
    const model = ContractBaseModel.fromJSON(decoded(text));
    expect([...model.properties.keys()]).toEqual(['10', '2', 'name']);
    expect(model.required).toEqual(['10']);
  });

  // An empty "properties" is accepted, so the last two rows fail because of the other key they
  // carry.
  it.each<[string, Record<string, unknown>]>([
    ['no "properties"', {}],
    ['"properties" as a list', { properties: [] }],
    ['"required" holding a number', { properties: {}, required: [1] }],
    ['"additionalProperties" as text', { properties: {}, additionalProperties: 'no' }],
  ])('%s is a ParseError', (_label, json) => {
    expect(() => ContractBaseModel.fromJSON(json)).toThrow(ParseError);
  });
});

describe('caller values', () => {
  // A function, because the update changes the model's own extension and each row needs a fresh
  // one. With "autocomplete", defaultValueSelect starts as false, so a true can come only from the
  // update.
  const model = () =>
    property(
      { type: 'string', 'x-tvr-ui-config': ui({ type: 'autocomplete', value: 'contract', disabled: false }) },
      'lot',
    );

  // The presence of the key decides, not its value: a null for lot still locks the field and
  // clears "contract", while a map without lot leaves all three values untouched.
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      { disabled: boolean; defaultValueSelect: boolean; value: unknown },
    ]
  >([
    ['a caller value', { lot: 'L-7' }, { disabled: true, defaultValueSelect: true, value: 'L-7' }],
    ['a null caller value', { lot: null }, { disabled: true, defaultValueSelect: true, value: undefined }],
    [
      'a value for another key',
      { other: 'x' },
      { disabled: false, defaultValueSelect: false, value: 'contract' },
    ],
    ['an empty map', {}, { disabled: false, defaultValueSelect: false, value: 'contract' }],
    ['no map', undefined, { disabled: false, defaultValueSelect: false, value: 'contract' }],
  ])('%s', (_label, params, expected) => {
    const subject = model();
    subject._updateValueWithAdditionalParam(params);
    expect(subject.uiConfig).toMatchObject(expected);
  });
});
