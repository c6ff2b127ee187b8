/*
 * Covers both directions between a note's stored text, where a mention carries a name and a user
 * id, and its readable form, where names stand alone beside a list of ranges. Parsing is checked
 * for the drawn parts, the readable text and the ranges together, because the ranges are offsets
 * into that readable text. Writing goes through the splitting step, which must lose no text even
 * when a range is unusable. The round-trip cases tie the two directions together.
 */
import { MessageDetail } from '../notes/domain/message_detail';
import { NoteEntity } from '../notes/domain/note_entity';
import {
  MessageInfo,
  MessageType,
  subStringWithRange,
  TextRangeWithValue,
  toNoteInlineSpan,
  toPlainText,
  type NoteSpanPart,
} from './mention_format';

const run = (text: string): NoteSpanPart => ({ type: MessageType.plainText, text });
const chip = (name: string): NoteSpanPart => ({ type: MessageType.userMention, name });
const range = (start: number, end: number, userId: string) => new TextRangeWithValue(start, end, userId);
/**
 * Flattens the ranges to arrays so that the tables can state them as start, end and id.
 */
const plainRanges = (ranges: readonly TextRangeWithValue[]) => ranges.map((r) => [r.start, r.end, r.userId]);

describe('a stored text parsed into its span, readable text and ranges', () => {
  // Ranges count in the readable text, not the stored one. In the second row "Chem Lead" fills 0
  // to 9 and " and " adds 5, so "QC Lab" runs from 14 to 20, although its "@" stands at 21 in the
  // stored text. An empty name still gives a chip, with a range of no length.
  it.each<[string, string, NoteSpanPart[], string, [number, number, string][]]>([
    [
      'one mention',
      'Hi @Lab Admin#USR12#!',
      [run('Hi '), chip('Lab Admin'), run('!')],
      'Hi Lab Admin!',
      [[3, 12, 'USR12']],
    ],
    [
      'two mentions, the second counted by the first name',
      '@Chem Lead#USR1# and @QC Lab#USR2#',
      [chip('Chem Lead'), run(' and '), chip('QC Lab')],
      'Chem Lead and QC Lab',
      [
        [0, 9, 'USR1'],
        [14, 20, 'USR2'],
      ],
    ],
    [
      'adjacent mentions',
      '@A#USR1#@B#USR2#',
      [chip('A'), chip('B')],
      'AB',
      [
        [0, 1, 'USR1'],
        [1, 2, 'USR2'],
      ],
    ],
    ['a mention without digits', '@X#USR#', [chip('X')], 'X', [[0, 1, 'USR']]],
    [
      'a name outside ASCII',
      'for @Qualité#USR5#',
      [run('for '), chip('Qualité')],
      'for Qualité',
      [[4, 11, 'USR5']],
    ],
    ['a name of another script', '@Ерёма Ли#USR8#', [chip('Ерёма Ли')], 'Ерёма Ли', [[0, 8, 'USR8']]],
    ['an empty name', 'to @#USR3#', [run('to '), chip('')], 'to ', [[3, 3, 'USR3']]],
  ])('%s', (_label, stored, parts, readable, ranges) => {
    const detail = MessageDetail.fromMessage(stored);
    expect(detail.message).toBe(stored);
    expect(detail.span.children).toEqual(parts);
    const pair = detail.getUserReadableMessageAndRange();
    expect(pair.item1).toBe(readable);
    expect(plainRanges(pair.item2)).toEqual(ranges);
  });

  // Each row breaks one part of the pattern: the "USR" prefix, the set of name characters, the
  // closing "#", or the mention as a whole.
  it.each<[string, string]>([
    ['an id of another kind', '@X#ABC1#'],
    ['a name character the pattern does not read', '@O!#USR4#'],
    ['no closing "#"', 'ask @Lab Admin#USR12 later'],
    ['no mention at all', 'Opened a new bottle.'],
    ['the empty text', ''],
  ])('%s stays one plain run with no ranges', (_label, stored) => {
    const parsed = toNoteInlineSpan(stored);
    // Without a mention the whole text sits in `text` and `children` is empty, a different shape
    // from a list with one plain run.
    expect(parsed.item1).toEqual({ text: stored, children: [] });
    expect(parsed.item2).toEqual([]);
    expect(MessageDetail.fromMessage(stored).getUserReadableMessageAndRange().item1).toBe(stored);
  });

  // "#" is not a name character, so the name cannot run past the first one. The rest, " b#USR2#",
  // has no "@" of its own and stays plain.
  it('takes the shortest name, so a mention ends at its first id', () => {
    const parsed = toNoteInlineSpan('@A#USR1# b#USR2#');
    expect(parsed.item1.children).toEqual([chip('A'), run(' b#USR2#')]);
  });

  // Saving an unedited note must not change it. This holds because a parsed name contains only
  // characters that the writing side keeps, so nothing is filtered out on the way back.
  it.each([
    'Hi @Lab Admin#USR12#!',
    '@Chem Lead#USR1# and @QC Lab#USR2#',
    '@A#USR1#@B#USR2#',
    'line one\n@Qualité#USR5# line two',
    'no mentions here',
  ])('%p round-trips: readable form and ranges give back the stored text', (stored) => {
    const pair = MessageDetail.fromMessage(stored).getUserReadableMessageAndRange();
    expect(toPlainText(pair.item1, pair.item2)).toBe(stored);
  });
});

describe('splitting a readable text by its ranges', () => {
  const pieces = (text: string, ranges: TextRangeWithValue[]) =>
    subStringWithRange(text, ranges).map((piece) => [piece.type, piece.text, piece.userId]);

  it('cuts plain pieces around the mentions, the rest after the last one included', () => {
    expect(pieces('Hi Lab Admin and QC today', [range(3, 12, 'USR12'), range(17, 19, 'USR2')])).toEqual([
      [MessageType.plainText, 'Hi ', undefined],
      [MessageType.userMention, 'Lab Admin', 'USR12'],
      [MessageType.plainText, ' and ', undefined],
      [MessageType.userMention, 'QC', 'USR2'],
      [MessageType.plainText, ' today', undefined],
    ]);
  });

  // The text is 16 units long and "Ada" covers 3 to 6. A start below the current position is
  // refused, which rules out both -2 and, once the first mention has ended at 6, the overlapping
  // 4. Refusing negative and fractional values matters because `slice` would accept them and cut
  // somewhere else.
  it.each<[string, TextRangeWithValue[], string]>([
    ['past the end', [range(3, 40, 'USR1')], 'Hi Ada, see this'],
    ['reversed', [range(6, 3, 'USR1')], 'Hi Ada, see this'],
    ['empty', [range(3, 3, 'USR1')], 'Hi Ada, see this'],
    ['negative', [range(-2, 2, 'USR1')], 'Hi Ada, see this'],
    ['fractional', [range(3.5, 6, 'USR1')], 'Hi Ada, see this'],
    [
      'the last of two, after a good one',
      [range(3, 6, 'USR1'), range(12, 99, 'USR2')],
      'Hi @Ada#USR1#, see this',
    ],
    ['overlapping the one before', [range(3, 6, 'USR1'), range(4, 8, 'USR2')], 'Hi @Ada#USR1#, see this'],
  ])('a range %s gives no piece and loses no text', (_label, ranges, stored) => {
    const text = 'Hi Ada, see this';
    // A refused range leaves the position where it was, so the text it covered falls into the next
    // plain piece and the joined pieces equal the input.
    expect(
      subStringWithRange(text, ranges)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
    expect(toPlainText(text, ranges)).toBe(stored);
  });

  it('without ranges is one plain piece; the empty text stays empty', () => {
    expect(pieces('plain', [])).toEqual([[MessageType.plainText, 'plain', undefined]]);
    // The empty text returns before any splitting, so the range that points past its end is not
    // looked at.
    expect(toPlainText('', [range(0, 1, 'USR1')])).toBe('');
  });
});

describe('writing a mention', () => {
  // Characters the pattern cannot read are dropped from the name, while an id must match as a
  // whole: "USR1#USR2" begins well but is refused. When the id is refused or no name character is
  // left, the text is written unchanged, as with "@#!".
  it.each<[string, string, string | undefined, string]>([
    ['a usual name', 'Lab Admin', 'USR12', '@Lab Admin#USR12#'],
    ['a name with letters outside ASCII', 'Qualité', 'USR5', '@Qualité#USR5#'],
    ['a name holding an id of its own', 'Eve#USR7#', 'USR3', '@EveUSR7#USR3#'],
    ['a name with characters the pattern does not read', "O'Brien (QC)", 'USR4', '@OBrien QC#USR4#'],
    ['an id of another kind', 'Lab Admin', 'TEAM1', 'Lab Admin'],
    ['an id with more after its digits', 'Lab Admin', 'USR1#USR2', 'Lab Admin'],
    ['no id', 'Lab Admin', undefined, 'Lab Admin'],
    ['a name of nothing the pattern reads', '@#!', 'USR1', '@#!'],
  ])('%s', (_label, name, userId, stored) => {
    expect(new MessageInfo(name, MessageType.userMention, userId).toString()).toBe(stored);
  });

  it('a name holding another id mentions only the one chosen', () => {
    const stored = toPlainText('ask Eve#USR7# now', [range(4, 13, 'USR3')]);
    expect(plainRanges(toNoteInlineSpan(stored).item2)).toEqual([[4, 11, 'USR3']]);
  });

  // The name filter applies to mention pieces only; a plain piece is returned untouched even when
  // it contains the form of a mention.
  it('plain pieces are written as they are', () => {
    expect(new MessageInfo('a @b#USR1# c', MessageType.plainText).toString()).toBe('a @b#USR1# c');
  });
});

// A note without a text still answers with an empty text and an empty list, so callers can use the
// pair without checking for a missing message.
it("a note's readable text is its text's, and empty for a note without text", () => {
  const withText = new NoteEntity({
    isOtherUser: false,
    messageDetail: MessageDetail.fromMessage('Hi @A#USR1#'),
  });
  expect(withText.getUserReadableMessageAndRange().item1).toBe('Hi A');
  expect(plainRanges(withText.getUserReadableMessageAndRange().item2)).toEqual([[3, 4, 'USR1']]);
  const withoutText = new NoteEntity({ isOtherUser: false });
  expect(withoutText.getUserReadableMessageAndRange().item1).toBe('');
  expect(withoutText.getUserReadableMessageAndRange().item2).toEqual([]);
});
