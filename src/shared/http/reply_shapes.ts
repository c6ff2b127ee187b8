import { ServerException } from './exceptions';
import { isJsonMap } from '../json/json_reader';

/**
 * The request layer refuses a 2xx empty list with "List is empty"; lists that may be empty
 * catch it with this and take it as the empty list it is.
 */
export function isEmptyListRefusal(error: unknown): boolean {
  return (
    error instanceof ServerException &&
    error.message === 'List is empty' &&
    error.statusCode != null &&
    error.statusCode >= 200 &&
    error.statusCode <= 299
  );
}

/**
 * The request layer's stand-in {"": ""} for a body it could not use (none, text, a number).
 * It is always a plain object, also when objects are decoded as Maps.
 */
export function isPlaceholderBody(data: unknown): boolean {
  return isJsonMap(data) && Object.keys(data).length === 1 && data[''] === '';
}

/** The body, or undefined for none and for the placeholder of an unusable body. */
export function realBody<T>(data: T | undefined): T | undefined {
  return data == null || isPlaceholderBody(data) ? undefined : data;
}

/** Whether a status is one of success, 200 to 299 alike. */
export function isSuccessStatus(status: number | null | undefined): boolean {
  return status != null && status >= 200 && status <= 299;
}
