import { flushPending } from '../../../testing/flush_pending';
import { holdAnswers, holdRequests, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { SavedFilterEntity } from '../../personalization/domain/saved_filter_entity';
import {
  pairsOf,
  RecordItem,
  recordsSearchEntity,
  until,
  useStandInSession,
  wireRequests,
} from '../../testing/search_test_kit';
import { Facets, FacetValue } from '../domain/facets_entity';
import { QueryParamMap, SearchScreenEntity, SearchType } from '../domain/search_screen_entity';
import { Sort } from '../domain/sort_entity';
import { SearchScreenController } from './search_screen_controller';

const token = 'tok-search-controller';
const openPath = '/api/v3/searchkit/records/search';
const keyedPath = '/api/v3/locations';
const listingPath = '/api/v3/searchkit/records/listing';

function entity(overrides: Partial<SearchScreenEntity<RecordItem>> = {}): SearchScreenEntity<RecordItem> {
  return recordsSearchEntity({ apiPath: openPath, ...overrides });
}

/**
 * Filled as tests make controllers and emptied by afterEach, so none of these outlives its test.
 */
const controllers: SearchScreenController<RecordItem>[] = [];
async function loaded(overrides: Partial<SearchScreenEntity<RecordItem>> = {}) {
  const controller = new SearchScreenController(entity(overrides));
  controllers.push(controller);
  // The constructor has begun the first search; waiting here means a test starts with the rows,
  // facets and paging state of that reply in place.
  await until(() => !controller.isLoading);
  return controller;
}

/**
 * A new list per call, so no Sort object is shared between tests. The one made with true is what
 * the cases expect as sortBy=name and order=asc.
 */
const sorts = () => [new Sort('Relevance'), new Sort('Name : A → Z', 'name', 'asc', true)];
/**
 * Only switches values on and leaves the rest as they were. It writes to the controller's live
 * facets, and the tests then search to send the change. An unknown facet name throws, while an
 * unknown value is passed over.
 */
const select = (controller: SearchScreenController<RecordItem>, facetName: string, ...values: string[]) =>
  controller
    .facets!.find((facet) => facet.name === facetName)!
    .values.filter((value) => values.includes(value.name))
    .forEach((value) => (value.isSelected = true));

/** The pairs of every request since the last look. */
const wire = async () => (await wireRequests(token)).map(pairsOf);

beforeEach(() => useStandInSession(token));
afterEach(() => {
  controllers.splice(0).forEach((controller) => controller.dispose());
  jest.restoreAllMocks();
});

describe('the query on the wire', () => {
  type Step = (controller: SearchScreenController<RecordItem>) => Promise<void> | void;
  const search =
    (text?: string): Step =>
    (c) => {
      c.setSearchText(text);
      return c.getSearchResult(true);
    };
  const nextPage: Step = (c) => c.getSearchResult(false, { isPaginationCall: true });

  // Each row gives a label, the entity overrides, the steps after the first load, and the pairs
  // expected of the last request, in order. The next-page cases rest on that first load: 25 rows
  // held give offset 25, and the key-paged reply's last key LOC25 goes back as startKey.
  it.each<[string, Partial<SearchScreenEntity<RecordItem>>, Step[], [string, string][]]>([
    [
      'open search, first page with a sort',
      { sortOptions: sorts() },
      [],
      [
        ['limit', '25'],
        ['offset', '0'],
        ['sortBy', 'name'],
        ['order', 'asc'],
      ],
    ],
    [
      'open search, next page counts the rows held',
      { sortOptions: sorts() },
      [nextPage],
      [
        ['limit', '25'],
        ['offset', '25'],
        ['sortBy', 'name'],
        ['order', 'asc'],
      ],
    ],
    [
      'open search with text sends no sort',
      { sortOptions: sorts() },
      [search('acetone')],
      [
        ['limit', '25'],
        ['offset', '0'],
        ['text', 'acetone'],
      ],
    ],
    [
      'open search after the text is cleared sends the sort again',
      { sortOptions: sorts() },
      [search('acetone'), search('')],
      [
        ['limit', '25'],
        ['offset', '0'],
        ['sortBy', 'name'],
        ['order', 'asc'],
      ],
    ],
    [
      'selected facet values come first, one pair per value, in facet order',
      {},
      [(c) => select(c, 'Type', 'Solvent', 'Chemical'), (c) => select(c, 'Status', 'Active'), search()],
      [
        ['status', 'Active'],
        ['category', 'Chemical'],
        ['category', 'Solvent'],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ],
    [
      'key-paged, first page with text under its own key',
      { apiPath: keyedPath, searchType: SearchType.dynamo, searchKey: 'name', sortOptions: sorts() },
      [search('Site')],
      [
        ['limit', '25'],
        ['name', 'Site'],
      ],
    ],
    [
      'key-paged, next page by the last key',
      { apiPath: keyedPath, searchType: SearchType.dynamo, searchKey: 'name' },
      [nextPage],
      [
        ['limit', '25'],
        ['startKey', 'LOC25'],
      ],
    ],
    [
      'listing sends no paging, text or sort',
      { apiPath: listingPath, searchType: SearchType.listing, sortOptions: sorts() },
      [search('x')],
      [],
    ],
  ])('%s', async (_label, overrides, steps, expected) => {
    const controller = await loaded(overrides);
    for (const step of steps) {
      // Drains what came before this step, so that the look after the loop finds only the final
      // step's requests. Without steps nothing is drained, and the first load itself is compared.
      await wire();
      await step(controller);
    }
    const requests = await wire();
    // For the listing case the empty array still demands a request: with none sent, the last
    // element would be undefined, which does not equal [].
    expect(requests[requests.length - 1]).toEqual(expected);
  });

  it('the fixed parameters lead while no facets are known, the text comes after the paging', async () => {
    // This reply has no Facets, so the controller knows none after loading and the fixed
    // parameters go out by themselves in the second search too.
    await script({ path: openPath, status: 200, body: { Items: [] } });
    const controller = await loaded({ defaultQueryParams: new Map([['status', 'Active']]) });
    expect(await wire()).toEqual([
      [
        ['status', 'Active'],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ]);
    await search('acetone')(controller);
    expect(await wire()).toEqual([
      [
        ['status', 'Active'],
        ['limit', '25'],
        ['offset', '0'],
        ['text', 'acetone'],
      ],
    ]);
  });

  it('a later source wins a clash and keeps the earlier place; integer-like keys keep their order', async () => {
    // A Map keeps insertion order, where a plain object would put 1 before 2 and both ahead of the
    // other keys. Of the clashing keys, limit goes from 5 to 25 and status from Expired to Active,
    // staying second and third; offset is new and goes last.
    const additionalQueryParams: QueryParamMap = new Map<string, string | number>([
      ['2', 'b'],
      ['limit', 5],
      ['status', 'Expired'],
      ['1', 'a'],
    ]);
    const controller = await loaded();
    select(controller, 'Status', 'Active');
    await wire();
    await controller.getSearchResult(true, { additionalQueryParams });
    expect(await wire()).toEqual([
      [
        ['2', 'b'],
        ['limit', '25'],
        ['status', 'Active'],
        ['1', 'a'],
        ['offset', '0'],
      ],
    ]);
  });

  it('fixed parameters win over a saved filter sent before any facets are known', async () => {
    await script({ path: openPath, status: 200, body: { Items: [] } });
    const controller = await loaded({ defaultQueryParams: new Map([['status', 'Active']]) });
    // Its status clashes with the fixed one and loses, so Active is sent; its sortBy meets no
    // rival and goes through as name_asc.
    const chip = new SavedFilterEntity('Expired', [
      new Facets('Status', 'status', undefined, [new FacetValue('Expired', undefined, true)]),
      new Facets('sortBy', 'sortBy', undefined, [new FacetValue('name_asc', undefined, true)]),
    ]);
    chip.isSelected = true;
    controller.savedFilters.push(chip);
    await wire();
    await controller.getSearchResult(true);
    expect(await wire()).toEqual([
      [
        ['status', 'Active'],
        ['sortBy', 'name_asc'],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ]);
  });
});

describe('facet selection across replies', () => {
  it('fixed parameters become the selection of the first reply and then travel as facets', async () => {
    const controller = await loaded({ defaultQueryParams: new Map([['status', 'Active']]) });
    const status = controller.facets!.find((facet) => facet.name === 'Status')!;
    expect(status.values[0]).toMatchObject({ name: 'Active', isSelected: true });
    expect(controller.getSelectedFacetsCount).toBe(1);
    await wire();
    await controller.getSearchResult(true);
    expect(await wire()).toEqual([
      [
        ['status', 'Active'],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ]);
  });

  it('a first reply without the facet drops the fixed parameter', async () => {
    // No facet of the reply matches colour, so nothing becomes selected. Once facets are known the
    // fixed parameters are no longer sent on their own, hence the second query has paging only.
    const controller = await loaded({ defaultQueryParams: new Map([['colour', 'red']]) });
    await wire();
    await controller.getSearchResult(true);
    expect(await wire()).toEqual([
      [
        ['limit', '25'],
        ['offset', '0'],
      ],
    ]);
  });

  it('selected values come first, the last found first, and vanish when no longer listed', async () => {
    const facetReply = (values: string[]) => ({
      Items: [],
      Facets: [{ name: 'Status', Value: values.map((name) => ({ name, count: 1 })) }],
    });
    await script({ path: openPath, status: 200, body: facetReply(['A', 'B', 'C']) });
    const controller = await loaded();
    // In the next reply B is found before C, and the later find goes ahead of the earlier one,
    // giving C, B and then the unselected A.
    select(controller, 'Status', 'B', 'C');
    await script({ path: openPath, status: 200, body: facetReply(['A', 'B', 'C']) });
    await controller.getSearchResult(true);
    const names = () => controller.facets![0].values.map((value) => [value.name, value.isSelected]);
    expect(names()).toEqual([
      ['C', true],
      ['B', true],
      ['A', false],
    ]);

    // C is no longer listed, so its selection is lost; B keeps its own and stays ahead of A.
    await script({ path: openPath, status: 200, body: facetReply(['A', 'B']) });
    await controller.getSearchResult(true);
    expect(names()).toEqual([
      ['B', true],
      ['A', false],
    ]);
  });

  it('a reply without facets keeps the selection on screen and in the next query', async () => {
    const controller = await loaded();
    select(controller, 'Type', 'Solvent');
    // With no Facets in the reply, the facet holding a selection remains and the unselected ones
    // go, leaving Type alone.
    await script({ path: openPath, status: 200, body: { Items: [] } });
    await controller.getSearchResult(true);
    expect(controller.facets!.map((facet) => facet.name)).toEqual(['Type']);
    await wire();
    await controller.getSearchResult(true);
    expect((await wire())[0][0]).toEqual(['category', 'Solvent']);
  });
});

describe('paging', () => {
  it('exactly 25 hits asks for a next page, which comes back empty and ends the list', async () => {
    // Status Active matches exactly 25 records, a full page, which cannot show whether more
    // follow. The next page brings 0 rows, fewer than the limit, and that closes the list.
    const controller = await loaded({ defaultQueryParams: new Map([['status', 'Active']]) });
    expect([controller.searchResults.length, controller.reachedEnd]).toEqual([25, false]);
    await controller.getSearchResult(false, { isPaginationCall: true });
    expect([controller.searchResults.length, controller.reachedEnd]).toEqual([25, true]);
  });

  it('a short page ends the list', async () => {
    const controller = await loaded({ defaultQueryParams: new Map([['category', 'Chemical']]) });
    expect([controller.searchResults.length, controller.reachedEnd]).toEqual([20, true]);
  });

  it('a key-paged list follows "lastKey" and ends when a reply has none', async () => {
    const controller = await loaded({ apiPath: keyedPath, searchType: SearchType.dynamo, searchKey: 'name' });
    // Here the reply's key matters: LOC25 leaves the list open. The second page adds 5 rows to
    // make 30 and brings no key, so startKey is cleared and the end is reached.
    expect([controller.searchResults.length, controller.startKey, controller.reachedEnd]).toEqual([
      25,
      'LOC25',
      false,
    ]);
    await controller.getSearchResult(false, { isPaginationCall: true });
    expect([controller.searchResults.length, controller.startKey, controller.reachedEnd]).toEqual([
      30,
      undefined,
      true,
    ]);
  });

  it('a listing ends after its one reply', async () => {
    const controller = await loaded({ apiPath: listingPath, searchType: SearchType.listing });
    // The listing request carries no limit, so all 60 rows come at once, and a count above the
    // page size of 25 must not leave the end open.
    expect([controller.searchResults.length, controller.reachedEnd]).toEqual([60, true]);
  });

  it('a failed new search drops the rows of the query before, and says why', async () => {
    const controller = await loaded();
    await script({ path: openPath, status: 500 });
    controller.setSearchText('Acet');
    await controller.getSearchResult(true);
    expect([controller.searchResults.length, controller.failureMessage, controller.isLoading]).toEqual([
      0,
      'Something went wrong!',
      false,
    ]);
  });

  it('a failed next page keeps the rows and leaves the end open', async () => {
    const controller = await loaded();
    // The open end lets the same page be asked for again, and isLoadingMore has to drop on failure
    // as it does on success.
    await script({ path: openPath, status: 500 });
    await controller.getSearchResult(false, { isPaginationCall: true });
    expect([controller.searchResults.length, controller.reachedEnd, controller.isLoadingMore]).toEqual([
      25,
      false,
      false,
    ]);
  });
});

describe('the newest search wins', () => {
  it('a new search cancels a first page still loading; the flag stays until the newer one ends', async () => {
    // Recording and holding are set up before the constructor sends its request. loaded() would
    // not do here, as it would wait for the held first page.
    const sent = recordRequests();
    const held = holdRequests((r) => r.path === openPath);
    const controller = new SearchScreenController(entity());
    controllers.push(controller);
    // Taken before the second search starts, so the check below looks at the first page's own
    // token.
    const firstToken = controller.cancelToken!;
    controller.setSearchText('Acetone');
    const newer = controller.getSearchResult(true);
    expect(firstToken.isCancelled).toBe(true);
    await until(() => held.waiting === 2);
    // The cancelled first page ends before the newer one answers.
    held.release();
    await until(() => sent[0].settled);
    // Gives the cancelled search time to run its closing steps; if those lowered isLoading, the
    // next check would catch it.
    await flushPending();
    expect(controller.isLoading).toBe(true);
    held.releaseAll();
    await newer;
    expect(controller.isLoading).toBe(false);
    expect(controller.searchResults.map((row) => row.name)).toEqual(['Acetone 1', 'Acetone 2', 'Acetone 3']);
  });

  it('a page that arrives after a newer search started is dropped and leaves its flags alone', async () => {
    const controller = await loaded();
    recordRequests();
    const held = holdRequests((r) => r.path === openPath);
    const page = controller.getSearchResult(false, { isPaginationCall: true });
    expect(controller.isLoadingMore).toBe(true);
    controller.setSearchText('Acetone');
    const newer = controller.getSearchResult(true);
    // Both flags change before any reply: the new search raises isLoading and withdraws the
    // isLoadingMore of the page it replaces.
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([true, false]);
    await until(() => held.waiting === 2);
    // The newer search answers first, the page after it.
    held.release(1);
    await newer;
    // The page now answers for a query that has been replaced. Were its rows added, the list would
    // hold more than the three Acetone rows.
    held.releaseAll();
    await page;
    expect(controller.searchResults.map((row) => row.name)).toEqual(['Acetone 1', 'Acetone 2', 'Acetone 3']);
    expect([controller.isLoading, controller.isLoadingMore, controller.reachedEnd]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('only the newest first-page failure is reported, and the next success clears it', async () => {
    const controller = await loaded();
    await script({ path: openPath, status: 500 });
    await controller.getSearchResult(false, { isPaginationCall: true });
    expect(controller.failureMessage).toBeUndefined();

    // The earlier 500 was used up by the page request, so this search needs its own. The search
    // after it has none scripted and succeeds.
    await script({ path: openPath, status: 500 });
    await controller.getSearchResult(true);
    expect([controller.failureMessage, controller.searchResults.length]).toEqual([
      'Something went wrong!',
      0,
    ]);

    await controller.getSearchResult(true);
    expect(controller.failureMessage).toBeUndefined();
    expect(controller.searchResults).toHaveLength(25);
  });

  it('a failure of an older search, already on its way, neither reports nor drops the newer rows', async () => {
    const controller = await loaded();
    recordRequests();
    // Holds answers rather than requests, so the older search has already failed at the server by
    // the time the newer one starts.
    const answers = holdAnswers((r) => r.path === openPath);
    await script({ path: openPath, status: 500 });
    controller.setSearchText('Acet');
    const older = controller.getSearchResult(true);
    // The older request has to take the scripted 500 before the newer one is sent, or the failure
    // could land on the newer search.
    await until(() => answers.waiting === 1);
    controller.setSearchText('Acetone');
    const newer = controller.getSearchResult(true);
    await until(() => answers.waiting === 2);
    answers.release(1);
    await newer;
    answers.releaseAll();
    await older;
    expect(controller.failureMessage).toBeUndefined();
    expect(controller.searchResults.map((row) => row.name)).toEqual(['Acetone 1', 'Acetone 2', 'Acetone 3']);
  });

  it('a reply after dispose changes nothing', async () => {
    const sent = recordRequests();
    const held = holdRequests((r) => r.path === openPath);
    const controller = new SearchScreenController(entity());
    controller.dispose();
    await until(() => held.waiting === 1);
    held.releaseAll();
    // The request must have ended and its follow-up work run before the check; otherwise the rows
    // would be empty merely because the reply had not come yet.
    await until(() => sent[0].settled);
    await flushPending();
    expect(controller.searchResults).toEqual([]);
  });
});
