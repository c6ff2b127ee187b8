/**
 * Carries a reply's body, status and headers as one read-only value, and can pass body and status
 * on as a pair.
 */
export class Tuple<A, B> {
  constructor(
    readonly item1: A,
    readonly item2: B,
  ) {}
}

/** Header names are kept lower case; look them up with `header()`. */
export type HeaderMap = Record<string, string[]>;

export class Response<T> {
  constructor(
    readonly data: T | undefined,
    readonly statusCode: number | undefined,
    readonly headers: HeaderMap = {},
  ) {}

  /**
   * A lookup of "Content-Type" reads the key "content-type"; an absent header gives undefined.
   */
  header(name: string): string[] | undefined {
    return this.headers[name.toLowerCase()];
  }

  getReponseAndStatusCodeAsTuple(): Tuple<T | undefined, number | undefined> {
    return new Tuple(this.data, this.statusCode);
  }
}
