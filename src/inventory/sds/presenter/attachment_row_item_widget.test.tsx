import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { openedFilesForTesting, refuseFilesForTesting } from '../../../platform/testing/fake_file_opener';
import { resetAppFilesForTesting } from '../../../platform/testing/fake_app_files';
import { FileDownloadUseCase } from '../../../shared/services/file_download/domain/file_download_use_case';
import type { JsonMap } from '../../../shared/json/json_reader';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { standInUrl } from '../../../testing/stand_in';
import {
  endInventoryScreenTest,
  eventNames,
  flushPending,
  startInventoryScreenTest,
} from '../../testing/inventory_screen_kit';
import { AttachmentModel } from '../data/attachment_model';
import { AttachmentRowItemWidget, cannotOpenFileText } from './attachment_row_item_widget';

// Icons render as nothing; the Download button is still found because its label sits on the
// Pressable around the icon.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

beforeEach(async () => {
  // The session start resets the server, events and file opener but not the fake app files, which
  // need their own reset because these tests reuse the id ATT1.
  await startInventoryScreenTest('tok-sds-row');
  resetAppFilesForTesting();
});
afterEach(() => endInventoryScreenTest());

const signed = (name: string) => `${standInUrl()}__signed/sds/${name}?signature=stand-in`;
/**
 * The overrides are spread last, so even an explicit undefined wins: { signedURL: undefined }
 * removes the default address.
 */
const attachment = (json: JsonMap = {}) =>
  AttachmentModel.fromJson({
    tavrinId: 'ATT1',
    name: 'Acetone SDS (EN).pdf',
    fileSize: 183402,
    signedURL: signed('ATT1.pdf'),
    ...json,
  });
const show = (json: JsonMap = {}) => renderWithKit(<AttachmentRowItemWidget attachment={attachment(json)} />);
/**
 * symbols(4) yields GHS01 to GHS04; symbols(0) yields metadata with an empty list, not missing
 * metadata.
 */
const symbols = (count: number) =>
  ({ Metadata: { Symbols: Array.from({ length: count }, (_v, i) => ({ id: `GHS0${i + 1}` })) } }) as JsonMap;
const snackMessages = () => overlayStore.snackBars.map((snack) => snack.message);
/**
 * The spy has no replacement body, so the real download still runs and its promise can be awaited
 * through mock.results.
 */
const downloads = () => jest.spyOn(FileDownloadUseCase.prototype, 'call');
const card = () => screen.getByTestId('sds-row-ATT1');

describe('the lines', () => {
  // Sizes are rounded after division by 1024: 183402 / 1024 is about 179.1, shown as 179 KB, and
  // 1536 / 1024 is 1.5, shown as 2 KB. 1023.9 is cut to 1023 first and so stays in bytes.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a document with metadata and a revision',
      { revisionDate: '2023-11-02', Metadata: { unNumber: 'UN1090' } },
      ['Acetone SDS (EN).pdf', 'UN No: UN1090', 'Rev Date: 2023-11-02', 'File size : 179 KB'],
      [],
    ],
    ['one without metadata', { fileSize: 1536 }, ['UN No: N/A', 'File size : 2 KB'], ['Rev Date']],
    ['a fractional size counts its whole bytes', { fileSize: 1023.9 }, ['File size : 1023 B'], []],
  ])('%s', (_label, json, shown, hidden) => {
    show(json);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Hidden texts are matched as prefixes, so "Rev Date" catches a revision line with whatever
    // date follows it.
    hidden.forEach((text) => expect(screen.queryByText(new RegExp('^' + text))).toBeNull());
  });

  it.each<[number, 'pictograms-beside' | 'pictograms-below' | undefined]>([
    [4, 'pictograms-beside'],
    [5, 'pictograms-below'],
    [0, undefined],
  ])('%p symbols stand %s', (count, where) => {
    show(symbols(count));
    expect(screen.queryAllByTestId(/^pictogram-GHS/)).toHaveLength(count);
    if (where) {
      // The total was checked above; finding the same count inside this container proves that no
      // symbol stands outside it.
      const shown = within(screen.getByTestId(where)).getAllByTestId(/^pictogram-GHS/);
      expect(shown).toHaveLength(count);
      expect(shown[0].props.source.uri).toMatch(/\/hazardPictograms\/GHS01\.jpg$/);
    }
  });
});

describe('the download', () => {
  it('runs once, says so, and the next tap opens the file', async () => {
    const spy = downloads();
    show();
    fireEvent.press(card());
    // This tap lands while the first download is pending. It is logged as another download tap but
    // starts nothing and shows no second message.
    fireEvent.press(card());
    expect(snackMessages()).toEqual(['File download in progress']);
    await waitFor(() => expect(snackMessages()).toContain('File download complete'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(eventNames()).toEqual(['SDSSearchScreen_Tap_DownloadSDS', 'SDSSearchScreen_Tap_DownloadSDS']);

    fireEvent.press(card());
    await flushPending();
    expect(openedFilesForTesting()).toEqual([
      { path: '/support/Tvr-ATT1.pdf', contentType: 'application/pdf' },
    ]);
    expect(eventNames().slice(2)).toEqual(['SDSSearchScreen_Tap_ViewSDSDocument']);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('"view" of the finished download opens the file', async () => {
    show();
    // The icon button calls the download directly, bypassing the card handler that logs the tap,
    // so no event is expected below.
    fireEvent.press(screen.getByLabelText('Download'));
    await waitFor(() => expect(snackMessages()).toContain('File download complete'));
    expect(eventNames()).toEqual([]);
    // Index 0 is the progress message; closing it lets the completion message with its "view"
    // action come up.
    act(() => overlayStore.closeSnackBar(overlayStore.snackBars[0].id, 'timeout'));
    fireEvent.press(await screen.findByText('view'));
    await flushPending();
    expect(openedFilesForTesting()).toHaveLength(1);
    expect(eventNames()).toEqual(['SDSSearchScreen_Tap_ViewSDSDocument']);
  });

  it('a file the viewer refuses says so', async () => {
    refuseFilesForTesting(true);
    show();
    fireEvent.press(card());
    await waitFor(() => expect(snackMessages()).toContain('File download complete'));
    fireEvent.press(card());
    await waitFor(() => expect(snackMessages()).toContain(cannotOpenFileText));
  });

  it('a failed download shows nothing more, and the next tap starts again', async () => {
    const spy = downloads();
    show({ signedURL: signed('ATT9.pdf') });
    fireEvent.press(card());
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // Waits for the rejection itself and swallows it here, so that the row's own handling has run
    // before the messages are checked.
    await act(() => spy.mock.results[0].value.catch(() => undefined));
    await flushPending();
    expect(snackMessages()).toEqual(['File download in progress']);
    fireEvent.press(card());
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await act(() => spy.mock.results[1].value.catch(() => undefined));
    expect(openedFilesForTesting()).toEqual([]);
  });

  it('a document without a signed address only logs', async () => {
    const spy = downloads();
    show({ signedURL: undefined });
    // The card logs its tap before the missing address stops the download; the icon button logs
    // nothing, which leaves one event in total.
    fireEvent.press(card());
    fireEvent.press(screen.getByLabelText('Download'));
    await flushPending();
    expect(spy).not.toHaveBeenCalled();
    expect(snackMessages()).toEqual([]);
    expect(eventNames()).toEqual(['SDSSearchScreen_Tap_DownloadSDS']);
  });

  it('a row gone before its download ends says nothing more', async () => {
    const spy = downloads();
    const { unmount } = show();
    fireEvent.press(card());
    // Unmounting comes before the download is awaited, so the completion finds the row gone and
    // must skip its message.
    unmount();
    await act(() => spy.mock.results[0].value);
    await flushPending();
    expect(snackMessages()).toEqual(['File download in progress']);
  });
});
