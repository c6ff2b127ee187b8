/*
 * Drives the note composer through typing, keyboard events and presses, then checks the text,
 * selection and stored form its controller ends up with. Most cases start from composerWithList,
 * which leaves a composer with the text "Hi @" and its user list open. Overlays, analytics and the
 * session are set up afresh before each case, because the list is drawn as an overlay outside the
 * composer and the analytics log is shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { pairsOf, useStandInSession, wireRequests } from '../../search/testing/search_test_kit';
import { renderWithKit, resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { quietRealTimeUpdates } from '../../testing/quiet_real_time_updates';
import { script } from '../../testing/stand_in';
import { GrowableTextWidget } from './growable_text_widget';
import { RichTextController } from './rich_text_controller';

const token = 'tok-growable-text-widget';
const usersPath = '/api/v3/users/search';

const keyboard = (shown: boolean) =>
  act(() => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { height: shown ? 300 : 0, screenX: 0, screenY: 0, width: 400 },
    });
  });

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('growable-text-field'), text);
}

/**
 * The keyboard has to be reported as shown before anything is typed: the composer closes its list
 * after a render in which the keyboard is not visible. Waiting for the list here means the closing
 * cases cannot pass merely because it never opened.
 */
async function composerWithList(controller = new RichTextController()) {
  renderWithKit(<GrowableTextWidget controller={controller} eventPrefix="Inventory" />);
  keyboard(true);
  type('Hi @');
  await screen.findByTestId('user-list');
  return controller;
}

beforeEach(async () => {
  quietRealTimeUpdates();
  resetOverlaysForTesting();
  fakeAnalytics.reset();
  await useStandInSession(token);
});

describe('the composer and its user list', () => {
  it('opens on "@", searches the word after it with "status" and "mentions", a pick puts the name in', async () => {
    const controller = await composerWithList();
    expect(await screen.findByText('Users')).toBeTruthy();
    await screen.findByTestId('mention-user-USR1');
    type('Hi @ada');
    // One single request must carry all three pairs; requests sent for earlier text may also be in
    // the log, hence the polling and the loose match.
    await waitFor(async () =>
      expect((await wireRequests(token)).map(pairsOf)).toContainEqual(
        expect.arrayContaining([
          ['status', 'active'],
          ['mentions', 'true'],
          ['text', 'ada'],
        ]),
      ),
    );
    // A space ends the search word; the list stays.
    type('Hi @ada ');
    fireEvent.press(await screen.findByTestId('mention-user-USR1'));
    expect(screen.queryByTestId('user-list')).toBeNull();
    expect(controller.text).toBe('Hi Ada Quill ');
    expect(controller.value.selection).toEqual({ start: 12, end: 12 });
    expect(controller.toPlainText()).toBe('Hi @Ada Quill#USR1# ');
    expect(fakeAnalytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['InventoryNotesUserMention_View', 'InventoryNotesUserMention_Tap_SelectUser']),
    );
    expect(
      fakeAnalytics.events.find((event) => event.name === 'InventoryNotesUserMention_Tap_SelectUser')
        ?.properties,
    ).toMatchObject({ SelectedUser: 'Ada Quill' });
  });

  it.each<[string, () => Promise<void> | void]>([
    ['a space in place of the "@"', () => type('Hi  ')],
    ['the "@" deleted', () => type('Hi ')],
    ['the keyboard hidden', () => keyboard(false)],
  ])('closes on %s', async (_name, close) => {
    await composerWithList();
    await close();
    await waitFor(() => expect(screen.queryByTestId('user-list')).toBeNull());
  });

  it('closes when no user matches', async () => {
    // The empty reply is scripted before the list opens, so that the first search can already
    // receive it.
    await script({ path: usersPath, status: 200, body: { Items: [] } });
    await composerWithList();
    await waitFor(() => expect(screen.queryByTestId('user-list')).toBeNull());
  });

  it('drops emoji and refused characters typed, keeps those already in the text', () => {
    const controller = new RichTextController();
    controller.setTextAndRanges('5 €', []);
    renderWithKit(<GrowableTextWidget controller={controller} eventPrefix="Task" />);
    // The old text "5 €" passes through, while the emoji, "©" and "→" are dropped from the added
    // part; the space between them stays, which leaves "5 € ok ".
    type('5 € ok😀 ©→');
    expect(controller.text).toBe('5 € ok ');
  });
});
