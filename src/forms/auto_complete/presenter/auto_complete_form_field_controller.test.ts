/*
 * Checks which item a picker's default-value lookup returns and what it puts on the wire. Before
 * each test useFormsStandIn prepares the forms backend for one token, and formsWire later reads
 * back the requests recorded for that token, so the tests can compare both the answer and the
 * traffic. Some tests first change the conditions: script sets the answer for a path, and
 * setConnectivityForTesting takes the connection away. Failures are expected to show up as
 * undefined, not as a rejected promise.
 */
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { script } from '../../../testing/stand_in';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { StoageClassModel } from '../../form_fields/data/stoage_class_model';
import { TemplateModel } from '../../form_fields/data/template_model';
import { UNNumberModel } from '../../form_fields/data/un_number_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import { LocalSearchItemEntity } from '../../local_search/domain/local_search_item_entity';
import { formsWire, type JsonObject, pickerPaths, useFormsStandIn } from '../../testing/forms_test_kit';
import { textFormOf } from '../../utility/text_form';
import { AutoCompleteFormFieldController } from './auto_complete_form_field_controller';

/**
 * The same token goes to useFormsStandIn and formsWire, which ties the recorded requests to this
 * file's tests.
 */
const token = 'tok-default-value';
const { dynamo, listing, localSearch, fixed, openSearch } = AutoCompleteSearchType;
/**
 * Builds a new controller for each lookup, so nothing carries over between calls. The optional
 * params come last here, while getDefaultValue takes them before the search type.
 */
const lookUp = (
  apiPath: string,
  itemParser: (json: JsonObject) => unknown,
  searchType: AutoCompleteSearchType,
  params?: Map<string, string>,
) => new AutoCompleteFormFieldController().getDefaultValue(apiPath, itemParser, params, searchType);

// The arrow returns the call's result, so the runner waits for the setup when that is a promise.
beforeEach(() => useFormsStandIn(token));

describe('getDefaultValue', () => {
  // Each row gives a label, a path, a parser, a search type and the expected text, where undefined
  // means no default. The vocUnits path appears twice on purpose: parsed as JsonModel, a missing
  // flag ends the lookup with nothing, while parsed as SearchListModel the flags are skipped and
  // the first item, g/L, is taken.
  it.each<[string, string, (json: JsonObject) => unknown, AutoCompleteSearchType, string | undefined]>([
    [
      'JSON items: the first flagged true',
      pickerPaths.items('legalEntities'),
      JsonModel.fromJSON,
      dynamo,
      'LE2',
    ],
    [
      'JSON items of a listing: the same',
      pickerPaths.listing('legalEntities'),
      JsonModel.fromJSON,
      listing,
      'LE2',
    ],
    [
      'JSON items none flagged true: the first',
      pickerPaths.items('physicalStates'),
      JsonModel.fromJSON,
      dynamo,
      'PS1',
    ],
    [
      'an early item without "isDefault": none',
      pickerPaths.items('vocUnits'),
      JsonModel.fromJSON,
      dynamo,
      undefined,
    ],
    [
      'an early item with a text "isDefault": none',
      pickerPaths.items('flashPoints'),
      JsonModel.fromJSON,
      dynamo,
      undefined,
    ],
    [
      'plain items: the first, flags unread',
      pickerPaths.items('vocUnits'),
      SearchListModel.fromJSON,
      dynamo,
      'g/L',
    ],
    ['templates: the first', pickerPaths.templates, TemplateModel.fromJSON, dynamo, 'Batch label'],
    ['UN numbers: the first', pickerPaths.unNumbers, UNNumberModel.fromJSON, dynamo, 'UN1090'],
  ])('%s', async (_label, apiPath, itemParser, searchType, expected) => {
    const item = await lookUp(apiPath, itemParser, searchType);
    // Rows that expect nothing stop here, before a text is read from an item that does not exist.
    if (expected === undefined) return expect(item).toBeUndefined();
    // A JsonModel is identified by the tavrinId inside its JSON, for example LE2; other models are
    // compared by their text form, such as UN1090.
    const text =
      item instanceof JsonModel ? (item.json as Record<string, unknown>).tavrinId : textFormOf(item);
    expect(text).toBe(expected);
  });

  it('storage classes and local lists: the first item', async () => {
    expect(await lookUp(pickerPaths.storageClasses, StoageClassModel.fromJSON, listing)).toEqual(
      new StoageClassModel('3', 'Flammable liquids'),
    );
    // The parser passed here has no effect: the localSearch branch ignores it and returns the
    // first LocalSearchItemEntity as it came.
    expect(await lookUp(pickerPaths.pictogramCodes, JsonModel.fromJSON, localSearch)).toEqual(
      new LocalSearchItemEntity('10', 'GHS10'),
    );
  });

  it('sends one request of the path and the dependency alone: no paging, no text', async () => {
    await lookUp(pickerPaths.labelSizes, SearchListModel.fromJSON, dynamo, new Map([['template', 'TPL2']]));
    // Without params the controller hands an empty Map to the search request, which is why this
    // request's query is expected to be empty.
    await lookUp(pickerPaths.items('plain'), SearchListModel.fromJSON, openSearch);
    await lookUp(pickerPaths.languages, SearchListModel.fromJSON, localSearch, new Map([['region', 'EU']]));
    // The comparison is exact, so an added page number or search text would fail it, and so would
    // a repeated request or a different order.
    expect(await formsWire(token)).toEqual([
      { path: '/api/v3/forms/labelsizes', query: [['template', 'TPL2']] },
      { path: '/api/v3/forms/items/plain', query: [] },
      { path: '/api/v3/forms/local/languages', query: [['region', 'EU']] },
    ]);
  });

  it('the dependency narrows the list the first item comes from', async () => {
    const item = await lookUp(
      pickerPaths.labelSizes,
      SearchListModel.fromJSON,
      dynamo,
      new Map([['template', 'TPL2']]),
    );
    // With template TPL2 in the query the first entry of the answered list is SZ3, so the default
    // depends on the choice made in another field.
    expect(item).toEqual(new SearchListModel('SZ3', '100 x 150 mm'));
  });

  // Rows differ in how the lookup comes to nothing: empty lists reach items[0], which is
  // undefined, while an error thrown on the way, such as by a parser, ends in the controller's
  // catch.
  it.each<[string, string, AutoCompleteSearchType, { status?: number; body?: unknown; drop?: boolean }]>([
    ['an empty page', '/api/v3/forms/items/plain', dynamo, { status: 200, body: { Items: [] } }],
    ['an empty list', '/api/v3/forms/local/languages', localSearch, { status: 200, body: [] }],
    ['a 500', '/api/v3/forms/items/plain', dynamo, { status: 500, body: {} }],
    ['a 204', '/api/v3/forms/items/plain', dynamo, { status: 204 }],
    ['a local list with a 204', '/api/v3/forms/local/languages', localSearch, { status: 204 }],
    [
      'an item the parser refuses',
      '/api/v3/forms/storageclasses',
      listing,
      { status: 200, body: [{ storageClassNumber: 3 }] },
    ],
    ['no answer', '/api/v3/forms/local/languages', localSearch, { drop: true }],
  ])('%s gives none and raises nothing', async (_label, path, searchType, answer) => {
    await script({ path, ...answer });
    // The storage-class row needs its own parser, because the case is about that parser refusing
    // the number 3 where the other tests use the text '3'.
    const parser = path.includes('storage') ? StoageClassModel.fromJSON : SearchListModel.fromJSON;
    // The answer is scripted for the bare path, while the lookup receives it with a question mark
    // at the end. Using resolves makes a rejected promise fail the test.
    await expect(lookUp(path + '?', parser, searchType)).resolves.toBeUndefined();
  });

  it('without a connection, or for a fixed list: none, and nothing is sent', async () => {
    // A fixed search type returns before any use case is created, so this call sends nothing even
    // while connected.
    expect(await lookUp(pickerPaths.templates, TemplateModel.fromJSON, fixed)).toBeUndefined();
    setConnectivityForTesting([]);
    expect(await lookUp(pickerPaths.templates, TemplateModel.fromJSON, dynamo)).toBeUndefined();
    // The connection is restored before formsWire is called, so the recorded requests are read
    // under normal conditions.
    setConnectivityForTesting(['wifi']);
    expect(await formsWire(token)).toEqual([]);
  });
});
