/** One span of a placeholder's subtitle; the flag is kept for callers and not read. */
export class PlaceholderTextModel {
  constructor(
    readonly text: string,
    readonly isLink: boolean = false,
  ) {}
}
