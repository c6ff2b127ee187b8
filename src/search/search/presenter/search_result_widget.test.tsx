/*
 * Drives the embedded result list against scripted replies and checks the texts it shows, its
 * no-result callback and the query pairs it sends. Reading the request log through `wire` also
 * empties it, so each read returns only what was sent since the one before; several tests read it
 * once just to discard the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import { quietRealTimeUpdates, recordsEntity, recordsPath, scrollTo } from '../../testing/search_screen_kit';
import { pairsOf, useStandInSession, wireRequests } from '../../testing/search_test_kit';
import { SearchResultWidget, type SearchWidgetState } from './search_result_widget';

const token = 'tok-search-result-widget';
const wire = async () => (await wireRequests(token)).map(pairsOf);
const additionalQueryParams = new Map([
  ['status', 'active'],
  ['mentions', 'true'],
]);

beforeEach(async () => {
  quietRealTimeUpdates();
  await useStandInSession(token);
});

describe('SearchResultWidget', () => {
  it('empty texts: "No Results" without text, the longer one with text; onNoResult each time', async () => {
    // Two empty replies are needed: one for the first load, one for the search for "zz".
    await script({ path: recordsPath, status: 200, body: { Items: [] }, times: 2 });
    const ref = createRef<SearchWidgetState>();
    const onNoResult = jest.fn();
    renderWithKit(<SearchResultWidget ref={ref} entity={recordsEntity()} onNoResult={onNoResult} />);
    expect(await screen.findByText('No Results')).toBeTruthy();
    expect(onNoResult).toHaveBeenCalled();
    // Cleared so that calls from the first load cannot satisfy the next expectation. Exact counts
    // are not checked, since the callback runs after every draw of the text.
    onNoResult.mockClear();
    act(() => ref.current!.onSearchStringUpdate('zz'));
    expect(await screen.findByText('No results for current search and filter selection')).toBeTruthy();
    expect(onNoResult).toHaveBeenCalled();
  });

  it('a failed search shows what went wrong in place of the no-result text, and still reports no result', async () => {
    // The failure message takes the place of the no-result text but is drawn by the same
    // component, which is why the callback still fires.
    await script({ path: recordsPath, status: 500 });
    const onNoResult = jest.fn();
    renderWithKit(<SearchResultWidget entity={recordsEntity()} onNoResult={onNoResult} />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('No Results')).toBeNull();
    expect(onNoResult).toHaveBeenCalled();
  });

  it('a next page carries the extra parameters, also before any text was given', async () => {
    renderWithKit(
      <SearchResultWidget entity={recordsEntity()} additionalQueryParams={new Map([['mentions', 'true']])} />,
    );
    await screen.findByTestId('row-REC001');
    await wire();
    fireEvent.scroll(screen.getByTestId('search-result-widget'), scrollTo(2500));
    // Each attempt empties the log it reads, so the page request has to turn up alone in one read.
    await waitFor(async () =>
      expect(await wire()).toEqual([
        [
          ['mentions', 'true'],
          ['limit', '25'],
          ['offset', '25'],
          ['sortBy', 'name'],
          ['order', 'asc'],
        ],
      ]),
    );
  });

  it('the first load goes without the extra parameters; an empty text right after does search with them', async () => {
    const ref = createRef<SearchWidgetState>();
    renderWithKit(
      <SearchResultWidget ref={ref} entity={recordsEntity()} additionalQueryParams={additionalQueryParams} />,
    );
    await screen.findByTestId('row-REC001');
    expect((await wire())[0].map(([key]) => key)).toEqual(['limit', 'offset', 'sortBy', 'order']);

    // After the first load the text is still undefined, so '' counts as new and starts a search.
    // Being falsy, it also leads to the short "No Results" text when the reply is empty.
    act(() => ref.current!.onSearchStringUpdate(''));
    await waitFor(async () =>
      expect(await wire()).toEqual([
        [
          ['status', 'active'],
          ['mentions', 'true'],
          ['limit', '25'],
          ['offset', '0'],
          ['sortBy', 'name'],
          ['order', 'asc'],
        ],
      ]),
    );
    // The text searched already: no new search starts (it would show its spinner at once).
    await screen.findByText('No Results');
    act(() => ref.current!.onSearchStringUpdate(''));
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });
});
