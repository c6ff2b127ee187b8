/*
 * Renders the notes screen with its real controller and checks what a user sees, which analytics
 * events are logged and which requests go out. Each test starts from a fresh session, picks seeded
 * notes by parent id and waits for a known text before acting, because the notes load
 * asynchronously. Where routes are asserted, the requests made by loading are read off first, so
 * that the later list holds just those the action caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { quietRealTimeUpdates } from '../../../testing/quiet_real_time_updates';
import { script } from '../../../testing/stand_in';
import { notesRequests, routesOf, useNotesSession } from '../../testing/notes_test_kit';
import { NoteScreen } from './note_screen';

const token = 'tok-note-screen';
const notesPath = '/api/v3/notes';
const events = () => fakeAnalytics.events.map((event) => event.name);
const field = () => screen.getByTestId('growable-text-field');

function open(parentId: string, currentUserId = 'USR1') {
  renderWithKit(<NoteScreen parentId={parentId} currentUserId={currentUserId} eventPrefix="Inventory" />);
}

// The fake analytics object is shared by all tests, so it is emptied here; checks on the exact
// event list and on positions in it depend on that.
beforeEach(async () => {
  quietRealTimeUpdates();
  resetOverlaysForTesting();
  fakeAnalytics.reset();
  await useNotesSession(token);
});

describe('the notes screen', () => {
  it('with no notes shows the placeholder; the first note sent is shown at once', async () => {
    open('INV3');
    expect(await screen.findByText('No notes have been taken.')).toBeTruthy();
    fireEvent.changeText(field(), 'First bottle opened');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('First bottle opened')).toBeTruthy();
    expect(events()).toEqual(['InventoryNotes_View', 'InventoryNotes_Tap_Send']);
    // Position 0 is the view event logged on mount, so the send event is at 1.
    expect(fakeAnalytics.events[1].properties).toMatchObject({
      Id: 'INV3',
      isEdit: false,
      hasAttachment: false,
    });
  });

  it('send with an empty composer sends the event and creates nothing', async () => {
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await notesRequests(token);
    fireEvent.press(screen.getByLabelText('Send'));
    // No waiting is needed: send logs its event before its first await, and before anything looks
    // at the text.
    expect(events()).toContain('InventoryNotes_Tap_Send');
    expect(routesOf(await notesRequests(token))).toEqual([]);
  });

  it('a failed create gives the sent text back, mentions included, ahead of what was typed since', async () => {
    await script({ method: 'POST', path: notesPath, status: 500 });
    open('INV3');
    await screen.findByText('No notes have been taken.');
    // There is no native keyboard here, so its show event is emitted by hand; act flushes the
    // state updates it causes.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 },
      });
    });
    fireEvent.changeText(field(), 'Ask @');
    fireEvent.press(await screen.findByTestId('mention-user-USR1'));
    fireEvent.changeText(field(), 'Ask Ada Quill now');
    fireEvent.press(screen.getByLabelText('Send'));
    // Typed while the create is still pending. The composer was cleared on send, so this text
    // stands alone until the failure puts the sent text in front of it.
    fireEvent.changeText(field(), 'more');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    // The field renders its text as several child elements, so their strings are joined before
    // comparing. Nothing is put between the two texts, hence "nowmore".
    await waitFor(() =>
      expect(
        field()
          .props.children.map((part: { props: { children: string } }) => part.props.children)
          .join(''),
      ).toBe('Ask Ada Quill nowmore'),
    );
  });

  it.each<[string, string, string[]]>([
    ["one's own note: Edit Note and Delete Note", 'USR1', ['Edit Note', 'Delete Note']],
    ["with no current user every note is another's: nothing", '', []],
  ])('a long press on %s', async (_name, userId, rows) => {
    open('INV1', userId);
    const row = await screen.findByText('Keep away from the oxidisers shelf, ');
    expect(row).toBeTruthy();
    // Both rows are pressed, and findByText needs exactly one match, so two sheets showing the
    // same title would fail the first case.
    fireEvent(screen.getByTestId('note-row-0'), 'longPress');
    fireEvent(screen.getByTestId('note-row-1'), 'longPress');
    for (const title of ['Edit Note', 'Delete Note']) {
      if (rows.includes(title)) expect(await screen.findByText(title)).toBeTruthy();
      else expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('"Delete Note" confirmed sends the delete and its event', async () => {
    open('INV1');
    await screen.findByText('Opened a new bottle for the HPLC runs.');
    await notesRequests(token);
    fireEvent(screen.getByTestId('note-row-1'), 'longPress');
    fireEvent.press(await screen.findByText('Delete Note'));
    expect(await screen.findByText('Are you sure want to delete this note?')).toBeTruthy();
    // A string matches the whole text, so this finds the dialog's button and not "Delete Note".
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(async () =>
      expect(routesOf(await notesRequests(token))).toContain('DELETE /api/v3/notes/NOTE1'),
    );
    expect(
      fakeAnalytics.events.find((event) => event.name === 'InventoryNotes_Tap_DeleteNote')?.properties,
    ).toEqual({
      parentId: 'INV1',
      hasAttachment: true,
    });
  });

  it('"Edit Note": "Done" without a change sends nothing; with one, the new text and "Edited"', async () => {
    open('LOT101');
    await screen.findByText('Label reprinted.');
    await notesRequests(token);
    const edit = async () => {
      fireEvent(screen.getByTestId('note-row-0'), 'longPress');
      fireEvent.press(await screen.findByText('Edit Note'));
      return screen.findByText('Done');
    };
    fireEvent.press(await edit());
    await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
    // "Done" still hands the unchanged text to the controller; what is checked is that no request
    // comes of it.
    expect(routesOf(await notesRequests(token))).toEqual([]);
    await edit();
    // The composer's field stays mounted under the sheet, so the sheet's own field is the last
    // one.
    const fields = screen.getAllByTestId('growable-text-field');
    fireEvent.changeText(fields[fields.length - 1], 'Label reprinted twice.');
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText(/Edited/)).toBeTruthy();
    expect(routesOf(await notesRequests(token))).toContain('PATCH /api/v3/notes/NOTE3');
  });

  // INV1's note shows c.xyz (no known kind: a picture square without address) before a.png.
  it.each([
    ['a.png, from the cache under its path', 1, 'attachment-image-preview'],
    ['c.xyz, without address, as the jpg icon', 0, 'file-icon-jpg'],
  ])('a tapped picture opens its preview: %s; Close shuts it', async (_name, square, shown) => {
    open('INV1');
    fireEvent.press((await screen.findAllByTestId('attachment-picture'))[square]);
    const preview = await screen.findByTestId('image-preview');
    expect(within(preview).getByTestId(shown)).toBeTruthy();
    // Just a.png is drawn as an image with an address to check; c.xyz shows an icon instead.
    if (square === 1) {
      expect(within(preview).getByTestId(shown).props.accessibilityHint).toBe('/__signed/notes/a.png');
    }
    fireEvent.press(within(preview).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('image-preview')).toBeNull());
  });
});
