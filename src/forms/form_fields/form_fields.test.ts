/*
 * Checks the pieces a form field is made of, with no form on screen: reading JSON items into
 * models, turning items into display text, and what the field descriptors derive from their
 * settings. Models are tested through their readers and through the body they are sent as. The
 * picker descriptors also depend on `dependentFiledNotifier`, a map shared by the whole module: a
 * test publishes an identifier there, then reads the query or the screen element built from it.
 * The map is emptied after each test, so a case must publish what it needs itself.
 */
import { isValidElement } from 'react';

import { ParseError } from '../../shared/json/json_reader';
import { decodeOrderedJson } from '../../shared/json/ordered_json';
import { AutoCompleteSearchScreen } from '../auto_complete/presenter/auto_complete_search_screen';
import { LocalSearchScreen } from '../local_search/presenter/local_search_screen';
import { pickerEntity } from '../testing/forms_test_kit';
import { clearFormLinkNotifiers, dependentFiledNotifier } from '../utility/form_link_notifiers';
import { textFormOf } from '../utility/text_form';
import { JsonModel } from './data/json_model';
import { SearchListModel } from './data/search_list_model';
import { StoageClassModel } from './data/stoage_class_model';
import { TemplateModel } from './data/template_model';
import { UNNumberModel } from './data/un_number_model';
import { AutoCompleteSearchType, autoCompleteSearchTypeToString } from './domain/auto_complete_search_type';
import { DocumentScannerFormFieldEntity } from './domain/document_scanner_form_field_entity';
import { FixedSearchableAutoCompleteEntity } from './domain/fixed_searchable_auto_complete_entity';
import { FormFieldEntity } from './domain/form_field_entity';

/**
 * The settings the descriptor tests have in common; a test spreads them and overrides just what it
 * is about. There is no `value` here, which the test of an unset value relies on.
 */
const base = {
  label: 'Lot',
  isRequired: false,
  disabled: false,
  key: 'lot',
  validator: () => undefined,
  toRequest: () => ({}),
  onChanged: () => undefined,
  display: true,
};

// Without this, a "template" published by one test would still be in the shared map when the next
// one builds its query.
afterEach(() => clearFormLinkNotifiers());

describe('item models', () => {
  // The reads are wrapped in functions so that they run inside their own test, and a throw fails
  // that case instead of the whole table.
  it.each<[string, () => unknown, unknown]>([
    [
      'a plain item',
      () => SearchListModel.fromJSON({ id: 'A', name: 'Alpha', extra: 1 }),
      new SearchListModel('A', 'Alpha'),
    ],
    [
      'a template by "tavrinId"',
      () => TemplateModel.fromJSON({ tavrinId: 'T1', id: 'x', name: 'Batch' }),
      new TemplateModel('T1', 'Batch'),
    ],
    [
      'a storage class',
      () => StoageClassModel.fromJSON({ storageClassNumber: '3', storageClassName: 'Flammable liquids' }),
      new StoageClassModel('3', 'Flammable liquids'),
    ],
  ])('%s', (_label, read, expected) => {
    // `toEqual` compares fields, so an `extra: 1` kept on the plain item would fail, and so would
    // a template that took its id from "id" ('x') instead of "tavrinId" ('T1').
    expect(read()).toEqual(expected);
  });

  // The keys "2" and "1" are in that order on purpose: a plain object would list integer-like keys
  // as 1, 2, while a Map keeps 2, 1.
  it('a UN number keeps its whole item, a Map as decoded', () => {
    const json = decodeOrderedJson('{"unNumber": "UN1090", "2": "x", "1": "y"}') as Map<string, unknown>;
    const model = UNNumberModel.fromJSON(json);
    expect([model.unNumber, model.shippingDescription]).toEqual(['UN1090', undefined]);
    // `toBe` demands the very same Map, not an equal copy.
    expect(model.json).toBe(json);
  });

  // A value of the wrong type is an error in all these models, but absence is not treated alike: a
  // storage class needs its name, while the UN number above reads without a description.
  it.each<[string, () => unknown]>([
    ['a plain item whose name is a number', () => SearchListModel.fromJSON({ name: 3 })],
    ['a template whose "tavrinId" is a number', () => TemplateModel.fromJSON({ tavrinId: 3 })],
    ['a storage class without a name', () => StoageClassModel.fromJSON({ storageClassNumber: '3' })],
    [
      'a storage class whose number is a number',
      () => StoageClassModel.fromJSON({ storageClassNumber: 3, storageClassName: 'x' }),
    ],
    ['a UN number whose description is a list', () => UNNumberModel.fromJSON({ shippingDescription: [] })],
  ])('%s is a ParseError', (_label, read) => {
    expect(read).toThrow(ParseError);
  });

  // `JSON.stringify` calls `toJSON` on each list element. A template is read from "tavrinId" yet
  // written as "id", so the two directions use different keys.
  it('a plain item goes into a body as {"id", "name"}', () => {
    expect(JSON.stringify([new SearchListModel('A', 'Alpha')])).toBe('[{"id":"A","name":"Alpha"}]');
    expect(new TemplateModel('T1', 'Batch').toJSON()).toEqual({ id: 'T1', name: 'Batch' });
  });
});

describe('text forms', () => {
  // A UN number shows its number first, then its description, then an empty text. The decoded JSON
  // item must print "10" before "2", which works only while its Map is not turned into a plain
  // object.
  it.each<[string, unknown, string]>([
    ['a plain item', new SearchListModel('A', 'Alpha'), 'Alpha'],
    ['a plain item without a name', new SearchListModel('A'), ''],
    ['a UN number', new UNNumberModel('Acetone', 'UN1090', {}), 'UN1090'],
    ['a UN number with only a description', new UNNumberModel('Acetone', undefined, {}), 'Acetone'],
    ['a UN number with neither', new UNNumberModel(undefined, undefined, {}), ''],
    [
      'a JSON item from a plain object',
      new JsonModel({ id: 'A', n: 1.5, ok: true }),
      '{"id":"A","n":1.5,"ok":true}',
    ],
    [
      'a JSON item in its decoded order',
      new JsonModel(decodeOrderedJson('{"10":"a","2":{"x":null}}') as Map<string, unknown>),
      '{"10":"a","2":{"x":null}}',
    ],
    ['a text', 'Grams', 'Grams'],
    [
      'an enum member',
      autoCompleteSearchTypeToString(AutoCompleteSearchType.localSearch),
      'AutoCompleteSearchType.localSearch',
    ],
  ])('%s', (_label, item, text) => {
    expect(textFormOf(item)).toBe(text);
  });

  // Guards against a text form that is the same for every item, which would make different picks
  // look equal.
  it('two JSON items with other contents read differently', () => {
    expect(textFormOf(new JsonModel({ id: 'A' }))).not.toBe(textFormOf(new JsonModel({ id: 'B' })));
  });
});

describe('descriptors', () => {
  it.each([
    [true, 'Lot *'],
    [false, 'Lot'],
  ])('getHint of a field whose isRequired is %s', (isRequired, hint) => {
    expect(new FormFieldEntity<string>({ ...base, isRequired }).getHint).toBe(hint);
  });

  it('keeps the base fields and starts without a value unless given one; a document starts not uploading', () => {
    const entity = new FormFieldEntity<string>({ ...base, value: 'L-1' });
    expect([entity.key, entity.label, entity.value, entity.display]).toEqual(['lot', 'Lot', 'L-1', true]);
    expect(new FormFieldEntity<string>(base).value).toBeUndefined();
    const document = new DocumentScannerFormFieldEntity({ ...base, documentId: '1234' });
    expect([document.documentId, document.isUploading]).toEqual(['1234', false]);
  });

  // The map goes through three states: empty, holding only 'other', then holding 'template' too.
  // Only the last gives a query, and it carries just the named pair, not 'other'. The final entity
  // is given no `dependentRequest`, so it gets nothing even though the map is filled.
  it('getDependentReqeust: nothing until the field it names has published, then that identifier', () => {
    const entity = pickerEntity({ itemParser: SearchListModel.fromJSON, dependentRequest: 'template' });
    expect(entity.getDependentReqeust()).toBeUndefined();
    dependentFiledNotifier.value.set('other', 'X');
    expect(entity.getDependentReqeust()).toBeUndefined();
    dependentFiledNotifier.value.set('template', 'TPL2');
    expect([...entity.getDependentReqeust()!]).toEqual([['template', 'TPL2']]);
    expect(pickerEntity({ itemParser: SearchListModel.fromJSON }).getDependentReqeust()).toBeUndefined();
  });

  it.each<[keyof typeof AutoCompleteSearchType, unknown]>([
    ['openSearch', AutoCompleteSearchScreen],
    ['dynamo', AutoCompleteSearchScreen],
    ['listing', AutoCompleteSearchScreen],
    ['localSearch', LocalSearchScreen],
    ['fixed', undefined],
  ])('searchScreen of the kind %s', (kind, screen) => {
    const searchType = AutoCompleteSearchType[kind];
    // Published before `searchScreen` is read, because the getter looks at the map at that moment
    // and a later value would not reach the element already built.
    dependentFiledNotifier.value.set('template', 'TPL1');
    const element = pickerEntity({
      itemParser: SearchListModel.fromJSON,
      searchType,
      dependentRequest: 'template',
    }).searchScreen;
    if (screen === undefined) return expect(element).toBeUndefined();
    // For something that is not an element the left side gives false, which matches no screen, so
    // the check fails instead of throwing.
    expect(isValidElement(element) && element.type).toBe(screen);
    if (screen === LocalSearchScreen) {
      expect(element?.props).toMatchObject({ title: 'Picker', apiPath: '/api/v3/forms/templates?' });
      // Only the local screen is handed its query directly; the search screen gets the whole
      // entity. Spreading the Map turns it into pairs that can be compared with a plain list.
      expect([...(element?.props as { queryParam: Map<string, unknown> }).queryParam]).toEqual([
        ['template', 'TPL1'],
      ]);
    }
  });

  it('a fixed-list picker is always "fixed" and lists its texts', () => {
    const entity = new FixedSearchableAutoCompleteEntity({
      ...base,
      defaultValueSelect: true,
      enumValues: ['a', 'b'],
    });
    // No `searchType` is passed in, so the kind has to come from the class itself.
    expect(entity.searchType).toBe(AutoCompleteSearchType.fixed);
    expect(entity.searchScreen.props).toEqual({ queryParam: new Map(), title: 'Lot', list: ['a', 'b'] });
  });
});
