import type { CalendarEvent } from '../../../platform/device_calendar';
import { DeepLinkParam, generateDeeplink, queryParametersOf } from '../../../shared/http/links';
import { taskIdPattern } from '../../../tasks/utility/task_id_pattern';
import { TimerEntity, timerHeader } from '../domain/timer_entity';
import { localTimeZoneName } from '../utility/timer_calendar';

export interface TimerModelFields {
  calendarId?: string;
  eventId?: string;
  name?: string;
  description?: string;
  /** When the timer runs out: the event's start. */
  completionTime?: Date;
  taskId?: string;
  taskName?: string;
  /** Whole seconds, as the event's "Duration: " line holds them. */
  duration?: number;
}

const wholeNumber = /^[+-]?\d+$/;

/** A whole number written as digits alone; anything else ("abc", "12abc", "1.5") is none. */
function readInteger(text: string | undefined): number | undefined {
  if (text === undefined || !wholeNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The value of the first description line that begins with `key`: the rest after its first ":". */
export function descriptionValue(description: string | undefined, key: string): string | undefined {
  if (description === undefined) return undefined;
  const line = description.split('\n').find((text) => text.startsWith(key));
  if (line === undefined) return undefined;
  const colon = line.indexOf(':');
  return colon < 0 ? '' : line.slice(colon + 1).trim();
}

export const EventExtension = {
  /**
   * The description an event is written with: the "Description: ", "URL: " and "Duration: "
   * lines, each only when it has a value; the duration is the whole seconds from `now` to the
   * start. The separator is not escaped, so the description must be one line.
   */
  getDescriptionFromEvent(event: CalendarEvent, now: Date = new Date()): string {
    const lines: string[] = [];
    if (event.description !== undefined) lines.push('Description: ' + event.description);
    if (event.url !== undefined) lines.push('URL: ' + event.url);
    if (event.start !== undefined) {
      lines.push('Duration: ' + Math.trunc((event.start.getTime() - now.getTime()) / 1000));
    }
    return lines.join('\n');
  },
};

/** One timer as the device calendar keeps it. */
export class TimerModel implements TimerModelFields {
  readonly calendarId?: string;
  readonly eventId?: string;
  readonly name?: string;
  readonly description?: string;
  readonly completionTime?: Date;
  readonly taskId?: string;
  readonly taskName?: string;
  readonly duration?: number;

  constructor(fields: TimerModelFields) {
    Object.assign(this, fields);
  }

  /** The event of the timer; it has no event id, so writing it always makes a new event. */
  toEvent(now: Date = new Date()): CalendarEvent {
    const url = generateDeeplink(new DeepLinkParam(this.taskId, this.taskName));
    const start = this.completionTime ? new Date(this.completionTime.getTime()) : undefined;
    const event: CalendarEvent = {
      calendarId: this.calendarId,
      title: this.name,
      description: this.description,
      start,
      end: start ? new Date(start.getTime()) : undefined,
      allDay: false,
      availability: 'busy',
      reminders: [0],
      url,
      timeZone: localTimeZoneName(),
    };
    event.description = EventExtension.getDescriptionFromEvent(event, now);
    return event;
  }

  /**
   * A timer read back from its event. Only a task id of a task id's form links the timer to a
   * task: the id travels into the task page and its requests.
   */
  static fromEvent(event: CalendarEvent): TimerModel {
    const query = event.url ? queryParametersOf(event.url) : undefined;
    const taskId = query?.get('taskId');
    const linked = taskId !== undefined && taskIdPattern.test(taskId);
    return new TimerModel({
      calendarId: event.calendarId,
      eventId: event.eventId,
      name: event.title,
      description: descriptionValue(event.description, 'Description'),
      completionTime: event.start,
      taskId: linked ? taskId : undefined,
      taskName: linked ? query?.get('taskName') : undefined,
      duration: readInteger(descriptionValue(event.description, 'Duration')),
    });
  }

  /** The row of the list; the header is fixed at this moment. */
  toTimerEntity(now: Date = new Date()): TimerEntity {
    let linkedTaskText: string | undefined;
    if (this.taskId !== undefined) {
      linkedTaskText = 'Linked Task: ' + this.taskId;
      if (this.taskName !== undefined) linkedTaskText += ' | ' + this.taskName;
    }
    return new TimerEntity({
      completionTime: this.completionTime,
      name: this.name,
      linkedTaskText,
      description: this.description,
      taskId: this.taskId,
      taskName: this.taskName,
      duration: this.duration,
      header: this.completionTime ? timerHeader(this.completionTime, now) : undefined,
      eventId: this.eventId,
      calendarId: this.calendarId,
    });
  }
}
