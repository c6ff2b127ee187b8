import { TextRangeWithValue } from '../utility/mention_format';
import {
  filterTypedText,
  getMentionsAffectedIndex,
  getUserMentionSearchText,
  RichTextController,
} from './rich_text_controller';

/**
 * The end is exclusive: "Lab Tech" is 8 characters long and runs from 3 to 11.
 */
const range = (start: number, end: number, userId = 'USR1') => new TextRangeWithValue(start, end, userId);
const at = (start: number, end = start) => ({ start, end });

// "Hi Lab Tech and QC Lab" with Lab Tech [3, 11) and QC Lab [16, 22).
const base = 'Hi Lab Tech and QC Lab';
function composer(selection: { start: number; end: number }) {
  const controller = new RichTextController();
  // The ranges are set together with their text. The value assigned next has the same text, so it
  // only places the selection and leaves the ranges as they are.
  controller.setTextAndRanges(base, [range(3, 11, 'USR1'), range(16, 22, 'USR2')]);
  controller.value = { text: base, selection };
  return controller;
}

describe('range bookkeeping of the composer', () => {
  // A mention is lost when the change touches its characters, and moves when the change lies
  // before it. Typing at either edge keeps it, but a backspace at its start drops it although the
  // name is still whole. Traced: selection 1 to 5 typed over with "x" shortens the text by 3,
  // drops the first range and moves the second from [16, 22) to [13, 19).
  it.each<[string, { start: number; end: number }, string, string]>([
    ['a character typed inside a name', at(6), 'Hi Labx Tech and QC Lab', 'Hi Labx Tech and @QC Lab#USR2#'],
    [
      'text typed before a name moves it',
      at(0),
      'Oh Hi Lab Tech and QC Lab',
      'Oh Hi @Lab Tech#USR1# and @QC Lab#USR2#',
    ],
    [
      'a character typed at a name start moves it',
      at(3),
      'Hi xLab Tech and QC Lab',
      'Hi x@Lab Tech#USR1# and @QC Lab#USR2#',
    ],
    [
      'a character typed right after a name',
      at(11),
      'Hi Lab Tech, and QC Lab',
      'Hi @Lab Tech#USR1#, and @QC Lab#USR2#',
    ],
    ['backspace right after a name', at(11), 'Hi Lab Tec and QC Lab', 'Hi Lab Tec and @QC Lab#USR2#'],
    ['backspace at a name start', at(3), 'HiLab Tech and QC Lab', 'HiLab Tech and @QC Lab#USR2#'],
    [
      'backspace between the names moves the second',
      at(15),
      'Hi Lab Tech an QC Lab',
      'Hi @Lab Tech#USR1# an @QC Lab#USR2#',
    ],
    // Mended cases: these used to leave a range over other text.
    [
      'a selection across a name start typed over',
      at(1, 5),
      'Hxb Tech and QC Lab',
      'Hxb Tech and @QC Lab#USR2#',
    ],
    [
      'a selection across a name end pasted over',
      at(9, 13),
      'Hi Lab Tepasted text d QC Lab',
      'Hi Lab Tepasted text d @QC Lab#USR2#',
    ],
    ['a selection deleted over a name end', at(9, 13), 'Hi Lab Ted QC Lab', 'Hi Lab Ted @QC Lab#USR2#'],
    ['a word deleted before the cursor', at(15), 'Hi Lab Tech  QC Lab', 'Hi @Lab Tech#USR1#  @QC Lab#USR2#'],
    [
      'a word deleted before the cursor over a name',
      at(11),
      'Hi Lab  and QC Lab',
      'Hi Lab  and @QC Lab#USR2#',
    ],
    [
      'a word the keyboard swaps inside a name',
      at(11),
      'Hi Lab Tank and QC Lab',
      'Hi Lab Tank and @QC Lab#USR2#',
    ],
    ['the whole text replaced', at(0, 22), 'x', 'x'],
  ])('%s', (_name, selection, text, stored) => {
    const controller = composer(selection);
    // The new selection is 0 in each case, so the outcome has to come from the two texts and the
    // selection held before, not from where the cursor lands.
    controller.value = { text, selection: at(0) };
    expect(controller.toPlainText()).toBe(stored);
    // A range reaching past the text would point at characters that no longer exist.
    for (const r of controller.ranges) expect(r.end).toBeLessThanOrEqual(text.length);
  });

  it('a move of the cursor changes no range, and clear empties both', () => {
    const controller = composer(at(0));
    controller.value = { text: base, selection: at(4, 8) };
    expect(controller.ranges).toHaveLength(2);
    controller.clear();
    expect(controller.toPlainText()).toBe('');
    expect(controller.ranges).toEqual([]);
  });

  it('yields its text unchanged without ranges, and draws mentions in their own colour', () => {
    const controller = new RichTextController();
    // Text that merely looks like a stored id has no range, so it is neither changed nor coloured.
    controller.value = { text: 'plain #USR1#', selection: at(12) };
    expect(controller.toPlainText()).toBe('plain #USR1#');
    expect(controller.buildTextSpan()).toEqual([{ text: 'plain #USR1#', style: undefined }]);
    const mentioned = composer(at(0));
    expect(mentioned.buildTextSpan().map((part) => [part.text, part.style?.color])).toEqual([
      ['Hi ', undefined],
      ['Lab Tech', '#0054B9'],
      [' and ', undefined],
      ['QC Lab', '#0054B9'],
    ]);
  });

  it('puts a picked user over "@" and the search text, ranges in order', () => {
    const controller = composer(at(0));
    controller.value = { text: 'Hi @jo Lab Tech and QC Lab', selection: at(6) };
    expect(controller.ranges.map((r) => r.start)).toEqual([7, 20]);
    controller.insertMention('Jo Smith', 'USR9', 3, 5);
    expect(controller.value.selection).toEqual(at(11));
    expect(controller.toPlainText()).toBe('Hi @Jo Smith#USR9# @Lab Tech#USR1# and @QC Lab#USR2#');
  });
});

describe('getMentionsAffectedIndex', () => {
  // The first argument of each case is the change in length. A lone cursor plus a negative change
  // means deletion backwards, so -3 at 9 removes 6 to 9, inside the first name. With a real
  // selection, the overlap decides whatever the length change is.
  const ranges = [range(3, 11), range(16, 22)];
  it.each<[string, number, { start: number; end: number }, number[]]>([
    ['insertion strictly inside', 1, at(5), [0]],
    ['insertion at an edge', 1, at(11), []],
    ['one deletion touching an edge', -1, at(16), [1]],
    ['a longer deletion at a cursor', -3, at(9), [0]],
    ['same length, no selection', 0, at(5), []],
    ['a selection over both, whatever the change', 4, at(10, 17), [1, 0]],
    ['a selection ending at a name start', -2, at(14, 16), []],
  ])('%s', (_name, change, selection, expected) => {
    // Order matters in this comparison: indexes come highest first, so ranges can be removed one
    // by one without shifting those still to be removed.
    expect(getMentionsAffectedIndex(change, selection, ranges)).toEqual(expected);
  });
});

describe('getUserMentionSearchText', () => {
  it.each<[string, number, string | undefined]>([
    ['Hi @jo there', 3, '@jo'],
    ['Hi @jo', 3, '@jo'],
    ['Hi @', 3, '@'],
    ['Hi  x', 3, ''],
    ['Hi', 2, undefined],
  ])('%j from %i', (text, index, expected) => {
    // The result keeps the "@" and stops before the next space. An empty string means a space
    // stands at the index, while undefined means the index is past the end of the text, as with 2
    // in "Hi".
    expect(getUserMentionSearchText(text, index)).toBe(expected);
  });
});

describe('the input filter', () => {
  it.each<[string, string, string, string]>([
    ['emoji typed', 'ab', 'a😀b', 'ab'],
    ['"©", "®", "•" and "→" pasted', 'a', 'a©®•→x', 'ax'],
  ])('%s', (_name, oldText, newText, expected) => {
    // An emoji such as this one takes two UTF-16 units, and both have to go: half of it left
    // behind would be a broken character.
    expect(filterTypedText(oldText, newText)).toBe(expected);
  });

  it('keeps what was already there', () => {
    // Only the added " ok😀" is filtered; "€" and "’" belong to the old text and pass through.
    expect(filterTypedText('5 € it’s', '5 € it’s ok😀')).toBe('5 € it’s ok');
  });
});
