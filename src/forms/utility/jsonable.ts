/** A value that goes into a request body as a map. */
export interface Jsonable {
  toJSON(): Record<string, unknown>;
}
