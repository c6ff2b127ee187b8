/*
 * Checks how a contract's property schemas become form fields and what those fields send back.
 * Single fields are built through getWidgetFrom and whole objects through
 * FormFieldObjectWidget.fromContract; the tests then read or set the entity's value and compare
 * the validator text, the hint or the request part. The decision table reduces each built field to
 * a short word, so that one string shows which view, item model and search source were picked.
 * Link notifiers are shared between fields, so they are cleared after each test.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { decodeOrderedJson } from '../../../shared/json/ordered_json';
import { MultipleSelectAutoCompleteFormField } from '../../auto_complete/presenter/multiple_select_auto_complete_form_field';
import { DatePickerFormField } from '../../date_picker/presenter/date_picker_form_field';
import { DocumentScannerFormField } from '../../document_scanner/presenter/document_scanner_form_field';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { StoageClassModel } from '../../form_fields/data/stoage_class_model';
import { TemplateModel } from '../../form_fields/data/template_model';
import { UNNumberModel } from '../../form_fields/data/un_number_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import { FixedSearchableAutoCompleteEntity } from '../../form_fields/domain/fixed_searchable_auto_complete_entity';
import type { FormFieldEntity } from '../../form_fields/domain/form_field_entity';
import { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';
import { StringFormField } from '../../string_form_field/presenter/string_form_field';
import { clearFormLinkNotifiers } from '../../utility/form_link_notifiers';
import type { FieldWidget } from './form_field_builder';
import { FormFieldObjectWidget, getWidgetFrom } from './form_field_object_widget';

type Json = Record<string, unknown>;

/**
 * The extension is spread last, so a row can replace the label or hide the field with `display:
 * false`.
 */
const ui = (extension: Json = {}) => ({ display: true, label: 'Field', ...extension });
/**
 * The key defaults to "field", which is why the expected request parts carry that name. Without
 * `params` the caller has supplied no values and the field stays editable.
 */
const field = (schema: Json, options: { params?: Json; isRequired?: boolean; key?: string } = {}) =>
  getWidgetFrom(options.params, '1234', options.isRequired ?? false, options.key ?? 'field', schema);
/**
 * An undefined type becomes "string". The UI extension is added after the schema, so a row's
 * schema can add an enum but cannot displace the extension.
 */
const withUi = (type: string | undefined, extension: Json, schema: Json = {}) =>
  field({ type: type ?? 'string', ...schema, 'x-tvr-ui-config': ui(extension) });

/**
 * The `id` and `name` here are names of properties in the listed items, not values: an item `{
 * tavrinId: 'LE2', name: 'Orvex' }` is sent as "LE2".
 */
const apiWithId = { url: '/list', id: 'tavrinId', name: 'name' };
const apiWithoutId = { url: '/list' };

/**
 * Indexing the enum with its stored value gives back the member's name, so the table can say
 * "dynamo" or "listing".
 */
const searchTypeName = (entity: unknown) =>
  entity instanceof SearchableAutoCompleteFormFieldEntity ? AutoCompleteSearchType[entity.searchType] : '';

/** What was built, in a word: the view and, for pickers, its item and source. */
function kindOf(built: FieldWidget | undefined): string {
  if (built === undefined) return 'none';
  if (built instanceof DocumentScannerFormField) return 'document';
  if (built instanceof DatePickerFormField) return 'date';
  // Text and number fields share one class and differ here only by their keyboard.
  if (built instanceof StringFormField) return built.keyboard === 'number' ? 'number' : 'text';
  const entity = built.entity;
  // Fixed pickers leave here, before the item parser and search type that the remaining pickers
  // are told apart by.
  if (entity instanceof FixedSearchableAutoCompleteEntity) return 'fixed';
  // One sample item carries the properties the different parsers look for; the class of the parsed
  // result then reveals which parser the builder chose.
  const item = entity.itemParser({ tavrinId: 'X', id: 'X', storageClassNumber: '1', storageClassName: 'n' });
  const itemName =
    item instanceof TemplateModel
      ? 'template'
      : item instanceof SearchListModel
        ? 'plain'
        : item instanceof UNNumberModel
          ? 'un'
          : item instanceof StoageClassModel
            ? 'storage'
            : item instanceof JsonModel
              ? 'json'
              : '?';
  // Multiple choice is read from the class of the field, not from the item, giving for example
  // "json-multi:dynamo".
  const multi = built instanceof MultipleSelectAutoCompleteFormField ? '-multi' : '';
  return `${itemName}${multi}:${searchTypeName(entity)}`;
}

afterEach(() => clearFormLinkNotifiers());

describe('the decision table', () => {
  // The columns are the case, the UI type, the rest of the extension, the expected word and any
  // schema additions. Several rows fix precedence: a UN number stays a single picker despite
  // `isMultiple`, an id in the api wins over the schema's enum, and the label "Language" gives a
  // plain local search even though its api has an id. "none" means that no field is built, as for
  // "Legal Entity" without an api.
  it.each<[string, string | undefined, Json, string, Json?]>([
    ['"file" labelled "upload SDS"', 'file', { label: 'upload SDS' }, 'document'],
    ['"file" with another label', 'file', { label: 'Photo' }, 'none'],
    ['"date" over a "string" schema', 'date', {}, 'date'],
    ['no UI type: the schema\'s "string"', undefined, {}, 'text'],
    ['"number"', 'number', {}, 'number'],
    [
      '"unNumber", isMultiple',
      'autocomplete',
      { api: { id: 'unNumber' }, optionConfig: { isMultiple: true } },
      'un:dynamo',
    ],
    ['"autocomplete" with an id', 'autocomplete', { api: apiWithId }, 'json:dynamo'],
    [
      '"autocomplete" with an id, isMultiple',
      'autocomplete',
      { api: apiWithId, optionConfig: { isMultiple: true } },
      'json-multi:dynamo',
    ],
    ['"autocomplete" without an id', 'autocomplete', { api: apiWithoutId }, 'plain:dynamo'],
    ['"autocomplete" without an api', 'autocomplete', {}, 'none'],
    [
      '"storageClassNumber"',
      'autocomplete_static',
      { api: { url: '/s', id: 'storageClassNumber' } },
      'storage:listing',
    ],
    [
      '"autocomplete_static" without an id',
      'autocomplete_static',
      { api: apiWithoutId, optionConfig: { isMultiple: true } },
      'plain-multi:listing',
    ],
    ['"autocomplete_static" with an id', 'autocomplete_static', { api: apiWithId }, 'json:listing'],
    [
      '"Items" with "Language"',
      'select',
      { label: 'Language', api: { ...apiWithoutId, getResponseField: 'Items' } },
      'json:dynamo',
    ],
    ['"Legal Entity"', 'select', { label: 'Legal Entity', api: apiWithoutId }, 'json:listing'],
    ['"Legal Entity" without api', 'select', { label: 'Legal Entity', enum: ['a'] }, 'none'],
    ['"Language"', 'select', { label: 'Language', api: apiWithId }, 'plain:localSearch'],
    [
      "an id before the schema's enum (5c before 5d)",
      'select',
      { api: apiWithId },
      'json:listing',
      { enum: ['a', 'b', 'c'] },
    ],
    ["the schema's enum", 'select', { api: apiWithoutId }, 'fixed', { enum: ['a', 'b'] }],
    ["the extension's enum", 'select', { enum: ['a'] }, 'fixed'],
    ['"Template" with an id', 'select', { label: 'Template', api: apiWithId }, 'json:listing'],
    ['"Template" without an id', 'select', { label: 'Template', api: apiWithoutId }, 'template:dynamo'],
    [
      'any other "select"',
      'select',
      { api: apiWithoutId, optionConfig: { isMultiple: true } },
      'plain-multi:localSearch',
    ],
    ['an unknown kind', 'slider', {}, 'none'],
  ])('%s', (_label, type, extension, expected, schema = {}) => {
    // The schema type is "string" in every row, so the result depends on the extension and the
    // enum alone.
    expect(kindOf(withUi(type === 'date' ? 'string' : undefined, { type, ...extension }, schema))).toBe(
      expected,
    );
  });

  it('labels are compared exactly', () => {
    // Only the capital U differs from the label that builds a document field.
    expect(kindOf(withUi(undefined, { type: 'file', label: 'Upload SDS' }))).toBe('none');
    expect(kindOf(withUi(undefined, { type: 'select', label: 'language', api: apiWithoutId }))).toBe(
      'plain:localSearch',
    );
  });

  // The default value in the contract must be text; an object, a number or a list is refused even
  // where the field itself would hold a parsed item.
  it.each<[string, Json]>([
    ['a JSON picker', { type: 'select', api: apiWithId, value: { a: 1 } }],
    ['a plain picker', { type: 'autocomplete', api: apiWithoutId, value: 3 }],
    ['a text field', { value: ['x'] }],
  ])('a value that is no text stops %s', (_label, extension) => {
    // The error comes while the field is being built, so the call has to sit inside the function
    // given to expect.
    expect(() => withUi(undefined, extension)).toThrow(ParseError);
  });
});

/**
 * Casts away the value type so that one helper serves all fields; if nothing was built, reading
 * `entity` throws and the test fails.
 */
const entityOf = (built: FieldWidget | undefined) => built!.entity as FormFieldEntity<unknown>;

describe('validators and hints', () => {
  // The third column is what "nothing entered" looks like for that field: an empty string for text
  // and documents, undefined for numbers, dates and single pickers, an empty list for multiple
  // choice. The document row replaces the label, since only "upload SDS" builds that field.
  it.each<[string, Json, unknown, string]>([
    ['text', {}, '', 'Please add Name'],
    ['number', { type: 'number' }, undefined, 'Please add Name'],
    ['date', { type: 'date' }, undefined, 'Select a Name'],
    ['document', { type: 'file', label: 'upload SDS' }, '', 'Please upload SDS'],
    ['picker', { type: 'autocomplete', api: apiWithoutId }, undefined, 'Select a Name'],
    [
      'multi picker',
      { type: 'autocomplete', api: apiWithId, optionConfig: { isMultiple: true } },
      [],
      'Select a Name',
    ],
    ['fixed', { type: 'select', enum: ['a'] }, undefined, 'Select a Name'],
  ])('%s', (_label, extension, missing, text) => {
    const entity = entityOf(withUi(undefined, { label: 'Name', ...extension }, {}));
    // These fields are built as optional, yet the validator still reports the missing value.
    // Whether it is asked at all is decided by the views, which check isRequired.
    expect(entity.validator(missing)).toBe(text);
  });

  it('the hint marks a required field with " *"; the label defaults to empty', () => {
    expect(
      entityOf(field({ type: 'string', 'x-tvr-ui-config': ui({ label: 'Name' }) }, { isRequired: true }))
        .getHint,
    ).toBe('Name *');
    // Written out without the `ui` helper, which would fill in the label "Field".
    expect(entityOf(field({ type: 'string', 'x-tvr-ui-config': { display: true } })).getHint).toBe('');
  });
});

describe('request parts', () => {
  // Sets the value on the entity, as a user's choice would, and then reads the part through the
  // field, so the check for hidden fields is included.
  const partOf = (built: FieldWidget | undefined, value: unknown) => {
    const entity = entityOf(built);
    entity.value = value;
    return built!.getRequestObject();
  };

  // An emptied number leaves its key out, whereas optional empty text is still sent as an empty
  // string. The date row uses 23:30 local time because a conversion to UTC would move it to 6
  // January in zones behind UTC. Multiple choice sends objects rather than bare ids, and for JSON
  // items only the id and name properties: `extra` is dropped. The hidden field holds "kept" but
  // sends nothing.
  it.each<[string, Json, Json, unknown, Json]>([
    ['text', {}, {}, 'Acetone', { field: 'Acetone' }],
    ['optional empty text', {}, {}, '', { field: '' }],
    ['number', { type: 'number' }, {}, '12.5', { field: 12.5 }],
    ['emptied number', { type: 'number' }, {}, '', {}],
    [
      'date on the local calendar',
      { type: 'date' },
      {},
      new Date(2025, 0, 5, 23, 30),
      { field: '2025-01-05' },
    ],
    [
      'document',
      { type: 'file', label: 'upload SDS' },
      {},
      '1234/SDS/2025-01-05T10:20:30.000.pdf',
      {
        field: '2025-01-05T10:20:30.000.pdf',
        category: 'SDS',
        key: '1234/SDS/2025-01-05T10:20:30.000.pdf',
        nameSpace: 'result',
      },
    ],
    [
      'plain picker',
      { type: 'autocomplete', api: apiWithoutId },
      {},
      new SearchListModel('PL1', 'Plain'),
      { field: 'PL1' },
    ],
    [
      'template',
      { type: 'select', label: 'Template', api: apiWithoutId },
      {},
      new TemplateModel('TPL2', 'T'),
      { field: 'TPL2' },
    ],
    [
      'UN number',
      { type: 'autocomplete', api: { id: 'unNumber' } },
      {},
      new UNNumberModel('Acetone', 'UN1090', {}),
      { field: 'UN1090' },
    ],
    [
      'storage class',
      { type: 'autocomplete_static', api: { id: 'storageClassNumber' } },
      {},
      new StoageClassModel('3', 'Flammable'),
      { field: '3' },
    ],
    [
      'JSON picker',
      { type: 'select', api: apiWithId },
      {},
      new JsonModel({ tavrinId: 'LE2', name: 'Orvex' }),
      { field: 'LE2' },
    ],
    [
      'multi-choice plain',
      { type: 'autocomplete', api: apiWithoutId, optionConfig: { isMultiple: true } },
      {},
      [new SearchListModel('A', 'Alpha'), new SearchListModel('B', 'Beta')],
      {
        field: [
          { id: 'A', name: 'Alpha' },
          { id: 'B', name: 'Beta' },
        ],
      },
    ],
    [
      'multi-choice JSON',
      { type: 'autocomplete', api: apiWithId, optionConfig: { isMultiple: true } },
      {},
      [new JsonModel({ tavrinId: 'FP1', name: 'Below', extra: 1 })],
      { field: [{ tavrinId: 'FP1', name: 'Below' }] },
    ],
    ['fixed', { type: 'select', enum: ['kg', 'g'] }, {}, 'kg', { field: 'kg' }],
    ['hidden text', { display: false }, {}, 'kept', {}],
    ['no value', { type: 'autocomplete', api: apiWithoutId }, {}, undefined, {}],
  ])('%s', (_label, extension, schema, value, expected) => {
    const built = withUi(undefined, extension, schema);
    expect(partOf(built, value)).toEqual(expected);
  });

  it('a number field shows the contract number as text; JSON.parse writes 20.0 as "20"', () => {
    // The contract is decoded from text, so the number passes through the same decoding as a real
    // contract; as an object literal, 20.0 would already be plain 20.
    const contract = decodeOrderedJson(
      '{"properties": {"q": {"type": "number", "x-tvr-ui-config": {"display": true, "value": 20.0}},' +
        ' "r": {"type": "number", "x-tvr-ui-config": {"display": true, "value": 2.5}}}}',
    ) as Map<string, unknown>;
    const widget = FormFieldObjectWidget.fromContract(contract, undefined, '1');
    // The entity holds text because the user edits it in a text field; the request below turns
    // "20" and "2.5" back into numbers.
    expect(widget.children.map((child) => entityOf(child as FieldWidget).value)).toEqual(['20', '2.5']);
    expect(widget.getRequestObject()).toEqual({ q: 20, r: 2.5 });
  });
});

describe('caller values', () => {
  // The last two columns are the caller's value and what the field must hold afterwards. For the
  // JSON picker "LE1" becomes an item with only its id, as no name is known yet. A null still
  // counts as supplied: the plain picker holds no value but is locked all the same.
  it.each<[string, Json, unknown, unknown]>([
    ['a text field shows it', {}, 'B1001', 'B1001'],
    ['a fixed picker shows it', { type: 'select', enum: ['kg', 'g'] }, 'g', 'g'],
    [
      'a JSON picker holds it under its id',
      { type: 'select', api: apiWithId },
      'LE1',
      new JsonModel(new Map([['tavrinId', 'LE1']])),
    ],
    [
      'a plain picker only looks its default up, also for a null',
      { type: 'autocomplete', api: apiWithoutId },
      null,
      undefined,
    ],
  ])('%s, read-only', (_label, extension, callerValue, shown) => {
    // The same field without caller values is editable, which shows that the lock below comes from
    // `params`.
    expect(entityOf(withUi(undefined, extension)).disabled).toBe(false);
    // The name in `params` must equal the property key, here the default "field", for the value to
    // reach the field.
    const filled = field(
      { type: 'string', 'x-tvr-ui-config': ui(extension) },
      { params: { field: callerValue } },
    );
    expect(entityOf(filled)).toMatchObject({ disabled: true, value: shown });
    // Rows with a UI type are pickers, whose entities must also have `defaultValueSelect` set; the
    // text row has no type and checks `disabled` instead.
    expect(filled!.entity).toHaveProperty(extension.type ? 'defaultValueSelect' : 'disabled', true);
  });

  // The file name would normally be sent under the property's own key. Here that key is "key",
  // which the full stored name also uses, so "a.pdf" disappears and three entries remain instead
  // of four.
  it('a document property named "key" gives way to the fixed entries', () => {
    const built = field(
      { type: 'string', 'x-tvr-ui-config': ui({ type: 'file', label: 'upload SDS' }) },
      { key: 'key' },
    );
    entityOf(built).value = '1234/SDS/a.pdf';
    expect(built!.getRequestObject()).toEqual({
      key: '1234/SDS/a.pdf',
      category: 'SDS',
      nameSpace: 'result',
    });
  });
});

describe('an object of fields', () => {
  // Decoding gives a Map, which keeps the order of the text; a plain object would list
  // integer-like keys such as "2" and "10" first, in ascending order.
  const contract = (text: string) => decodeOrderedJson(text) as Map<string, unknown>;

  it('keeps the contract order, skips properties without an extension, nests objects with their own "required"', () => {
    const widget = FormFieldObjectWidget.fromContract(
      contract(
        '{"required": ["10"], "properties": {' +
          '"10": {"type": "string", "x-tvr-ui-config": {"display": true, "label": "Ten"}},' +
          '"2": {"type": "string", "x-tvr-ui-config": null},' +
          '"name": {"type": "string"},' +
          '"note": "not a schema",' +
          '"storage": {"type": "object", "required": ["room"], "x-tvr-ui-config": {"display": false},' +
          ' "properties": {"room": {"type": "string", "x-tvr-ui-config": {"display": true, "label": "Room"}}}},' +
          '"empty": {"type": "object", "properties": {}}}}',
      ),
      undefined,
      '1',
    );
    // Three of the six properties survive: "2" has a null extension, "name" has none, and "note"
    // is not a schema. An object needs no extension of its own, as "empty" shows.
    const [ten, storage, empty] = widget.children;
    expect(entityOf(ten as FieldWidget)).toMatchObject({ key: '10', isRequired: true });
    expect(storage).toBeInstanceOf(FormFieldObjectWidget);
    // "room" is required through the list inside "storage"; the outer list names only "10".
    expect(entityOf((storage as FormFieldObjectWidget).children[0] as FieldWidget)).toMatchObject({
      key: 'room',
      isRequired: true,
    });
    // An object without properties still becomes a widget, with no children.
    expect(empty).toEqual(new FormFieldObjectWidget([], 'empty'));

    entityOf(ten as FieldWidget).value = 'x';
    // Neither "storage" nor "empty" appears, because a nested object with nothing to send is left
    // out entirely. The literal key 10 is the same property name as "10".
    expect(widget.getRequestObject()).toEqual({ 10: 'x' });
    entityOf((storage as FormFieldObjectWidget).children[0] as FieldWidget).value = 'Lab 2';
    // Once the room has a value its object is sent, even though the extension of "storage" says
    // `display: false`; that setting does not silence the children.
    expect(widget.getRequestObject()).toEqual({ 10: 'x', storage: { room: 'Lab 2' } });
  });

  // In the first contract the property has an extension but no type; the second lacks "properties"
  // altogether. Both throw instead of returning a partly built form.
  it('a contract that breaks the type rules builds nothing', () => {
    expect(() =>
      FormFieldObjectWidget.fromContract(
        { properties: { a: { 'x-tvr-ui-config': { display: true } } } },
        undefined,
        '1',
      ),
    ).toThrow(ParseError);
    expect(() => FormFieldObjectWidget.fromContract({}, undefined, '1')).toThrow(ParseError);
  });
});
