import { JsonMap, optionalInt } from '../../../shared/json/json_reader';

/** The answer of a record's notes list. */
export class NoteResponse {
  constructor(
    /** How many notes the record has; 0 when the server leaves it out. */
    readonly total: number,
  ) {}

  static fromJson(json: JsonMap): NoteResponse {
    return new NoteResponse(optionalInt(json, 'total') ?? 0);
  }
}
