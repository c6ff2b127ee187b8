/*
 * Drives the filter sheet through the real search screen and checks three things together: what is
 * drawn, which requests go out and which events are logged. openFilters brings up the list, opens
 * the sheet and empties the request log, so each test starts from a quiet state. Reading the log
 * with wire or lastQuery empties it again, so an exact comparison covers just the requests sent
 * since the previous read. The sheets stack, so helpers count overlay entries to know which ones
 * are still open.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../../testing/flush_pending';
import { recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { SearchScreenWithAppBar } from '../../search/presenter/search_screen_with_app_bar';
import {
  eventNames,
  quietRealTimeUpdates,
  recordsEntity,
  recordsPath,
} from '../../testing/search_screen_kit';
import { pairsOf, useStandInSession, wireRequests } from '../../testing/search_test_kit';

// Stacked sheets are each marked modal (an iOS notion), which hides them from one another in
// the query model; Android and the browser draw them all.
configure({ defaultIncludeHiddenElements: true });

const token = 'tok-filters-screen';
/**
 * Each read takes the requests out of the log; call it once and keep the result if several checks
 * need it.
 */
const wire = async () => (await wireRequests(token)).map(pairsOf);
/**
 * A change may set off more than one search, and the last one reflects the final selection. This
 * read drops the earlier ones, and yields undefined if nothing was sent.
 */
const lastQuery = async () => {
  const sent = await wire();
  return sent[sent.length - 1];
};
/** Waits until exactly `count` sheets are on screen (a closed sheet slides out first). */
const sheetsOnScreen = (count: number) => waitFor(() => expect(overlayStore.entries).toHaveLength(count));
const checked = (name: string) =>
  screen.getByTestId('filter-value-' + name).props.accessibilityState?.checked;

/**
 * The first row must be on screen before the filter button is pressed, since the sheet is given
 * the facets of the list's reply.
 */
async function openFilters(overrides: Parameters<typeof recordsEntity>[0] = {}) {
  renderWithKit(<SearchScreenWithAppBar title="Records" entity={recordsEntity(overrides)} />);
  await screen.findByTestId('row-REC001');
  fireEvent.press(screen.getByTestId('app-bar-filter-button'));
  await screen.findByTestId('filters-screen');
  // Throws away the requests made while opening, so tests see only what they cause.
  await wire();
}

/** Waits for the searches a change started to settle. */
const settled = () => waitFor(() => expect(screen.queryAllByTestId('search-spinner')).toHaveLength(0));

/**
 * Looks for the label inside the selection list only, as the row underneath can show the same sort
 * name. One sheet left means the list has closed and the filter sheet remains.
 */
async function chooseSort(label: string) {
  fireEvent.press(screen.getByTestId('filters-sort-row'));
  const list = await screen.findByTestId('single-selection-screen');
  fireEvent.press(within(list).getByText(label));
  await sheetsOnScreen(1);
}

beforeEach(async () => {
  quietRealTimeUpdates();
  // Overlay entries and logged events live in shared module objects that outlast a test, so both
  // are emptied before the next one.
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  await useStandInSession(token);
});

afterEach(() => jest.restoreAllMocks());

describe('opening and closing the filter sheet', () => {
  it('a close without "Done" restores facets and sort and searches once more', async () => {
    await openFilters();
    fireEvent.press(screen.getByTestId('filter-value-Solvent'));
    await settled();
    // The tick alone triggers this search; "Done" hasn't been pressed.
    expect(await lastQuery()).toContainEqual(['category', 'Solvent']);
    await chooseSort('Name : Z → A');
    expect(within(screen.getByTestId('filters-sort-row')).getByText('Name : Z → A')).toBeTruthy();

    // The last barrier belongs to the topmost sheet, here the filter sheet itself, because the
    // sort list has already closed.
    fireEvent.press(screen.getAllByTestId('tavrin-sheet-barrier').pop()!);
    await sheetsOnScreen(0);
    await settled();
    // The log was last emptied before the sort was chosen. Exactly one request therefore shows two
    // things: choosing a sort sent nothing, and closing sent a single search with the old sort and
    // no category.
    expect(await wire()).toEqual([
      [
        ['limit', '25'],
        ['offset', '0'],
        ['sortBy', 'name'],
        ['order', 'asc'],
      ],
    ]);
    expect(screen.queryByTestId('filter-badge')).toBeNull();

    // Opening the sheet again checks that the records themselves were restored, not just the
    // request.
    fireEvent.press(screen.getByTestId('app-bar-filter-button'));
    await screen.findByTestId('filters-screen');
    expect(checked('Solvent')).toBe(false);
    expect(within(screen.getByTestId('filters-sort-row')).getByText('Name : A → Z')).toBeTruthy();
  });

  it('"Done" keeps both, searches with them and updates the badge', async () => {
    await openFilters();
    fireEvent.press(screen.getByTestId('filter-value-Solvent'));
    await settled();
    await chooseSort('Name : Z → A');
    fireEvent.press(screen.getByText('Done'));
    await sheetsOnScreen(0);
    await settled();
    // "desc" reaches the server only now, after "Done", while the category had been sent with the
    // earlier search as well.
    expect(await lastQuery()).toEqual([
      ['category', 'Solvent'],
      ['limit', '25'],
      ['offset', '0'],
      ['sortBy', 'name'],
      ['order', 'desc'],
    ]);
    // One ticked value gives a badge of 1; the changed sort doesn't count.
    expect(await screen.findByTestId('filter-badge')).toHaveTextContent('1');
    // Checks that these events occurred, in any order and among others. The sort list logs under
    // "RecordsSortBy", its title without the space.
    expect(eventNames()).toEqual(
      expect.arrayContaining([
        'RecordsSearchScreen_Tap_Filters',
        'RecordsFilterScreen_View',
        'RecordsFilterScreen_Tap_SelectedFilter',
        'RecordsFilterScreen_Tap_Sort',
        'RecordsSortBy_View',
        'RecordsSortBy_Select',
        'RecordsFilterScreen_Tap_Done',
      ]),
    );
  });

  it('"N Selected" counts values over facets; its close icon clears them and keeps the sort', async () => {
    await openFilters();
    fireEvent.press(screen.getByTestId('filter-value-Solvent'));
    await settled();
    // Solvent belongs to category and Expired to status, so the chip must add 1 and 1 over two
    // facets.
    fireEvent.press(screen.getByTestId('filter-value-Expired'));
    await settled();
    expect(screen.getByTestId('filters-selection-chip')).toHaveTextContent(/^2 Selected/);
    await wire();
    fireEvent.press(screen.getByTestId('filters-clear-selection'));
    await settled();
    await waitFor(() => expect(screen.queryByTestId('filters-selection-chip')).toBeNull());
    // Category and status are both gone, while sortBy and order are still sent.
    expect(await lastQuery()).toEqual([
      ['limit', '25'],
      ['offset', '0'],
      ['sortBy', 'name'],
      ['order', 'asc'],
    ]);
    expect(eventNames()).toContain('RecordsFilterScreen_Tap_ClearSelection');
  });

  it('a list without sort options or saved filters shows no action rows', async () => {
    // Both rows must be missing altogether, not drawn empty.
    await openFilters({ sortOptions: undefined });
    expect(screen.queryByTestId('filters-sort-row')).toBeNull();
    expect(screen.queryByTestId('filters-saved-row')).toBeNull();
  });

  it('choosing a saved filter applies its facets and redraws the blocks ticked', async () => {
    await openFilters({ savedFiltersEnabled: true, createdBy: 'USR1', subCategory: 'Records' });
    const row = await screen.findByTestId('filters-saved-row');
    expect(row).toHaveTextContent(/Your Saved Filters \(5\)/);
    fireEvent.press(row);
    const list = await screen.findByTestId('single-selection-screen');
    fireEvent.press(within(list).getByText('Active chemicals'));
    // The ticks appear only after the new search has replied and its facets have replaced those on
    // screen, so the check has to wait.
    await waitFor(() => expect(checked('Chemical')).toBe(true));
    // One saved filter sets values in two facets: Chemical under category and Active under status.
    expect(checked('Active')).toBe(true);
    await settled();
    expect(await lastQuery()).toEqual(
      expect.arrayContaining([
        ['status', 'Active'],
        ['category', 'Chemical'],
      ]),
    );
    expect(eventNames()).toEqual(
      expect.arrayContaining(['RecordsSavedFilters_View', 'RecordsSavedFilters_Select']),
    );
  });
});

describe('facet blocks and "view all"', () => {
  // Builds numbered values from one, so values(3) gives v1, v2 and v3.
  const values = (count: number) =>
    Array.from({ length: count }, (_v, i) => ({ name: `v${i + 1}`, count: 1 }));

  it('shows ten values without "view all", and from eleven on the first ten and the link', async () => {
    // Must be set up before openFilters, as the blocks are built from the facets in the list's
    // first reply.
    await script({
      path: recordsPath,
      status: 200,
      body: {
        Items: [{ tavrinId: 'REC001', name: 'x' }],
        Facets: [
          { name: 'Ten', Value: values(10) },
          { name: 'Eleven', Value: values(11) },
        ],
      },
    });
    await openFilters();
    const ten = screen.getByTestId('filters-row-Ten');
    const eleven = screen.getByTestId('filters-row-Eleven');
    expect(within(ten).queryByTestId('view-all-Ten')).toBeNull();
    expect(within(ten).getByText('v10')).toBeTruthy();
    expect(within(eleven).getByTestId('view-all-Eleven')).toBeTruthy();
    expect(within(eleven).getByText('v10')).toBeTruthy();
    // v11 is part of the facet but lies past the tenth place, so only the link hints at it.
    expect(within(eleven).queryByText('v11')).toBeNull();
  });

  it('the value sheet searches the facet with the other selections; a value ticked there joins the block first', async () => {
    await openFilters();
    // Gives another facet a selection, which the value sheet's request must then carry.
    fireEvent.press(screen.getByTestId('filter-value-Expired'));
    await settled();
    await wire();
    // Of the eleven locations of expired records, "Store 3" is the eleventh.
    expect(within(screen.getByTestId('filters-row-Location')).queryByText('Store 3')).toBeNull();

    fireEvent.press(screen.getByTestId('view-all-Location'));
    const sheet = await screen.findByTestId('facets-search-screen');
    await within(sheet).findByTestId('filter-value-Store 3');
    // One request in all: it names the facet, repeats the status selection and has no location
    // filter of its own.
    expect(await wire()).toEqual([
      [
        ['limit', '25'],
        ['facetField', 'location'],
        ['offset', '0'],
        ['status', 'Expired'],
      ],
    ]);
    // Both lookups stay inside the value sheet, because the filter sheet underneath has check
    // boxes and a "Done" of its own.
    fireEvent.press(within(sheet).getByTestId('filter-value-Store 3'));
    fireEvent.press(within(sheet).getByText('Done'));
    // Only the value sheet closes; the filter sheet stays open.
    await sheetsOnScreen(1);
    await settled();

    const block = screen.getByTestId('filters-row-Location');
    // The merge appends Store 3 and then sorts. As the only selected location it moves ahead of
    // all the others.
    expect(within(block).getAllByRole('checkbox')[0]).toHaveProp('accessibilityLabel', 'Store 3');
    expect(await lastQuery()).toContainEqual(['location', 'Store 3']);
    // The name is built in stages: the list's prefix, "FilterScreen" from the filter sheet, then
    // "FilterSearchScreen_Tap_done".
    const done = fakeAnalytics.events.find(
      (event) => event.name === 'RecordsFilterScreenFilterSearchScreen_Tap_done',
    );
    // Category carries the query key "location", not the title "Location" shown in the header.
    expect(done?.properties).toMatchObject({ Category: 'location', SelectedFilterCount: 1 });
    expect(eventNames()).toEqual(
      expect.arrayContaining([
        'RecordsFilterScreen_Tap_ViewAll',
        'RecordsFilterScreenFilterSearchScreen_View',
        'RecordsFilterScreenFilterSearchScreen_Tap_SelectedFilter',
      ]),
    );
  });

  it('typing in the value sheet narrows the values; dismissing it changes nothing and sends nothing', async () => {
    await openFilters();
    fireEvent.press(screen.getByTestId('view-all-Location'));
    const sheet = await screen.findByTestId('facets-search-screen');
    await within(sheet).findByTestId('filter-value-Annex');
    fireEvent.changeText(within(sheet).getByTestId('facet-search-field-input'), 'store');
    await within(sheet).findByTestId('filter-value-Store 3');
    expect(within(sheet).queryByTestId('filter-value-Annex')).toBeNull();
    // Ticked but not confirmed. The value wasn't selected when the sheet opened, so the choice
    // exists only in that sheet's controller.
    fireEvent.press(within(sheet).getByTestId('filter-value-Store 3'));
    await wire();

    // Recording starts after the sheet's own requests were read, so whatever it catches stems from
    // the dismissal.
    const sent = recordRequests();
    // Two sheets are open here; the last barrier is that of the value sheet.
    fireEvent.press(screen.getAllByTestId('tavrin-sheet-barrier').pop()!);
    await sheetsOnScreen(1);
    // Gives a late request time to go out, without which the check for none could pass too early.
    await flushPending();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('filters-selection-chip')).toBeNull();
  });
});
