/*
 * Checks saved filters from the stored address to the running search. The first group needs no
 * controller: it turns addresses into facets and tests the decoding on its own. The later groups
 * build a SearchScreenController against scripted replies, wait until its chips have loaded,
 * change isSelected flags by hand and then call the controller's update methods, as those work
 * from the flags. Controllers are collected in one shared array, which is emptied and disposed
 * after each test.
 */
import { flushPending } from '../../testing/flush_pending';
import { recordRequests } from '../../testing/request_recorder';
import { script } from '../../testing/stand_in';
import { Facets, FacetValue } from '../search/domain/facets_entity';
import { SearchScreenEntity } from '../search/domain/search_screen_entity';
import { Sort } from '../search/domain/sort_entity';
import { SearchScreenController } from '../search/presenter/search_screen_controller';
import { RecordItem, recordsSearchEntity, until, useStandInSession } from '../testing/search_test_kit';
import { MapExtension } from '../utility/map_extension';
import { decodeTolerant, queryOfUrl } from '../utility/saved_filter_url';
import { PersonalizationFilterModel } from './data/personalization_model';
import { SavedFilterEntity } from './domain/saved_filter_entity';

/**
 * Reduces each facet to [name, parameter, value names] so the table can compare plain arrays;
 * undefined passes through when the address gives no facets.
 */
const facetsOf = (url: string) =>
  new PersonalizationFilterModel('f', url)
    .toFacetsList()
    ?.map((facet) => [facet.name, facet.parameter, facet.values.map((value) => value.name)]);

describe('a saved filter address to facets', () => {
  const base = 'https://app.tavrin.example/records?';
  // Each row holds a label, the text put after the base address and the expected facets. In
  // "A,B,C@@,D,E@@" the split gives five pieces; "C@@" joins "B" and "E@@" joins "D", leaving "A",
  // "B,C" and "D,E". A marker on the first piece has nothing before it to join, so it stays in the
  // value.
  it.each<[string, string, unknown]>([
    ['values split at commas', 'Status=Active,Expired', [['Status', 'status', ['Active', 'Expired']]]],
    ['the key Type filters by category', 'Type=Chemical', [['Type', 'category', ['Chemical']]]],
    [
      'a key with blanks',
      'Storage%20Location=Shelf%201',
      [['Storage Location', 'storageLocation', ['Shelf 1']]],
    ],
    [
      '"@@" joins a piece to the one before it',
      'Location=Room%201%2CLab%20A%2C%20Shelf%202%40%40',
      [['Location', 'location', ['Room 1', 'Lab A, Shelf 2']]],
    ],
    ['two joined values in one key', 'K=A,B,C@@,D,E@@', [['K', 'k', ['A', 'B,C', 'D,E']]]],
    ['the first piece keeps its own "@@"', 'K=A@@,B', [['K', 'k', ['A@@', 'B']]]],
    ['empty pieces are kept; "+" is a blank', 'K=a+b,,c', [['K', 'k', ['a b', '', 'c']]]],
    [
      'a stored "%" survives the second decode',
      'Name=100%25&Status=Active',
      [
        ['Name', 'name', ['100%']],
        ['Status', 'status', ['Active']],
      ],
    ],
    ['a malformed escape is kept as written', 'Name=50%zz', [['Name', 'name', ['50%zz']]]],
    ['a query after the fragment is no query', '#/x?Status=Active', undefined],
    ['no pairs', '', undefined],
  ])('%s', (_label, query, expected) => {
    // The base already ends in "?", so a row starting with "#" puts its pairs into the fragment,
    // where they are not part of the query.
    expect(facetsOf(base + query)).toEqual(expected);
  });

  it('an address that does not parse gives a chip without facets', () => {
    // "port" is not a number and the bracket in the second address is not closed, so neither
    // parses. The entity still gets an empty facet array instead of undefined.
    expect(queryOfUrl('https://host:port/x?Status=Active')).toBeUndefined();
    expect(new PersonalizationFilterModel('Bad', 'https://[::1/x?S=A').toSavedFilterEntity().facets).toEqual(
      [],
    );
  });

  it('values from an address are selected and have no count', () => {
    const [facet] = MapExtension.toFacetsList(new Map([['Status', 'Active']]))!;
    expect(facet.values[0]).toMatchObject({ name: 'Active', count: undefined, isSelected: true });
    expect(facet.type).toBeUndefined();
  });

  it('the tolerant decode keeps broken UTF-8 and decodes what is valid', () => {
    // The first sequence is a complete three-byte arrow. The second lacks its last byte and stays
    // as written, "%41" becomes "A", and the closing "%" has no hex digits after it.
    expect(decodeTolerant('%E2%86%92 %E2%86 %41%')).toBe('→ %E2%86 A%');
  });
});

const token = 'tok-saved-filters';
const path = '/api/v3/searchkit/records/search';
const personalization = '/api/v3/personalization';

/**
 * The overrides are spread last, so a test can replace any default. "Created", the second sort
 * option, starts out selected; several tests below count on that.
 */
function entity(overrides: Partial<SearchScreenEntity<RecordItem>> = {}): SearchScreenEntity<RecordItem> {
  return recordsSearchEntity({
    apiPath: path,
    savedFiltersEnabled: true,
    createdBy: 'USR1',
    subCategory: 'Records',
    sortOptions: [
      new Sort('Relevance'),
      new Sort('Created', 'createdAt', 'desc', true),
      new Sort('Name', 'NAME', 'ASC'),
    ],
    ...overrides,
  });
}

const controllers: SearchScreenController<RecordItem>[] = [];
/**
 * Waits for the search and for at least one chip, so it suits only replies that produce chips. The
 * controller is registered before the wait, so it is disposed even when the wait fails.
 */
async function loaded(overrides: Partial<SearchScreenEntity<RecordItem>> = {}) {
  const controller = new SearchScreenController(entity(overrides));
  controllers.push(controller);
  await until(() => !controller.isLoading && controller.savedFilters.length > 0);
  return controller;
}

const chipNames = (controller: SearchScreenController<RecordItem>) =>
  controller.savedFilters.map((chip) => [chip.name, chip.isSelected]);
const chip = (controller: SearchScreenController<RecordItem>, name: string) =>
  controller.savedFilters.find((candidate) => candidate.name === name)!;
/**
 * Sets the flags first and notifies second, because the controller derives the facets from the
 * chip that is selected at that moment. A name that matches no chip would deselect them all.
 */
const choose = (controller: SearchScreenController<RecordItem>, name: string) => {
  controller.savedFilters.forEach((candidate) => (candidate.isSelected = candidate.name === name));
  controller.updateFacetOnSavedFiltersChange();
};
/**
 * Lists the selected values in the facet's own order. A facet name the controller does not have
 * throws, which fails the test.
 */
const selectedOf = (controller: SearchScreenController<RecordItem>, facet: string) =>
  controller
    .facets!.find((candidate) => candidate.name === facet)!
    .values.filter((v) => v.isSelected)
    .map((v) => v.name);

beforeEach(() => useStandInSession(token));
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so the next test does not dispose
  // the same controllers again.
  controllers.splice(0).forEach((controller) => controller.dispose());
  jest.restoreAllMocks();
});

describe('loading the chips', () => {
  it('leads with " All ", takes only the first item, and substitutes the current names', async () => {
    const controller = await loaded({ currentLocationName: 'Lab B', currentUserName: 'Bo Renner' });
    expect(chipNames(controller)).toEqual([
      [' All ', true],
      ['Active chemicals', false],
      ['Mine by name', false],
      ['Shelved', false],
      ['Full strength', false],
    ]);
    // Pairs each facet with its first value. The stored sort travels as an ordinary facet named
    // sortBy until the chip is chosen.
    const mine = chip(controller, 'Mine by name').facets.map((facet) => [facet.name, facet.values[0].name]);
    expect(mine).toEqual([
      ['Location', 'Lab B'],
      ['Owner', 'Bo Renner'],
      ['sortBy', 'name_asc'],
    ]);
  });

  it('uses the entity\'s label for the leading chip and leaves "current …" alone without names', async () => {
    const controller = await loaded({ allFiltersLabel: 'All Records' });
    expect(chipNames(controller)[0]).toEqual(['All Records', true]);
    expect(chip(controller, 'Mine by name').facets[0].values[0].name).toBe('Current Location');
  });

  it.each<[string, unknown]>([
    ['no items', { Items: [] }],
    ['no "Items"', {}],
    [
      'a first item without filters',
      {
        Items: [
          { category: 'Saved Filters' },
          { filters: [{ filterName: 'x', filterType: 'url', url: 'u' }] },
        ],
      },
    ],
    ['a first item with empty filters', { Items: [{ filters: [] }] }],
    ['a filter without "filterType"', { Items: [{ filters: [{ filterName: 'x', url: 'https://a/?S=A' }] }] }],
    ['a list', [{ filters: [] }]],
    ['a server error', undefined],
  ])('%s gives no chips and leaves the list alone', async (_label, body) => {
    // The reply is scripted and recording begins before the controller exists, because
    // constructing it is what starts the requests. An undefined body marks the row that answers
    // with status 500.
    await script({ path: personalization, status: body === undefined ? 500 : 200, body });
    const sent = recordRequests();
    const controller = new SearchScreenController(entity());
    controllers.push(controller);
    await until(() => !controller.isLoading);
    // No chip will appear to wait for, so the test waits for the personalization request to settle
    // and then flushes pending work. Without this the empty list could be checked before the reply
    // was handled.
    await until(() => sent.some((r) => r.path === personalization && r.settled));
    await flushPending();
    expect(controller.savedFilters).toEqual([]);
    expect(controller.searchResults).toHaveLength(25);
  });
});

describe('choosing a chip', () => {
  it('selects its values, its stored sort, and appends facets the list lacks', async () => {
    const controller = await loaded({ currentUserName: 'Bo Renner', currentLocationName: 'Lab B' });
    choose(controller, 'Mine by name');
    expect(selectedOf(controller, 'Location')).toEqual(['Lab B']);
    expect(selectedOf(controller, 'Owner')).toEqual(['Bo Renner']);
    // The list lacks a sortBy facet, yet none is appended: "name_asc" is used as a sort and
    // selects the third option, declared as NAME and ASC, so letter case does not matter.
    expect(controller.facets!.some((facet) => facet.name === 'sortBy')).toBe(false);
    expect(controller.sortOptions!.map((option) => option.isSelected)).toEqual([false, false, true]);
  });

  it('inserts a value the facet does not list at its front', async () => {
    const controller = await loaded();
    choose(controller, 'Shelved');
    const location = controller.facets!.find((facet) => facet.name === 'Location')!;
    expect(location.values[0]).toMatchObject({ name: 'Lab A, Shelf 2', isSelected: true, count: undefined });
    // "Room 1" is already listed and is only selected, while the missing value goes in ahead of
    // it.
    expect(selectedOf(controller, 'Location')).toEqual(['Lab A, Shelf 2', 'Room 1']);
  });

  it('appends a chip facet the list does not have, the same object', async () => {
    const controller = await loaded();
    choose(controller, 'Full strength');
    const name = chip(controller, 'Full strength').facets[0];
    // toContain compares by identity, so an equal copy of the facet would fail here.
    expect(controller.facets).toContain(name);
  });

  it.each<[string, string, boolean[]]>([
    ['without "_" leaves the options, then selects the first when none is', 'nameasc', [true, false, false]],
    ['matching no option selects the first', 'size_desc', [true, false, false]],
  ])('a stored sort %s', async (_label, stored, expected) => {
    const controller = await loaded();
    // Clears the preset choice of "Created". For "nameasc" this leaves nothing selected, the state
    // in which the first option is picked.
    controller.sortOptions!.forEach((option) => (option.isSelected = false));
    const sortChip = new SavedFilterEntity('s', [
      new Facets('sortBy', 'sortBy', undefined, [new FacetValue(stored, undefined, true)]),
    ]);
    // Pushed by hand so that the stored sort can be varied; choose then finds the chip by its
    // name.
    controller.savedFilters.push(sortChip);
    choose(controller, 's');
    expect(controller.sortOptions!.map((option) => option.isSelected)).toEqual(expected);
  });

  it('choosing the "all" chip clears the facets and keeps the sort', async () => {
    const controller = await loaded();
    choose(controller, 'Active chemicals');
    expect(controller.getSelectedFacetsCount).toBe(2);
    choose(controller, ' All ');
    expect(controller.getSelectedFacetsCount).toBe(0);
    // Index 1 is the option that was selected from the start; neither chip has moved it.
    expect(controller.sortOptions![1].isSelected).toBe(true);
  });
});

describe('keeping the chip in step with the facets', () => {
  // Flips one value and then reports it, in that order, since the controller looks at the flags as
  // they stand when it is called.
  const toggle = (controller: SearchScreenController<RecordItem>, facet: string, value: string) => {
    const found = controller
      .facets!.find((candidate) => candidate.name === facet)!
      .values.find((v) => v.name === value)!;
    found.isSelected = !found.isSelected;
    controller.updateSelectedFiltersOnFacetChange();
  };

  it('a chip whose value is unticked is deselected and not selected again by ticking it back', async () => {
    const controller = await loaded();
    choose(controller, 'Active chemicals');
    toggle(controller, 'Type', 'Solvent');
    expect(chip(controller, 'Active chemicals').isSelected).toBe(false);
    // The second flip restores the values the chip had set, yet the chip stays deselected.
    toggle(controller, 'Type', 'Solvent');
    expect(chip(controller, 'Active chemicals').isSelected).toBe(false);
  });

  it('the "all" chip stays through a sort change and goes with the first tick for good', async () => {
    const controller = await loaded();
    // Changes a sort flag and no facet value, so the "all" chip has no reason to go.
    controller.sortOptions![0].isSelected = true;
    controller.updateSelectedFiltersOnFacetChange();
    expect(chip(controller, ' All ').isSelected).toBe(true);
    toggle(controller, 'Status', 'Active');
    expect(chip(controller, ' All ').isSelected).toBe(false);
    // Unticking leaves no value selected again, but no chip comes back, the "all" chip included.
    toggle(controller, 'Status', 'Active');
    expect(chipNames(controller).every(([, selected]) => !selected)).toBe(true);
  });

  it('the chosen chip drives the next search', async () => {
    const controller = await loaded();
    choose(controller, 'Active chemicals');
    // Awaited so that the checks see the finished search; the chip's selections must still hold
    // afterwards.
    await controller.getSearchResult(true);
    expect(controller.searchResults.length).toBeGreaterThan(0);
    expect(controller.reachedEnd).toBe(true);
    expect(selectedOf(controller, 'Status')).toEqual(['Active']);
    expect(selectedOf(controller, 'Type')).toEqual(['Chemical']);
  });
});
