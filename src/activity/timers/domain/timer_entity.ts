import { format } from 'date-fns/format';

import { TimerModel } from '../data/timer_model';

export type TimerHeader = 'Today' | 'Tomorrow' | 'Later';

export interface TimerEntityFields {
  completionTime?: Date;
  name?: string;
  /** For example "Linked Task: TAS12 | Buffer prep". */
  linkedTaskText?: string;
  description?: string;
  taskId?: string;
  taskName?: string;
  /** Whole seconds the timer ran for. */
  duration?: number;
  /** Kept on the first row of each run of equal headers only. */
  header?: TimerHeader;
  eventId?: string;
  calendarId?: string;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The next calendar day; a day that a clock change makes 23 or 25 hours long still counts. */
function nextDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

export const isToday = (time: Date, now: Date) => sameDay(time, now);
export const isTomorrow = (time: Date, now: Date) => sameDay(time, nextDay(now));

export function timerHeader(time: Date, now: Date): TimerHeader {
  if (isToday(time, now)) return 'Today';
  if (isTomorrow(time, now)) return 'Tomorrow';
  return 'Later';
}

/** Seconds from now to `time`, the fraction cut off toward zero (0.9 s either side is 0). */
export function wholeSecondsLeft(time: Date, now: Date): number {
  return Math.trunc((time.getTime() - now.getTime()) / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  let text = '';
  if (hours >= 1) text += twoDigits(hours) + 'h : ';
  if (minutes >= 1) text += twoDigits(minutes) + 'm : ';
  return text + twoDigits(seconds % 60) + 's';
}

/** One row of the timer list. */
export class TimerEntity implements TimerEntityFields {
  readonly completionTime?: Date;
  readonly name?: string;
  readonly linkedTaskText?: string;
  readonly description?: string;
  readonly taskId?: string;
  readonly taskName?: string;
  readonly duration?: number;
  header?: TimerHeader;
  readonly eventId?: string;
  readonly calendarId?: string;

  constructor(fields: TimerEntityFields) {
    Object.assign(this, fields);
  }

  /** The row's first line, as of `now`. */
  title(now: Date = new Date()): string {
    const time = this.completionTime;
    if (!time) return '';
    if (isToday(time, now)) {
      const seconds = wholeSecondsLeft(time, now);
      return seconds <= 0 ? 'Completed at ' + format(time, 'hh:mm a') : countdownText(seconds);
    }
    if (isTomorrow(time, now)) return 'Tomorrow at ' + format(time, 'hh:mm a');
    return format(time, 'EEEE, MMM dd');
  }

  isCompleted(now: Date = new Date()): boolean {
    return !this.completionTime || wholeSecondsLeft(this.completionTime, now) < 1;
  }

  /** The last hour of a running timer. */
  canShowTimer(now: Date = new Date()): boolean {
    if (!this.completionTime) return false;
    const seconds = wholeSecondsLeft(this.completionTime, now);
    return seconds >= 1 && seconds <= 3599;
  }

  /** Whether the title is a countdown, which moves every second whatever its length. */
  showsRemainingTime(now: Date = new Date()): boolean {
    const time = this.completionTime;
    return time !== undefined && isToday(time, now) && wholeSecondsLeft(time, now) >= 1;
  }

  /** The timer of the row; the event id stays behind, so writing it makes a new event. */
  toTimerModel(): TimerModel {
    return new TimerModel({
      calendarId: this.calendarId,
      name: this.name,
      description: this.description,
      completionTime: this.completionTime,
      taskId: this.taskId,
      taskName: this.taskName,
      duration: this.duration,
    });
  }

  /** The same timer with another completion time (and no header). */
  withCompletionTime(completionTime: Date): TimerEntity {
    return new TimerEntity({ ...this, completionTime, header: undefined });
  }
}
