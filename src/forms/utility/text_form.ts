/** How a picked item reads as text: a text is itself, an item model its own text form. */
export function textFormOf(item: unknown): string {
  return typeof item === 'string' ? item : String(item);
}
