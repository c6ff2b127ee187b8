import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { script } from '../../../testing/stand_in';
import { formsWire, pickerPaths, useFormsStandIn } from '../../testing/forms_test_kit';
import { LocalSearchScreenController } from './local_search_screen_controller';

const token = 'tok-local-search-controller';
const path = (apiPath: string) => apiPath.replace(/\?$/, '');

/** A controller over `apiPath` once its first fetch has settled. */
async function loaded(apiPath: string, queryParam?: Map<string, string>) {
  // The constructor has already started a search. The explicit call below joins the same fetch and
  // gives the test a promise to await, so this still costs one request.
  const controller = new LocalSearchScreenController({ apiPath, queryParam });
  await controller.getSearchResult();
  return controller;
}
const rows = (controller: LocalSearchScreenController) =>
  controller.items.map((item) => [item.name, item.id]);

beforeEach(() => useFormsStandIn(token));

describe('a list from an endpoint', () => {
  it('an object gives one row per member in the order of the answer, integer-like names too', async () => {
    const controller = await loaded(pickerPaths.pictogramCodes);
    // A plain JavaScript object would list integer-like keys first and ascending: 1, 2, 10, then
    // "Flame" and "e.g. other". The expected order is the server's, which survives because the
    // data source asks for ordered JSON.
    expect(rows(controller)).toEqual([
      ['10', 'GHS10'],
      ['2', 'GHS02'],
      ['Flame', 'GHS02F'],
      ['1', 'GHS01'],
      ['e.g. other', 'GHS00'],
    ]);
    expect(controller.errorMessage).toBeUndefined();
  });

  it('an array gives one row per element; the query goes along; typing filters without a request', async () => {
    const controller = await loaded(pickerPaths.languages, new Map([['region', 'EU']]));
    expect(rows(controller)).toHaveLength(4);
    // Both sides are lower-cased, so "(can" is found inside "french (canada)".
    controller.setSearchText('(CAN');
    await controller.getSearchResult();
    expect(rows(controller)).toEqual([['French (Canada)', 'fr-CA']]);
    controller.setSearchText('.');
    await controller.getSearchResult();
    expect(rows(controller)).toEqual([]);
    controller.setSearchText('');
    await controller.getSearchResult();
    expect(rows(controller)).toHaveLength(4);
    // The search ran five times, once from the constructor and four times awaited, yet one request
    // was recorded, with the query from the Map.
    expect(await formsWire(token)).toEqual([
      { path: path(pickerPaths.languages), query: [['region', 'EU']] },
    ]);
  });

  it('a search while the first fetch runs waits for that fetch: still one request', async () => {
    const controller = new LocalSearchScreenController({ apiPath: pickerPaths.languages });
    // The constructor's search began before this text was set, so it puts the whole list in
    // `items` first. The search below waits on the same fetch and resumes after it, leaving the
    // "sh" rows as the final state.
    controller.setSearchText('sh');
    await controller.getSearchResult();
    expect(rows(controller)).toEqual([
      ['English', 'en'],
      ['Spanish', 'es'],
    ]);
    expect(await formsWire(token)).toHaveLength(1);
  });

  it('an empty list is a list without rows, not a failure', async () => {
    await script({ path: path(pickerPaths.languages), status: 200, body: [] });
    // The data source turns the request layer's refusal of an empty list into an empty array, so
    // the controller sees a normal answer.
    const controller = await loaded(pickerPaths.languages);
    expect([controller.items, controller.errorMessage]).toEqual([[], undefined]);
  });

  // Internal and server exceptions show their own message. Entries that cannot be parsed and a
  // dropped connection are neither, so they end in the fallback text.
  it.each<[string, string, { status?: number; body?: unknown; drop?: boolean }]>([
    [
      'an element whose "id" is a number',
      'Something went wrong!',
      { status: 200, body: [{ name: 'English', id: 1 }] },
    ],
    ['an element without "name"', 'Something went wrong!', { status: 200, body: [{ id: 'en' }] }],
    ['an element that is no object', 'Something went wrong!', { status: 200, body: ['en'] }],
    ['a member whose value is no text', 'Something went wrong!', { status: 200, body: { English: 1 } }],
    ['no content', 'Response is null', { status: 204 }],
    ['a text body', 'Response is null', { status: 200, body: 'plain words' }],
    ['a 403', 'No access based on Role.', { status: 403, body: {} }],
    ['a 500', 'Internal Server Error', { status: 500, body: {} }],
    ['no answer at all', 'Something went wrong!', { drop: true }],
  ])('%s says %j, for good', async (_label, message, answer) => {
    await script({ path: path(pickerPaths.languages), ...answer });
    const controller = await loaded(pickerPaths.languages);
    expect([controller.items, controller.errorMessage, controller.isLoading]).toEqual([[], message, false]);
    // The use case keeps the rejected fetch, so a later search fails with the same error instead
    // of sending a new request, and `errorMessage` is never reset.
    controller.setSearchText('e');
    await controller.getSearchResult();
    expect(controller.errorMessage).toBe(message);
  });

  it('without a connection: "Something went wrong!" and nothing sent', async () => {
    setConnectivityForTesting([]);
    const controller = await loaded(pickerPaths.languages);
    expect(controller.errorMessage).toBe('Something went wrong!');
    setConnectivityForTesting(['wifi']);
    expect(await formsWire(token)).toEqual([]);
  });

  it('an answer after dispose changes nothing', async () => {
    const controller = new LocalSearchScreenController({ apiPath: pickerPaths.languages });
    // Disposal comes while the constructor's fetch is still running. The call below does not stop
    // early; it waits for that same fetch, which ensures the answer has arrived before the rows
    // are checked.
    controller.dispose();
    await controller.getSearchResult();
    expect(controller.items).toEqual([]);
  });
});

describe('a given list', () => {
  const list = ['Acetone', 'n-Butanol (dry)', 'Ethanol 96.5%', 'ACETIC ACID'];
  const filtered = (text: string) => {
    const controller = new LocalSearchScreenController({ searchableList: list });
    controller.setSearchText(text);
    // With a given list the method filters before any await, so `items` is final when the call
    // returns.
    void controller.getSearchResult();
    return controller.items.map((item) => item.name);
  };

  // Empty text is contained in any name and keeps the full list. "(", "[a" and "*" would be
  // invalid as regular expressions, and "." would match all four entries instead of the one with a
  // decimal point.
  it.each<[string, string[]]>([
    ['', list],
    ['acet', ['Acetone', 'ACETIC ACID']],
    ['.', ['Ethanol 96.5%']],
    ['(', ['n-Butanol (dry)']],
    ['[a', []],
    ['*', []],
  ])('typing %j shows %j', (text, expected) => {
    expect(filtered(text)).toEqual(expected);
  });

  it('each entry is its own name and id, in order, and nothing is fetched', async () => {
    const controller = new LocalSearchScreenController({ searchableList: ['b', 'a'] });
    expect(rows(controller)).toEqual([
      ['b', 'b'],
      ['a', 'a'],
    ]);
    expect(await formsWire(token)).toEqual([]);
  });
});
