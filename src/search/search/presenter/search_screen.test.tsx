import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import {
  eventNames,
  quietRealTimeUpdates,
  recordsEntity,
  recordsPath,
  scrollTo,
} from '../../testing/search_screen_kit';
import {
  pairsOf,
  type RecordItem,
  until,
  useStandInSession,
  wireRequests,
} from '../../testing/search_test_kit';
import { SearchScreen } from './search_screen';
import { SearchScreenWithAppBar } from './search_screen_with_app_bar';

const token = 'tok-search-screen';
/**
 * Reading empties the log: a second call returns only requests sent since the first. A bare `await
 * wire()` in a test therefore throws away what came before.
 */
const wire = async () => (await wireRequests(token)).map(pairsOf);
/**
 * One entry per request since the last read, such as '25' for the second page and '50' for the
 * third.
 */
const offsets = async () => (await wire()).map((pairs) => pairs.find(([key]) => key === 'offset')?.[1]);

beforeEach(async () => {
  quietRealTimeUpdates();
  resetOverlaysForTesting();
  // Recorded events are shared between tests; without the reset, the checks on exact event counts
  // would include earlier tests.
  fakeAnalytics.reset();
  await useStandInSession(token);
});

describe('SearchScreen', () => {
  it('loads the first page, logs its view, and shows "No records found" for an empty reply', async () => {
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    expect(await screen.findByTestId('row-REC001')).toBeTruthy();
    expect(eventNames()).toContain('RecordsSearchScreen_View');

    // Scripted only after the first load has answered, so the empty reply goes to the search for
    // "zz".
    await script({ path: recordsPath, status: 200, body: { Items: [] } });
    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'zz');
    expect(await screen.findByText('No records found')).toBeTruthy();
  });

  // The last two replies hold an empty "Items" and could pass for "no records". They must still
  // count as failures, because parsing throws: "offset" is a number where text is expected, and
  // the facet lacks its name.
  it.each<[string, { status: number; body?: unknown }]>([
    ['a server error', { status: 500 }],
    ['no content', { status: 204 }],
    ['a wrongly typed field', { status: 200, body: { Items: [], offset: 25 } }],
    ['a facet without its name', { status: 200, body: { Items: [], Facets: [{ Value: [] }] } }],
  ])('a failed first load with %s says so, not "No records found"', async (_label, answer) => {
    await script({ path: recordsPath, ...answer });
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('No records found')).toBeNull();

    // A successful search clears the failure message, so the same empty list now reads as "No
    // records found".
    await script({ path: recordsPath, status: 200, body: { Items: [] } });
    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'zz');
    expect(await screen.findByText('No records found')).toBeTruthy();
    expect(screen.getByTestId('ask-tavrin-text-field-input').props.value).toBe('zz');
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['a server error', 'Something went wrong!', () => script({ path: recordsPath, status: 500 })],
    ['a dropped connection', 'Something went wrong!', () => script({ path: recordsPath, drop: true })],
    ['no connection', 'No Internet Connection!', async () => setConnectivityForTesting([])],
  ])(
    'a search for new text that fails with %s drops the old rows and says why; the text stays',
    async (_label, text, arrange) => {
      renderWithKit(<SearchScreen entity={recordsEntity()} />);
      await screen.findByTestId('row-REC001');
      // Arranged after the rows have loaded, so only the search for "Acet" meets the failure.
      await arrange();
      try {
        fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Acet');
        // Checked without waiting: the spinner has to be there as soon as the text changes, not
        // once the reply arrives.
        expect(screen.getByTestId('search-spinner')).toBeTruthy();
        expect(await screen.findByText(text)).toBeTruthy();
        // Rows left from the former text would pass for matches of "Acet".
        expect(screen.queryByTestId('row-REC001')).toBeNull();
        expect(screen.queryByText('No records found')).toBeNull();
        expect(screen.getByTestId('ask-tavrin-text-field-input').props.value).toBe('Acet');
      } finally {
        // Connectivity is shared state. It is restored even when an expectation above fails, and
        // the "Acetone" search below needs it too.
        setConnectivityForTesting(['wifi']);
      }
      // The next search that answers shows its own rows.
      fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Acetone');
      expect(await screen.findByText('Acetone 3')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a new search shows its spinner alone; a row of the same record is kept, not built anew', async () => {
    const built: string[] = [];
    function CountedRow({ item }: { item: RecordItem }) {
      // The effect runs when a row is mounted or its id changes, not on a plain redraw, so `built`
      // records new rows only.
      useEffect(() => void built.push(item.tavrinId), [item.tavrinId]);
      return <Text testID={'row-' + item.tavrinId}>{item.name}</Text>;
    }
    recordRequests();
    const entity = recordsEntity({
      rowBuilder: (item) => <CountedRow item={item} />,
      rowKey: (item) => item.tavrinId,
    });
    renderWithKit(<SearchScreen entity={entity} />);
    // REC041 is on the first page and also matches "Acetone", which makes it the row that has to
    // survive the search.
    await screen.findByTestId('row-REC041');
    // Holding back this reply keeps the search pending, so the state between request and answer
    // can be examined.
    const held = holdAnswers((request) => request.query.get('text') === 'Acetone');
    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Acetone');
    await until(() => held.waiting === 1);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('row-REC001')).toBeNull();

    // Forgets the rows mounted by the first load; from here on, an entry means a row was built for
    // the new reply.
    built.length = 0;
    held.releaseAll();
    await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull());
    expect(screen.getByTestId('row-REC041')).toHaveTextContent('Acetone 3');
    expect(screen.queryByTestId('row-REC002')).toBeNull();
    expect(built).toEqual([]);
  });

  it('the rows of a new search start at the top of the list that stays', async () => {
    // Spying on the prototype catches the call on whichever list instance the screen renders.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      renderWithKit(<SearchScreen entity={recordsEntity({ rowKey: (item) => item.tavrinId })} />);
      await screen.findByTestId('row-REC001');
      fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'e');
      await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull());
      // A list at the top is left alone: scrolling costs a layout.
      expect(scrolls).not.toHaveBeenCalled();

      // Moves the list away from the top, so the next search has a position to reset.
      fireEvent.scroll(screen.getByTestId('search-result-list'), scrollTo(500));
      fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Acetone');
      expect(await screen.findByText('Acetone 3')).toBeTruthy();
      // Comparing the whole call list proves a single jump to the top, without animation.
      expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    } finally {
      // The patched prototype would otherwise stay in place for the tests that follow.
      scrolls.mockRestore();
    }
  });

  it('a failed next page keeps the rows it has, says nothing, and is asked for again', async () => {
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    await screen.findByTestId('row-REC001');
    await wire();
    // Only the next request gets this 500; the repeated page request further down is answered
    // normally.
    await script({ path: recordsPath, status: 500 });
    const list = () => screen.getByTestId('search-result-list');
    fireEvent.scroll(list(), scrollTo(2000));
    expect(screen.getByTestId('search-result-list-more')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('search-result-list-more')).toBeNull());
    expect(screen.getByTestId('row-REC001')).toBeTruthy();
    // A failure message is set for first-page searches only, so a failed page leaves the list as
    // it was.
    expect(screen.queryByText('Something went wrong!')).toBeNull();

    fireEvent.scroll(list(), scrollTo(2000));
    await waitFor(() => expect(screen.queryByTestId('search-result-list-more')).toBeNull());
    // Both requests ask for offset 25: the failed page did not move the paging position, so no
    // records are skipped.
    expect(await offsets()).toEqual(['25', '25']);
    expect(screen.getByTestId('row-REC001')).toBeTruthy();
  });

  it('asks for the next page within 300 px of the end, and not once the end is reached', async () => {
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    await screen.findByTestId('row-REC001');
    await wire();
    const list = () => screen.getByTestId('search-result-list');

    // Three scroll events in a row may lead to one request only, as no second page is started
    // while one is loading.
    fireEvent.scroll(list(), scrollTo(1899));
    fireEvent.scroll(list(), scrollTo(1900));
    fireEvent.scroll(list(), scrollTo(1950));
    await waitFor(() => expect(screen.queryByTestId('search-result-list-more')).toBeNull());
    expect(await offsets()).toEqual(['25']);

    fireEvent.scroll(list(), scrollTo(2200));
    await waitFor(() => expect(screen.queryByTestId('search-result-list-more')).toBeNull());
    // The 25 rows of the second page moved the offset from 25 to 50.
    expect(await offsets()).toEqual(['50']);
    // 60 records: the third page held 10, so the list has ended.
    fireEvent.scroll(list(), scrollTo(2200));
    expect(await offsets()).toEqual([]);
    // Two pages were requested, so two events are logged; the scroll after the end adds none.
    expect(eventNames().filter((name) => name === 'RecordsSearchScreen_Scroll_LoadMore')).toHaveLength(2);
  });

  it('a short list asks for more on any scroll until the end is reached', async () => {
    // Exactly 25 records make a full page, so the screen cannot conclude that the list has ended.
    await script({
      path: recordsPath,
      status: 200,
      body: { Items: Array.from({ length: 25 }, (_v, i) => ({ tavrinId: 'S' + i, name: 'n' })) },
    });
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    await screen.findByTestId('row-S0');
    await wire();
    // Position 0 is enough here, because the rows do not fill the view and the end is already
    // near.
    fireEvent.scroll(screen.getByTestId('search-result-list'), scrollTo(0, 500, 800));
    await waitFor(async () => expect(await offsets()).toEqual(['25']));
  });

  it('typing sends a new search at once, and the clear button another without text', async () => {
    renderWithKit(<SearchScreen entity={recordsEntity()} />);
    await screen.findByTestId('row-REC001');
    await wire();
    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Acetone');
    expect(await screen.findByText('Acetone 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ask-tavrin-text-field-clear'));
    await screen.findByTestId('row-REC004');
    const [typed, cleared] = await wire();
    expect(typed).toContainEqual(['text', 'Acetone']);
    // Clearing leaves the "text" key out of the query instead of sending it empty.
    expect(cleared.map(([key]) => key)).toEqual(['limit', 'offset', 'sortBy', 'order']);
  });
});

it('rows follow a caller whose selection changes without a new request', async () => {
  // The row builder closes over `chosen`, so a tap changes how rows look while the items stay the
  // same. The list has to redraw its rows for a new builder, not only for new results.
  function Picker() {
    const [chosen, setChosen] = useState('REC001');
    const entity = recordsEntity({
      rowBuilder: (item) => (
        <Text testID={'row-' + item.tavrinId} onPress={() => setChosen(item.tavrinId)}>
          {(item.tavrinId === chosen ? '* ' : '') + item.name}
        </Text>
      ),
    });
    return <SearchScreen entity={entity} />;
  }
  renderWithKit(<Picker />);
  expect(await screen.findByTestId('row-REC001')).toHaveTextContent(/^\* /);
  await wire();
  fireEvent.press(screen.getByTestId('row-REC002'));
  expect(screen.getByTestId('row-REC002')).toHaveTextContent(/^\* /);
  expect(screen.getByTestId('row-REC001')).not.toHaveTextContent(/^\* /);
  // The tap changed the caller's state alone and sent no request.
  expect(await wire()).toEqual([]);
});

describe('the search field', () => {
  it('logs every tap and shows Cancel while focused; Cancel reports the empty text', async () => {
    const focus: boolean[] = [];
    renderWithKit(<SearchScreen entity={recordsEntity()} onFocusChange={(value) => focus.push(value)} />);
    await screen.findByTestId('row-REC001');
    const input = screen.getByTestId('ask-tavrin-text-field-input');
    fireEvent(input, 'pressIn');
    fireEvent(input, 'pressIn');
    expect(eventNames().filter((name) => name === 'RecordsSearchScreen_Tap_SearchBar')).toHaveLength(2);
    await wire();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel')).toBeNull();
    // Every tap reports true, also when the field already has focus, so a caller has to cope with
    // repeated values.
    expect(focus).toEqual([true, true, false]);
    // Cancel also starts a search, and exactly one.
    await waitFor(async () => expect((await wire()).length).toBe(1));
  });
});

describe('the saved-filter chips', () => {
  // Reads the choice from the accessibility state, which is what a screen reader is told.
  const chipSelected = (index: number) =>
    screen.getByTestId('saved-filter-chip-' + index).props.accessibilityState?.selected;

  it('one chip at a time; tapping the chosen one leaves none chosen and searches without its values', async () => {
    renderWithKit(
      <SearchScreen
        entity={recordsEntity({ savedFiltersEnabled: true, createdBy: 'USR1', subCategory: 'Records' })}
      />,
    );
    await screen.findByTestId('saved-filter-chip-1');
    await screen.findByTestId('row-REC001');
    fireEvent.press(screen.getByText('Active chemicals'));
    fireEvent.press(screen.getByText('Shelved'));
    expect([0, 1, 2, 3].map(chipSelected)).toEqual([false, false, false, true]);
    // The first choice's request was cancelled by the second; the second one's values went out.
    const sent: [string, string][][] = [];
    // Each read empties the log, so the attempts are gathered in `sent`; a request seen by an
    // early attempt would otherwise be lost to the later ones.
    await waitFor(async () => {
      sent.push(...(await wire()));
      expect(sent.some((pairs) => pairs.some(([k, v]) => k === 'location' && v === 'Room 1'))).toBe(true);
    });

    fireEvent.press(screen.getByText('Shelved'));
    expect([0, 1, 2, 3].map(chipSelected)).toEqual([false, false, false, false]);
    // Takes the last request of a read, since older ones may still be in the log. It holds paging
    // and sorting only: the values of "Shelved" are gone.
    await waitFor(async () =>
      expect((await wire()).pop()).toEqual([
        ['limit', '25'],
        ['offset', '0'],
        ['sortBy', 'name'],
        ['order', 'asc'],
      ]),
    );
    // Moving from one chip to another logs a single select event for the new chip; an unselect
    // event is logged only when the chosen chip is tapped again.
    expect(eventNames().filter((name) => name.endsWith('SavedFilter'))).toEqual([
      'RecordsSearchScreen_Tap_SelectSavedFilter',
      'RecordsSearchScreen_Tap_SelectSavedFilter',
      'RecordsSearchScreen_Tap_UnselectSavedFilter',
    ]);
  });
});

describe('SearchScreenWithAppBar', () => {
  it('hides the bar while the field has focus and shows the filter button in the chip row', async () => {
    renderWithKit(
      <SearchScreenWithAppBar
        title="Records"
        entity={recordsEntity({ savedFiltersEnabled: true, createdBy: 'USR1', subCategory: 'Records' })}
      />,
    );
    await screen.findByTestId('saved-filter-chip-0');
    expect(screen.queryByTestId('saved-filters-filter-button')).toBeNull();
    // The press is what puts the field into its focused state here, as in the test of the Cancel
    // button.
    fireEvent(screen.getByTestId('ask-tavrin-text-field-input'), 'pressIn');
    expect(await screen.findByTestId('saved-filters-filter-button')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('saved-filters-filter-button')).toBeNull());
  });

  it('the badge counts selected values, not facets; a chip choice updates it', async () => {
    renderWithKit(
      <SearchScreenWithAppBar
        title="Records"
        entity={recordsEntity({ savedFiltersEnabled: true, createdBy: 'USR1', subCategory: 'Records' })}
      />,
    );
    await screen.findByTestId('saved-filter-chip-1');
    // With nothing selected there is no badge at all, rather than one showing 0.
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    fireEvent.press(screen.getByText('Shelved'));
    // The count settles once the search for the chosen filter has answered.
    await waitFor(() => expect(screen.getByTestId('filter-badge')).toHaveTextContent('2'));
    expect(eventNames()).toContain('RecordsSearchScreen_Tap_SelectSavedFilter');
    fireEvent.press(screen.getByText('Shelved'));
    await waitFor(() => expect(screen.queryByTestId('filter-badge')).toBeNull());
    // Lets pending promise callbacks finish inside `act`, so that late state updates do not land
    // after the test has ended.
    await act(async () => undefined);
  });
});
