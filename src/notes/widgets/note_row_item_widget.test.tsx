/*
 * Renders note rows from small built entities and checks what a user sees and what the row's
 * callbacks receive. Link detection and the grid rule are also called directly, since their edge
 * cases are easier to state on plain values. The callbacks are shared mocks and the analytics and
 * image fakes are shared too, so all of them are cleared before each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { fakeCachedImage } from '../../platform/testing/fake_cached_image';
import { renderWithKit } from '../../shared/widgets/testing/render_with_kit';
import { MessageDetail } from '../notes/domain/message_detail';
import { NoteDetailEntity, NoteEntity, type NoteFields } from '../notes/domain/note_entity';
import { getFileExtension, getFileIconAsPerExtension, isImageExtension } from '../utility/file_extensions';
import { _canShowGrid } from './attachment_grid_widget';
import { detectLinks } from './link_detection';
import { NoteRowItemWidget } from './note_row_item_widget';

/**
 * The name alone decides the kind of attachment: "scan.jpg" or a name without an extension gets an
 * image address and the cache key "/" + name, while "a.pdf" gets an icon and neither of those. The
 * given fields are spread last, so a case can override any value, such as progress.
 */
const file = (name: string, fields: Partial<NoteDetailEntity> = {}) => {
  const extension = getFileExtension(name);
  const picture = extension === undefined || isImageExtension(extension);
  return new NoteDetailEntity({
    messageDetail: MessageDetail.fromMessage(name),
    icon: picture ? undefined : getFileIconAsPerExtension(extension),
    imageUrl: picture ? 'https://files.example/' + name + '?sig=1' : undefined,
    cacheKey: picture ? '/' + name : undefined,
    signedUrl: 'https://files.example/' + name + '?sig=1',
    ...fields,
  });
};

/**
 * Text is turned into a message detail here; leaving it out gives a note with no message at all,
 * which is not the same as an empty one.
 */
const note = (fields: Partial<NoteFields> & { text?: string } = {}) =>
  new NoteEntity({
    id: 'NOT1',
    isOtherUser: false,
    formattedDate: 'Mar 02, 2026 10:15',
    messageDetail: fields.text === undefined ? undefined : MessageDetail.fromMessage(fields.text),
    ...fields,
  });

const actions = { onLongPress: jest.fn(), onImageTap: jest.fn(), onFileTap: jest.fn() };
/**
 * The row index 3 differs from the attachment positions used below, so mixing up the two would
 * make a case fail.
 */
const show = (entity: NoteEntity) =>
  renderWithKit(<NoteRowItemWidget note={entity} index={3} eventPrefix="Lot" {...actions} />);

beforeEach(() => {
  jest.clearAllMocks();
  fakeAnalytics.reset();
  fakeCachedImage.reset();
});

describe('a note bubble', () => {
  it('another user without a name: left, "TO" initials, empty name line; own: right, no initials', () => {
    show(note({ isOtherUser: true, text: 'Hello' }));
    expect(screen.getByTestId('note-bubble-other')).toBeTruthy();
    // The initials come from the row's fixed fallback name, since this note has no creatorName;
    // the name line itself stays empty.
    expect(screen.getByText('TO')).toBeTruthy();
    // The first row has to go before the second is rendered, or the queries for absent text could
    // find its content.
    screen.unmount();
    show(note({ text: 'Mine', creatorName: 'Ada Quill' }));
    expect(screen.getByTestId('note-bubble-own')).toBeTruthy();
    expect(screen.queryByText('AQ')).toBeNull();
    expect(screen.queryByText('Ada Quill')).toBeNull();
  });

  it.each<[NoteFields['status'], string]>([
    ['Edited', 'Edited  Mar 02, 2026 10:15'],
    ['Delivered', 'Mar 02, 2026 10:15'],
  ])('status %s: footer %j', (status, footer) => {
    show(note({ text: 'x', status }));
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.queryByText(/Delivered/)).toBeNull();
  });

  it('a long press reports the index; a note without text shows no text line', () => {
    show(note({ attachments: [file('a.pdf')] }));
    expect(screen.queryByTestId('note-text')).toBeNull();
    fireEvent(screen.getByTestId('note-row-3'), 'longPress');
    expect(actions.onLongPress).toHaveBeenCalledWith(3);
  });

  it('opens a web link as https and an address as mailto:, and a mention text without links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The comma is matched with the web address and then stripped from its end. The full stop
    // after the e-mail address is not matched at all, because that pattern has to end in two or
    // more letters.
    show(note({ text: 'See www.lab.example/x, or mail qa@lab.example.' }));
    fireEvent.press(screen.getByText('www.lab.example/x'));
    fireEvent.press(screen.getByText('qa@lab.example'));
    expect(open.mock.calls).toEqual([['https://www.lab.example/x'], ['mailto:qa@lab.example']]);
    screen.unmount();
    show(note({ text: 'Ask @Ada Quill#USR1# at https://lab.example' }));
    expect(screen.getByTestId('mention-chip')).toHaveTextContent('Ada Quill');
    // The mention makes the row draw the message's span, where links are not looked for, so the
    // web address stays ordinary text.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('link detection', () => {
  it.each<[string, [string, string | undefined][]]>([
    [
      'go to https://a.example/p?q=1.',
      [
        ['go to ', undefined],
        ['https://a.example/p?q=1', 'https://a.example/p?q=1'],
        ['.', undefined],
      ],
    ],
    ['HTTP://A.EXAMPLE', [['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE']]],
    [
      'javascript:alert(1) file:///etc/passwd intent://x',
      [['javascript:alert(1) file:///etc/passwd intent://x', undefined]],
    ],
    ['report.pdf and e.g. 3.5', [['report.pdf and e.g. 3.5', undefined]]],
  ])('%j', (text, parts) => {
    // In the first case "go to " ends at 6 and the address, 23 long without its full stop, ends at
    // 29. The rest from 29 on becomes a plain part, so no character is lost.
    expect(detectLinks(text).map((part) => [part.text, part.url])).toEqual(parts);
  });
});

describe('the attachment grid', () => {
  it.each<[string, string[], boolean]>([
    ['four pictures', ['1.jpg', '2.png', '3.heic', '4.jpeg'], true],
    ['three pictures', ['1.jpg', '2.png', '3.heic'], false],
    ['four files, one a PDF', ['1.jpg', '2.png', '3.heic', '4.pdf'], false],
  ])('%s: two to a line %s', (_name, names, grid) => {
    // Four pictures make a grid; three are too few, and a PDF among four rules it out.
    expect(_canShowGrid(names.map((name) => file(name)))).toBe(grid);
    show(note({ attachments: names.map((name) => file(name)) }));
    const widths = screen.getAllByTestId('attachment-picture').map((item) => item.props.style[1].width);
    // The test window is 750 wide, so a full picture is 450 and one in the grid is 450 / 2 - 4 =
    // 221.
    const full = 750 * 0.6;
    for (const width of widths) expect(width).toBe(grid ? full / 2 - 4 : full);
  });

  it('a picture that fails, or has no known extension, shows the "jpg" icon and still opens the preview', () => {
    const broken = file('scan.jpg');
    // Marked as failing before the render, so the fake can refuse the image when it is first asked
    // for.
    fakeCachedImage.failingUris.add(broken.imageUrl!);
    show(note({ attachments: [broken, file('odd')] }));
    expect(screen.getAllByTestId('file-icon-jpg')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('attachment-picture')[0]);
    // The preview still gets the address and cache key of the picture that could not be drawn in
    // the row.
    expect(actions.onImageTap).toHaveBeenCalledWith(broken.imageUrl, '/scan.jpg');
    expect(fakeAnalytics.events.map((event) => event.name)).toEqual(['LotNotes_Tap_ImagePreview']);
  });

  it('an uploading file shows "0﹪" before the first report, then follows it; a tap opens it', () => {
    const uploading = file('data.csv', { progress: 0 });
    show(note({ attachments: [file('a.pdf'), uploading] }));
    // Zero progress counts as uploading, unlike the first file's missing progress, so a plain
    // truthiness check would hide this label. The sign is the small "﹪", not the ordinary percent
    // sign, and the match depends on it.
    expect(within(screen.getAllByTestId('attachment-file')[1]).getByText('0﹪')).toBeTruthy();
    expect(within(screen.getAllByTestId('attachment-file')[0]).queryByTestId('upload-progress')).toBeNull();
    // Progress is changed on the entity itself with no new props, so the label can only follow by
    // observing it.
    act(() => {
      uploading.progress = 0.427;
    });
    // The share is cut down, not rounded: 42.7 shows as 42.
    expect(screen.getByText('42﹪')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('attachment-file')[1]);
    // The last argument is the file's position among the attachments, not the row's index.
    expect(actions.onFileTap).toHaveBeenCalledWith(uploading.signedUrl, 'data.csv', 1);
  });
});
