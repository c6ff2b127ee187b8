import { makeAutoObservable } from 'mobx';
import type { TextStyle } from 'react-native';

import {
  MessageInfo,
  MessageType,
  subStringWithRange,
  TextRangeWithValue,
  toPlainText,
  userMentionTextStyle,
} from '../utility/mention_format';

/** A cursor (start = end) or a selection, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What the composer field holds: its text and where the cursor or selection is. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** One styled run of the composer's text. */
export interface StyledTextPart {
  readonly text: string;
  readonly style?: TextStyle;
}

const emptyValue: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

const mentionInComposerStyle: TextStyle = { ...userMentionTextStyle, color: '#0054B9' };

/** Whether the positions a … b−1 and s … e−1 share one. */
const overlaps = (a: number, b: number, s: number, e: number) => a < e && s < b;

/**
 * The indexes (descending) of the ranges an edit of `change` characters at `selection` touches.
 * A selection affects what it covers whatever was typed over it; at a cursor one typed character
 * affects a name it lands strictly inside, one deleted character a name the cursor touches.
 */
export function getMentionsAffectedIndex(
  change: number,
  selection: TextSelection,
  ranges: readonly TextRangeWithValue[],
): number[] {
  const a = selection.start;
  const b = selection.end;
  const affected: number[] = [];
  ranges.forEach((range, index) => {
    const s = range.start;
    const e = range.end;
    let hit: boolean;
    if (a < b) hit = overlaps(a, b, s, e);
    else if (change > 0) hit = s < a && a < e;
    else if (change === 0) hit = false;
    else if (change === -1) hit = s <= a && a <= e;
    else hit = overlaps(a, a - change, s, e);
    if (hit) affected.push(index);
  });
  return affected.reverse();
}

/** The word that starts at `index`, up to the first space after it; nothing past the text's end. */
export function getUserMentionSearchText(text: string, index: number): string | undefined {
  if (index < 0 || index >= text.length) return undefined;
  const space = text.indexOf(' ', index);
  return text.slice(index, space < 0 ? text.length : space);
}

const refusedCharacters = /[\u00A9\u00AE\u2000-\u3300\u{1F000}-\u{1FBFF}]/gu;

/**
 * The new text with the refused characters taken out of what was typed or pasted only, so that
 * text already there (an edited note's "€" or "’") stays as it was.
 */
export function filterTypedText(oldText: string, newText: string): string {
  const edit = changedStretch(oldText, newText);
  const inserted = newText.slice(edit.start, edit.newEnd);
  const kept = inserted.replace(refusedCharacters, '');
  if (kept === inserted) return newText;
  return newText.slice(0, edit.start) + kept + newText.slice(edit.newEnd);
}

/** Where two texts differ: [start, oldEnd) of the old text became [start, newEnd) of the new. */
export function changedStretch(oldText: string, newText: string) {
  let start = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (start < shorter && oldText[start] === newText[start]) start++;
  let tail = 0;
  while (
    tail < shorter - start &&
    oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]
  ) {
    tail++;
  }
  return { start, oldEnd: oldText.length - tail, newEnd: newText.length - tail };
}

/** The composer's text with the mention ranges kept right through every edit. */
export class RichTextController {
  private _value: TextEditingValue = emptyValue;

  /** The mentions of the current text, ascending by start, not overlapping. */
  ranges: TextRangeWithValue[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (next.text !== this._value.text) this._keepRanges(next.text, this._editedSelection(next.text));
    this._value = next;
  }

  get text(): string {
    return this._value.text;
  }

  /** The pieces of the text: plain runs and mentions. */
  get values(): MessageInfo[] {
    return subStringWithRange(this._value.text, this.ranges);
  }

  /** The stored form of the text. */
  toPlainText(): string {
    return toPlainText(this._value.text, this.ranges);
  }

  clear(): void {
    this.value = emptyValue;
    this.ranges = [];
  }

  /** Replaces the text and its ranges at once, as when a note is loaded for editing or given back. */
  setTextAndRanges(text: string, ranges: readonly TextRangeWithValue[]): void {
    this._value = { text, selection: { start: text.length, end: text.length } };
    this.ranges = [...ranges];
  }

  /** The styled runs the field draws. */
  buildTextSpan(style?: TextStyle): StyledTextPart[] {
    if (this.ranges.length === 0) return [{ text: this._value.text, style }];
    return this.values.map((piece) => ({
      text: piece.text,
      style: piece.type === MessageType.userMention ? { ...style, ...mentionInComposerStyle } : style,
    }));
  }

  /**
   * Puts a picked user's name over the "@" and search text from `start` to `end` (included), the
   * cursor after it, and a range over the name.
   */
  insertMention(name: string, userId: string, start: number, end: number): void {
    const old = this._value.text;
    const replacedEnd = Math.min(end + 1, old.length);
    const text = old.slice(0, start) + name + old.slice(replacedEnd);
    this._keepRanges(text, { start, end: replacedEnd });
    const cursor = start + name.length;
    this._value = { text, selection: { start: cursor, end: cursor } };
    const at = this.ranges.findIndex((range) => range.start > start);
    const range = new TextRangeWithValue(start, cursor, userId);
    if (at < 0) this.ranges.push(range);
    else this.ranges.splice(at, 0, range);
  }

  /**
   * The old selection as the edit saw it. A deletion of more than one character at a cursor (a
   * word deleted before it) is handed on as the selection of what was removed.
   */
  private _editedSelection(newText: string): TextSelection {
    const old = this._value;
    const selection = old.selection;
    const change = newText.length - old.text.length;
    if (selection.start !== selection.end || change >= -1) return selection;
    const edit = changedStretch(old.text, newText);
    if (edit.newEnd !== edit.start) return selection;
    return { start: edit.start, end: edit.oldEnd };
  }

  private _keepRanges(newText: string, selection: TextSelection): void {
    const oldText = this._value.text;
    const change = newText.length - oldText.length;
    const affected = new Set(getMentionsAffectedIndex(change, selection, this.ranges));
    const kept: TextRangeWithValue[] = [];
    this.ranges.forEach((range, index) => {
      if (affected.has(index)) return;
      const shift = range.start >= selection.end ? change : 0;
      const moved = new TextRangeWithValue(range.start + shift, range.end + shift, range.userId);
      // A range whose stretch of the new text is no longer the name it covered would store
      // wrong text (a word the keyboard swapped, an edit the rules above did not foresee).
      const name = oldText.slice(range.start, range.end);
      if (moved.start < 0 || moved.end > newText.length) return;
      if (newText.slice(moved.start, moved.end) !== name) return;
      kept.push(moved);
    });
    this.ranges = kept;
  }
}
