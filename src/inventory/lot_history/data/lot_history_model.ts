/*
 * Reads a lot's history entries from JSON and turns each into the short text of its row.
 * `fromJSON` decides by the shape of a value whether it is a text, a number, a person or a
 * location, and `subTitle` then picks the wording by the entry's type. The wording helpers
 * distinguish a value that is none (null) from one that could not be read (undefined), and
 * `_fromTo` relies on that difference. The unit is not part of an entry; the caller passes it in.
 */
import { UserModel } from '../../../search/search/data/user_model';
import {
  isJsonMap,
  JsonMap,
  optionalMap,
  optionalString,
  requiredString,
} from '../../../shared/json/json_reader';
import { formatIsoDateToMMMddyyyy, readIsoDate } from '../../utility/date_format';
import { getLotHistoryType, LotHistoryType } from '../../utility/lot_history_type';
import { numToStringAsFixed } from '../../utility/string_extension';

/** Where a transfer moved a lot from or to. */
export class HistoryLocationModel {
  constructor(
    readonly stlName: string | undefined,
    readonly locName: string | undefined,
  ) {}

  static fromJSON(json: JsonMap): HistoryLocationModel {
    optionalString(json, 'STLId');
    const stlName = optionalString(json, 'STLName');
    optionalString(json, 'LocId');
    return new HistoryLocationModel(stlName, optionalString(json, 'LocName'));
  }
}

/** A history value: a text or number, a person, a location, or none. */
export type HistoryValue = string | number | UserModel | HistoryLocationModel | undefined;

/**
 * Sorts a raw value by shape. What is neither text, number nor map becomes undefined, which later
 * code cannot tell from a value that was never sent.
 */
function readValue(value: unknown): HistoryValue {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (!isJsonMap(value)) return undefined;
  // The presence of the `LocId` key decides, even if its value is null. Any other map is read as a
  // person.
  return 'LocId' in value ? HistoryLocationModel.fromJSON(value) : UserModel.fromJSON(value);
}

/** First line and optional second line of a history row. */
export type SubTitle = [string, string | undefined];

/** One entry of a lot's history. */
export class LotHistoryModel {
  constructor(
    readonly action: string,
    readonly newValue: HistoryValue,
    readonly oldValue: HistoryValue,
    /** The signed change of an adjustment. */
    readonly changedValue: string | undefined,
    readonly invoiceNo: string | undefined,
    readonly byName: string | undefined,
    readonly at: string | undefined,
  ) {}

  static fromJSON(json: JsonMap): LotHistoryModel {
    const action = requiredString(json, 'action');
    const newValue = readValue(json['newValue']);
    const oldValue = readValue(json['oldValue']);
    const changedValue = optionalString(json, 'changedValue');
    const invoiceNo = optionalString(json, 'invoiceNo');
    const updated = optionalMap(json, 'Updated');
    const created = optionalMap(json, 'Created');
    // One of the two maps is taken whole. If `Updated` is there without a `byName`, the name stays
    // undefined and the one in `Created` is not used.
    const author = updated ?? created;
    return new LotHistoryModel(
      action,
      newValue,
      oldValue,
      changedValue,
      invoiceNo,
      author ? optionalString(author, 'byName') : undefined,
      author ? optionalString(author, 'at') : undefined,
    );
  }

  get type(): LotHistoryType {
    return getLotHistoryType(this.action);
  }

  /** The one-line description of the change, or none; an unreadable value gives none. */
  subTitle(unit: string): SubTitle | undefined {
    const { newValue, oldValue } = this;
    // Only when both sides are missing is there nothing to say here; each case below deals with a
    // single missing side itself.
    if (newValue === undefined && oldValue === undefined) return undefined;
    const valueText = (value: HistoryValue) => LotHistoryModel._valueText(value, unit);
    switch (this.type) {
      case LotHistoryType.create: {
        // A creation shows its starting amount, such as "12.000 kg" for the number 12. A person or
        // location here gives no subtitle.
        const first =
          typeof newValue === 'string' || typeof newValue === 'number' ? valueText(newValue) : undefined;
        return first === undefined ? undefined : [first, undefined];
      }
      case LotHistoryType.transfer:
        // With a location as its new value, the text names both places: "From Lab 2 (Shelf 1) to
        // Lab 1 (Shelf 2)". Without an old value only the destination is shown.
        if (newValue instanceof HistoryLocationModel) {
          // The cast holds because `_valueText` gives a text for every location.
          const to = valueText(newValue) as string;
          return [oldValue === undefined ? to : `From ${valueText(oldValue) ?? ''} to ${to}`, undefined];
        }
        // A transfer whose new value is not a location is worded like an adjustment, as an amount
        // with its change.
        return this._adjustment(valueText);
      case LotHistoryType.adjust:
        return this._adjustment(valueText);
      case LotHistoryType.expirationDateUpdate:
        return LotHistoryModel._fromTo(
          LotHistoryModel._dateText(oldValue),
          LotHistoryModel._dateText(newValue),
        );
      case LotHistoryType.ownerChange:
        return LotHistoryModel._fromTo(
          LotHistoryModel._ownerName(oldValue),
          LotHistoryModel._ownerName(newValue),
        );
    }
    // Reached by types without a case above; their rows have no subtitle.
    return undefined;
  }

  private _adjustment(valueText: (value: HistoryValue) => string | undefined): SubTitle | undefined {
    const first = valueText(this.newValue);
    if (first === undefined) return undefined;
    const change = this.changedValue;
    if (change === undefined) return [first, undefined];
    // A negative change brings its own sign, so only the others get one: "2" becomes "(+2…" and
    // "-2" becomes "(-2…", each followed by the unit.
    return [first, `(${change.startsWith('-') ? '' : '+'}${valueText(change)})`];
  }

  private static _valueText(value: HistoryValue, unit: string): string | undefined {
    if (value === undefined) return undefined;
    if (typeof value === 'string') return `${numToStringAsFixed(value)} ${unit}`;
    // Numbers get three decimals here, while texts go through `numToStringAsFixed`.
    if (typeof value === 'number') return `${value.toFixed(3)} ${unit}`;
    if (value instanceof UserModel) return value.name;
    // Only a location is left at this point. A missing name leaves its place empty, so "Lab 1"
    // without a storage name reads "Lab 1 ()".
    return `${value.locName ?? ''} (${value.stlName ?? ''})`;
  }

  /** A date text as "MMM dd, yyyy" of the date it holds; null for a value that is none. */
  private static _dateText(value: HistoryValue): string | null | undefined {
    if (value === undefined) return null;
    // A number, a map or a text that holds no date ends as undefined, and so suppresses the whole
    // subtitle.
    const date = typeof value === 'string' ? readIsoDate(value) : undefined;
    return date === undefined ? undefined : formatIsoDateToMMMddyyyy(date);
  }

  /**
   * Gives null, never undefined, for anything without a name, so an unusable owner on one side
   * still lets the other side's name appear.
   */
  private static _ownerName(value: HistoryValue): string | null {
    return value instanceof UserModel && value.name != null ? value.name : null;
  }

  /**
   * "From a to b", or the one that is known. null means the value is none; undefined that it
   * could not be read, which gives no subtitle at all.
   */
  private static _fromTo(
    from: string | null | undefined,
    to: string | null | undefined,
  ): SubTitle | undefined {
    // Checked first, because `??` below treats null and undefined alike and would let the other
    // date stand alone.
    if (from === undefined || to === undefined) return undefined;
    if (from !== null && to !== null) return [`From ${from} to ${to}`, undefined];
    // With null and "Jun 30, 2031" the result is just "Jun 30, 2031", without "From" or "to". Two
    // nulls give no subtitle.
    const one = from ?? to;
    return one === null ? undefined : [one, undefined];
  }
}
