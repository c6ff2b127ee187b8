/*
 * Tests the location picker as its callers use it: opened in a bottom sheet that answers with a
 * location or nothing. Each test finds rows by their test ids, and the first two press "Done" and
 * await the sheet's answer. The logged requests then show which query the list sent. The session
 * token made before each test is what those log reads are keyed by.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { APIType } from '../../../inventory/utility/api_type';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { loggedRequests, pairsOf } from '../../../testing/stand_in';
import { startFieldTest } from '../../testing/lot_form_screen_kit';
import { lotFormRequests, useLotFormSession } from '../../testing/lot_form_test_kit';
import { LocationModel, storageLocationQuery } from '../data/location_model';
import { LocationSearchScreen, type LocationSearchScreenProps } from './location_search_screen';

let token: string;
beforeEach(async () => {
  startFieldTest();
  token = await useLotFormSession('location-search');
  await loggedRequests('/__test/search/requests', token);
});

/**
 * Returns a getter for the sheet's answer. The promise stays pending until the sheet closes, so a
 * test must press "Done" before it awaits it.
 */
function open(props: LocationSearchScreenProps) {
  let answer: Promise<LocationModel | undefined> = Promise.resolve(undefined);
  // The sheet is shown by a plain function call and not as a rendered child, so the kit is mounted
  // first around an empty fragment.
  renderWithKit(<></>);
  act(() => {
    answer = showTavrinBottomSheet<LocationModel>(<LocationSearchScreen {...props} />);
  });
  return () => answer;
}

/**
 * A missing row makes the lookup throw, so false means the row is on screen and not chosen.
 */
const checkedOf = (id: string) => screen.getByTestId('location-row-' + id).props.accessibilityState?.checked;

describe('LocationSearchScreen', () => {
  it('shows the preselected row chosen; "Done" untouched answers it; typed text goes as "name"', async () => {
    const answer = open({
      label: 'Location',
      apiType: APIType.searchLocation,
      selectedLocation: new LocationModel('LOC2', 'Room 2'),
    });
    expect(screen.getByText('Select Location')).toBeTruthy();
    await screen.findByTestId('location-row-LOC1');
    expect([checkedOf('LOC1'), checkedOf('LOC2')]).toEqual([false, true]);

    // The choice lives apart from the list, so narrowing the rows by "Lab" must leave LOC2 as the
    // answer.
    fireEvent.changeText(screen.getByPlaceholderText('Search Location'), 'Lab');
    await screen.findByTestId('location-row-LOC3');
    // LOC3 is in the unfiltered list as well, so finding it does not prove that the search has
    // run; LOC1 going away does.
    await waitFor(() => expect(screen.queryByTestId('location-row-LOC1')).toBeNull());
    fireEvent.press(screen.getByText('Done'));
    await expect(answer()).resolves.toEqual(new LocationModel('LOC2', 'Room 2'));

    const queries = (await loggedRequests('/__test/search/requests', token)).map(pairsOf);
    // Passes when at least one request carries the pair, whatever other parameters stand beside
    // it.
    expect(queries).toContainEqual(expect.arrayContaining([['name', 'Lab']]));
    // The keys of all the requests are flattened into one list, so a single "text" anywhere fails
    // the test.
    expect(queries.flat().map(([key]) => key)).not.toContain('text');
    // The event name starts with the prefix the screen hands to the search page,
    // "InventoryLotForm".
    expect(fakeAnalytics.events.map((event) => event.name)).toContain('InventoryLotFormSearchScreen_View');
  });

  it('tapping the chosen row clears the choice; another row replaces it', async () => {
    const answer = open({
      label: 'Location',
      apiType: APIType.searchLocation,
      selectedLocation: new LocationModel('LOC1', 'Room 1'),
    });
    // The row is chosen already, so the tap reports false and the choice becomes undefined, which
    // "Done" then answers.
    fireEvent.press(await screen.findByTestId('location-row-LOC1'));
    await waitFor(() => expect(checkedOf('LOC1')).toBe(false));
    fireEvent.press(screen.getByText('Done'));
    await expect(answer()).resolves.toBeUndefined();

    // Opened without a preselected location: LOC2 is chosen first, then LOC3 takes its place,
    // which shows that two rows can't be chosen together.
    const second = open({ label: 'Location', apiType: APIType.searchLocation });
    fireEvent.press(await screen.findByTestId('location-row-LOC2'));
    fireEvent.press(screen.getByTestId('location-row-LOC3'));
    await waitFor(() => expect([checkedOf('LOC2'), checkedOf('LOC3')]).toEqual([false, true]));
    fireEvent.press(screen.getByText('Done'));
    await expect(second()).resolves.toEqual(new LocationModel('LOC3', 'Lab A'));
  });

  it('the storage picker asks for the chosen location\'s storage locations, or for "LOC" (none) without one', async () => {
    open({
      label: 'Storage Location',
      apiType: APIType.searchStorageLocation,
      queryParams: storageLocationQuery(undefined),
    });
    expect(screen.getByPlaceholderText('Search Storage Location')).toBeTruthy();
    // Waits for the empty result before looking for rows; while the list is still loading, the
    // check for no rows would pass for the wrong reason.
    await screen.findByTestId('no-result-widget');
    expect(screen.queryByTestId(/^location-row-/)).toBeNull();
    // The whole list is compared, so a second request would fail the test, and so would a lost
    // "locationId".
    expect((await lotFormRequests(token)).map((request) => request.url)).toEqual([
      '/api/v3/storagelocations?locationId=LOC&limit=25',
    ]);

    open({
      label: 'Storage Location',
      apiType: APIType.searchStorageLocation,
      queryParams: storageLocationQuery(new LocationModel('LOC2', 'Lab 2')),
    });
    await screen.findByTestId('location-row-STL21');
    // Compares ids and order, so an extra, missing or moved row fails.
    expect(screen.getAllByTestId(/^location-row-/).map((row) => row.props.testID)).toEqual([
      'location-row-STL21',
      'location-row-STL22',
      'location-row-STL23',
      'location-row-STL24',
    ]);
  });
});
