import { isJsonMap } from '../json/json_reader';

/**
 * The request layer answers a 2xx body it cannot use (none, a text, a number) with the map
 * {"": ""}; readers that need a real body treat it as none.
 */
export function isPlaceholderBody(data: unknown): boolean {
  return isJsonMap(data) && Object.keys(data).length === 1 && data[''] === '';
}

/** The body, or undefined for none and for the placeholder of an unusable body. */
export function realBody<T>(data: T | undefined): T | undefined {
  return data == null || isPlaceholderBody(data) ? undefined : data;
}
