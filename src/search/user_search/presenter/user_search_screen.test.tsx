import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { UserModel } from '../../search/data/user_model';
import { eventNames, quietRealTimeUpdates } from '../../testing/search_screen_kit';
import { pairsOf, useStandInSession, wireRequests } from '../../testing/search_test_kit';
import { UserRowWidget } from './user_row_widget';
import { UserSearchScreen } from './user_search_screen';

/**
 * Requests are logged by token, so one of its own keeps other tests' traffic out of the check.
 */
const token = 'tok-user-search';
/**
 * Throws when the row is not on screen, so a missing row cannot pass for an unchecked one.
 */
const checkedOf = (id: string) => screen.getByTestId('user-row-' + id).props.accessibilityState?.checked;

/**
 * Opens the picker in a sheet and returns the recorded choices with the promise the sheet closes
 * with. Each choice notes whether an overlay was still open at that moment, which makes the order
 * of closing and reporting testable.
 */
function openPicker(selectedUserId?: string) {
  const calls: { id: string; name: string; sheetStillOpen: boolean }[] = [];
  let closedWith: Promise<unknown> = Promise.resolve();
  act(() => {
    closedWith = showTavrinBottomSheet(
      <UserSearchScreen
        selectedUserId={selectedUserId}
        onSelect={(id, name) => calls.push({ id, name, sheetStillOpen: overlayStore.top !== undefined })}
      />,
    );
  });
  return { calls, closedWith };
}

// Closes overlays and clears events left by the previous test, then signs in; signing in also
// reads the request log once, so that a test sees just its own requests.
beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  await useStandInSession(token);
});

describe('UserSearchScreen', () => {
  it('searches active users by "text", marks the preselected one and logs under "User"', async () => {
    // The page itself is empty; everything checked below comes from the sheet.
    renderWithKit(<></>);
    openPicker('USR3');
    await screen.findByTestId('user-row-USR1');
    expect(checkedOf('USR3')).toBe(true);
    expect(checkedOf('USR1')).toBe(false);
    expect(screen.getByPlaceholderText('Search User')).toBeTruthy();
    // Checks the whole query and its order: the default status first, then the paging. No text
    // parameter is sent while the field is empty.
    expect((await wireRequests(token)).map(pairsOf)).toEqual([
      [
        ['status', 'active'],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ]);
    expect(eventNames()).toContain('UserSearchScreen_View');
  });

  it('a tap closes the sheet with the id first, then reports id and name', async () => {
    renderWithKit(<></>);
    const { calls, closedWith } = openPicker();
    fireEvent.press(await screen.findByTestId('user-row-USR2'));
    // sheetStillOpen is false because the route is closed before onSelect runs.
    expect(calls).toEqual([{ id: 'USR2', name: 'Bo Renner', sheetStillOpen: false }]);
    await expect(closedWith).resolves.toBe('USR2');
  });

  it('a user without a name shows the id and reports an empty name; one without an id does nothing', async () => {
    renderWithKit(<></>);
    const { calls } = openPicker();
    await screen.findByTestId('user-row-USR1');
    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'Nobody');
    // The row of a user without an id carries "none" in its test id.
    fireEvent.press(await screen.findByTestId('user-row-none'));
    expect(calls).toEqual([]);
    // The sheet is still open, so the tap neither reported nor closed anything.
    expect(overlayStore.top).toBeDefined();

    fireEvent.changeText(screen.getByTestId('ask-tavrin-text-field-input'), 'noname');
    // Without a name, the row falls back to showing the id.
    expect(await screen.findByText('USR900')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-row-USR900'));
    expect(calls).toEqual([{ id: 'USR900', name: '', sheetStillOpen: false }]);
  });
});

describe('UserRowWidget', () => {
  // Both rows stay mounted under the same keys, so the marks can change only through the new
  // isSelected prop.
  it('follows a caller whose selection changes without a new search', () => {
    function Caller() {
      const [selected, setSelected] = useState('A');
      return (
        <>
          <Text onPress={() => setSelected('B')}>choose B</Text>
          {['A', 'B'].map((id) => (
            <UserRowWidget
              key={id}
              user={new UserModel(id, id)}
              isSelected={selected === id}
              onTap={() => undefined}
            />
          ))}
        </>
      );
    }
    renderWithKit(<Caller />);
    expect([checkedOf('A'), checkedOf('B')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('choose B'));
    expect([checkedOf('A'), checkedOf('B')]).toEqual([false, true]);
  });

  // The caller keeps isSelected at false and ignores the tap, so the mark has to come from the
  // row's own state.
  it('flips its own mark when tapped', async () => {
    renderWithKit(
      <UserRowWidget user={new UserModel('A', 'Ada')} isSelected={false} onTap={() => undefined} />,
    );
    fireEvent.press(screen.getByTestId('user-row-A'));
    await waitFor(() => expect(checkedOf('A')).toBe(true));
  });
});
