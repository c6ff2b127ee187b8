import type { TextStyle, ViewStyle } from 'react-native';

import { Tuple } from '../../shared/http/response';
import { interStyle } from '../../shared/theme/default_text_style_tokens';

// A note's text as stored holds each mention as "@" + name + "#" + user id + "#". The composer and
// the edit sheet show the readable form instead (names only) with ranges saying who is mentioned.

/**
 * One mention in a stored text: "@", the shortest run of name characters, "#USR", ASCII digits,
 * "#". Name characters are letters and digits of any script, white space and ". _ % + -".
 */
const mentionPattern = /@[a-zA-Z0-9._%+\-\s\p{L}\p{N}_]*?#USR\d*#/gu;
const nameCharacter = /^[a-zA-Z0-9._%+\-\s\p{L}\p{N}_]$/u;
const userIdForm = /^USR\d*$/;

export enum MessageType {
  plainText = 'plainText',
  userMention = 'userMention',
}

/** One mention in a readable text: [start, end) in UTF-16 code units, covering the name. */
export class TextRangeWithValue {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly userId: string,
  ) {}
}

/** The name of a mention as it can be stored: only the characters the pattern reads as a name. */
function storableName(name: string): string {
  let kept = '';
  for (const character of name) if (nameCharacter.test(character)) kept += character;
  return kept;
}

/** One piece of a composed text. */
export class MessageInfo {
  constructor(
    readonly text: string,
    readonly type: MessageType,
    readonly userId?: string,
  ) {}

  /**
   * The piece as stored. A mention is written only when its id has the form of a user id and its
   * name keeps a character the pattern reads; otherwise it stays plain text, so that a name such
   * as "x#USR7#" can never end up mentioning somebody else.
   */
  toString(): string {
    if (this.type === MessageType.plainText) return this.text;
    const name = storableName(this.text);
    if (name === '' || !userIdForm.test(this.userId ?? '')) return this.text;
    return '@' + name + '#' + this.userId + '#';
  }
}

/** A part of a display span: a plain run, or a mention chip showing a name. */
export type NoteSpanPart =
  | { readonly type: MessageType.plainText; readonly text: string }
  | { readonly type: MessageType.userMention; readonly name: string };

/** A stored text as it is drawn: one whole plain `text` when it has no mention, else `children`. */
export interface NoteInlineSpan {
  readonly text?: string;
  readonly children: readonly NoteSpanPart[];
}

/** The plain runs of a note text. */
export const noteTextStyle: TextStyle = { ...interStyle(14, 400), color: '#1E1E29' };

/** The name inside a mention chip. */
export const userMentionTextStyle: TextStyle = { ...interStyle(14, 500), color: '#4D5E80' };

/** The box of a mention chip, set inline in the text. */
export const userMentionChipStyle: ViewStyle = {
  borderRadius: 6,
  backgroundColor: '#D3D9E5',
  paddingHorizontal: 4,
};

/** The chip of one mention. */
export function getUserMentionTextSpan(name: string): NoteSpanPart {
  return { type: MessageType.userMention, name };
}

/** A stored text as a display span and the mention ranges of its readable form. */
export function toNoteInlineSpan(text: string): Tuple<NoteInlineSpan, TextRangeWithValue[]> {
  const matches = [...text.matchAll(mentionPattern)];
  if (matches.length === 0) return new Tuple({ text, children: [] }, []);
  const children: NoteSpanPart[] = [];
  const ranges: TextRangeWithValue[] = [];
  let cursor = 0;
  let readableLength = 0;
  for (const match of matches) {
    const start = match.index;
    if (start > cursor) {
      const run = text.slice(cursor, start);
      children.push({ type: MessageType.plainText, text: run });
      readableLength += run.length;
    }
    const mention = match[0];
    const firstHash = mention.indexOf('#');
    const name = mention.slice(1, firstHash);
    const userId = mention.slice(firstHash + 1, -1);
    children.push(getUserMentionTextSpan(name));
    ranges.push(new TextRangeWithValue(readableLength, readableLength + name.length, userId));
    readableLength += name.length;
    cursor = start + mention.length;
  }
  if (cursor < text.length) children.push({ type: MessageType.plainText, text: text.slice(cursor) });
  return new Tuple({ children }, ranges);
}

/** The readable text of a span: runs as they are, chips by their names. */
export function readableTextOf(span: NoteInlineSpan, storedText: string): string {
  if (span.children.length === 0) return span.text ?? storedText;
  return span.children.map((part) => (part.type === MessageType.plainText ? part.text : part.name)).join('');
}

const fits = (range: TextRangeWithValue, position: number, length: number) =>
  Number.isInteger(range.start) &&
  Number.isInteger(range.end) &&
  range.start >= position &&
  range.end > range.start &&
  range.end <= length;

/**
 * A readable text cut into plain pieces and mentions. A range that does not fit (outside the
 * text, empty, reversed, or overlapping the one before) gives no piece; the text it covered
 * stays in the plain text around it.
 */
export function subStringWithRange(text: string, ranges: readonly TextRangeWithValue[]): MessageInfo[] {
  if (ranges.length === 0) return [new MessageInfo(text, MessageType.plainText)];
  const pieces: MessageInfo[] = [];
  let position = 0;
  for (const range of ranges) {
    if (!fits(range, position, text.length)) continue;
    if (position < range.start) {
      pieces.push(new MessageInfo(text.slice(position, range.start), MessageType.plainText));
    }
    pieces.push(new MessageInfo(text.slice(range.start, range.end), MessageType.userMention, range.userId));
    position = range.end;
  }
  if (position < text.length) pieces.push(new MessageInfo(text.slice(position), MessageType.plainText));
  return pieces;
}

/** The stored form of a readable text with its mention ranges. */
export function toPlainText(text: string, ranges: readonly TextRangeWithValue[]): string {
  if (text === '') return text;
  const pieces = subStringWithRange(text, ranges);
  if (pieces.length === 0) return text;
  return pieces.map((piece) => piece.toString()).join('');
}
