import { Tuple } from '../../../shared/http/response';
import {
  readableTextOf,
  toNoteInlineSpan,
  type NoteInlineSpan,
  type TextRangeWithValue,
} from '../../utility/mention_format';

/** One note text as received or just sent: made once, never changed. */
export class MessageDetail {
  constructor(
    /** The stored form, mentions encoded. */
    readonly message: string,
    /** What the bubble draws: plain runs and mention chips. */
    readonly span: NoteInlineSpan,
    /** The mentions of the readable form, in order of start. */
    readonly ranges: readonly TextRangeWithValue[],
  ) {}

  static fromMessage(text: string): MessageDetail {
    const parsed = toNoteInlineSpan(text);
    return new MessageDetail(text, parsed.item1, parsed.item2);
  }

  /** The text as the composer shows it (names only) and its mention ranges. */
  getUserReadableMessageAndRange(): Tuple<string, TextRangeWithValue[]> {
    return new Tuple(readableTextOf(this.span, this.message), [...this.ranges]);
  }
}
