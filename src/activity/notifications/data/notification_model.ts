import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import {
  asJsonMap,
  JsonMap,
  optionalBool,
  optionalInt,
  optionalString,
  ParseError,
  requiredString,
} from '../../../shared/json/json_reader';
import { getVerboseDateTimeRepresentation } from '../../utility/verbose_date';

/** An absent or empty text gives no date; any other text must be an ISO 8601 date and time. */
function optionalIsoDate(json: JsonMap, key: string): Date | undefined {
  const text = optionalString(json, key);
  if (!text) return undefined;
  const date = parseISO(text);
  if (!isValid(date)) throw new ParseError(`"${key}" should be an ISO 8601 date, found "${text}"`);
  return date;
}

/** The server wraps names in bold tags; the list shows plain text only. */
function plainMessage(message: string | undefined): string {
  return (message ?? '').split('<b>').join('').split('</b>').join('');
}

/** One notification of the feed. */
export class NotificationModel {
  /** Set by the list on the first notification of each run of equal date texts. */
  isHeader = false;

  constructor(
    readonly id: string,
    readonly message: string,
    readonly seen: boolean | undefined,
    readonly link: string | undefined,
    readonly linkDescription: string | undefined,
    readonly entity: string | undefined,
    readonly createdDate: Date | undefined,
    readonly senderName: string | undefined,
    readonly updatedDate: Date | undefined,
  ) {}

  static fromJson(value: unknown): NotificationModel {
    const json = asJsonMap(value, 'notification');
    // Read only to reject a wrong type; the list does not use them.
    for (const key of ['action', 'updatedByName', 'location', 'reach']) optionalString(json, key);
    for (const key of ['recipientId', 'senderId']) optionalInt(json, key);
    return new NotificationModel(
      requiredString(json, 'id'),
      plainMessage(optionalString(json, 'message')),
      optionalBool(json, 'seen'),
      optionalString(json, 'link'),
      optionalString(json, 'linkDescription'),
      optionalString(json, 'entity'),
      optionalIsoDate(json, 'createdDate'),
      optionalString(json, 'senderName'),
      optionalIsoDate(json, 'updatedDate'),
    );
  }

  /** The date header text: of the created date, else of the updated date. */
  get formatedDate(): string | undefined {
    const date = this.createdDate ?? this.updatedDate;
    return date ? getVerboseDateTimeRepresentation(date) : undefined;
  }
}
