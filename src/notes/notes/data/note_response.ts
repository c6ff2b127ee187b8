import { asJsonMap, JsonMap, optionalInt, valueAt } from '../../../shared/json/json_reader';
import { NoteModel } from './note_model';

/** The answer of a record's notes list. */
export class NoteResponse {
  constructor(
    /** How many notes the record has; 0 when the server leaves it out. */
    readonly total: number,
    /** In the server's order, newest first. */
    readonly notes: NoteModel[],
  ) {}

  static fromJson(json: JsonMap): NoteResponse {
    const items = valueAt(json, 'Items');
    // Anything but a list under "Items" is taken as no notes.
    const notes = Array.isArray(items)
      ? items.map((item) => NoteModel.fromJson(asJsonMap(item, 'Items[]')))
      : [];
    return new NoteResponse(optionalInt(json, 'total') ?? 0, notes);
  }
}
