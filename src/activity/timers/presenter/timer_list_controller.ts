import { makeAutoObservable, observable, runInAction } from 'mobx';

import { deviceCalendar as platformCalendar, type DeviceCalendar } from '../../../platform/device_calendar';
import { TimerModel } from '../data/timer_model';
import { TimerEntity } from '../domain/timer_entity';
import { getCalendarId } from '../utility/timer_calendar';

const yearMs = 31_536_000 * 1000;

/** Earliest first; rows without a time go last, so that the order is the same whatever came first. */
function compareCompletion(a: TimerEntity, b: TimerEntity): number {
  const [x, y] = [a.completionTime, b.completionTime];
  if (!x && !y) return 0;
  if (!x) return 1;
  if (!y) return -1;
  return x.getTime() - y.getTime();
}

/** Only the first row of each run of equal headers shows one. */
function _removeDuplicateColumHeader(rows: TimerEntity[]): TimerEntity[] {
  let last: string | undefined;
  for (const row of rows) {
    if (row.header === last) {
      row.header = undefined;
    } else {
      last = row.header;
    }
  }
  return rows;
}

/** The Timers page's state: the timer events of today and the coming year, and the ticker. */
export class TimerListController {
  /** The rows shown; undefined (a spinner) until the first load ends. */
  timerEntities: TimerEntity[] | undefined = undefined;
  /** Shown in place of the list after a failed read. */
  errorText: string | undefined = undefined;
  /** Moves on every tick, so that the rows' titles are computed again. */
  tick = 0;

  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _loads = 0;
  private _disposed = false;

  constructor(private readonly _calendar: DeviceCalendar = platformCalendar) {
    makeAutoObservable<this, '_ticker' | '_loads' | '_disposed' | '_calendar'>(
      this,
      { timerEntities: observable.ref, _ticker: false, _loads: false, _disposed: false, _calendar: false },
      { autoBind: true },
    );
    void this.fetchTimerEvents();
  }

  /** Stops the ticker; answers that arrive later are ignored. */
  dispose(): void {
    this._disposed = true;
    this._stopTicker();
  }

  get hasTicker(): boolean {
    return this._ticker !== undefined;
  }

  /** Loads the list. Loads may overlap: only the answer of the newest one is shown. */
  async fetchTimerEvents(): Promise<void> {
    const load = ++this._loads;
    const isCurrent = () => !this._disposed && load === this._loads;
    runInAction(() => (this.errorText = undefined));
    try {
      const calendarId = await getCalendarId();
      if (!isCurrent()) return;
      if (calendarId === undefined) {
        this._show([]);
        return;
      }
      const now = new Date();
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const events = await this._calendar.retrieveEvents(calendarId, start, new Date(now.getTime() + yearMs));
      if (!isCurrent()) return;
      if (events === undefined) {
        this._show([], 'No timers created yet');
        return;
      }
      const loadedAt = new Date();
      const rows = events.map((event) => TimerModel.fromEvent(event).toTimerEntity(loadedAt));
      this._show(_removeDuplicateColumHeader(rows.sort(compareCompletion)));
    } catch {
      if (isCurrent()) this._show([], 'Something went wrong!');
    }
  }

  /** Writes the row's timer again, running for its duration from now; true when it was written. */
  async createTimer(entity: TimerEntity): Promise<boolean> {
    const completionTime = new Date(Date.now() + (entity.duration ?? 0) * 1000);
    const event = entity.withCompletionTime(completionTime).toTimerModel().toEvent();
    try {
      return (await this._calendar.createOrUpdateEvent(event)).isSuccess;
    } catch {
      return false;
    }
  }

  async deleteTimerEvent(calendarId: string, eventId: string): Promise<void> {
    try {
      await this._calendar.deleteEvent(calendarId, eventId);
    } catch {
      // The reload that follows shows what the calendar holds.
    }
  }

  private _show(rows: TimerEntity[], errorText?: string): void {
    this.timerEntities = rows;
    this.errorText = errorText;
    this._updateCompletionRemianingTime();
  }

  /** Runs the ticker while any row shows a remaining time. */
  _updateCompletionRemianingTime(): void {
    if (this._anyRowCountsDown()) {
      if (this._ticker === undefined && !this._disposed) this._ticker = setInterval(this._onTick, 1000);
    } else {
      this._stopTicker();
    }
  }

  private _onTick(): void {
    if (!this._anyRowCountsDown()) this._stopTicker();
    this.tick++;
  }

  private _anyRowCountsDown(): boolean {
    const now = new Date();
    return (this.timerEntities ?? []).some((row) => row.showsRemainingTime(now));
  }

  private _stopTicker(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }
}
