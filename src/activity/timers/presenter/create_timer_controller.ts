import { format } from 'date-fns/format';
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { deviceCalendar as platformCalendar, type DeviceCalendar } from '../../../platform/device_calendar';
import { InternalException } from '../../../shared/http/exceptions';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { TavrinFormController } from '../../../shared/widgets/tavrin_form';
import type { TaskModel } from '../../../tasks/task_search/data/task_model';
import { TimerModel } from '../data/timer_model';
import { CalendarPermissionException } from '../domain/calendar_permission_exception';
import { getCalendarId } from '../utility/timer_calendar';
import { TextFieldEntity } from '../widgets/text_field_entity';

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

export const elapsedMessage = 'we cannot set a timer for a time that has already elapsed.';

/** "03:05 pm", "12:30 am". */
export const timeOfDayText = (time: Date) => format(time, 'hh:mm a').toLowerCase();

/** The four duration entries (days, hours, minutes, seconds) as typed. */
export type DurationTexts = [string, string, string, string];

/** The create-timer sheet's state. Every opening of the sheet makes a new one. */
export class CreateTimerController {
  readonly formKey = new TavrinFormController();
  /** "By Time" mode; the sheet opens in "By Date". */
  isByTime = false;
  showMoreOptions = false;
  /** Seconds of the duration entries; undefined until one was edited. */
  duration: number | undefined = undefined;
  /** What the duration entries hold, so that they show it again after a switch of modes. */
  durationTexts: DurationTexts = ['', '', '', ''];
  /** A Start is running: a second tap does nothing until it ends. */
  isCreating = false;
  /** The last Start passed its checks but nothing was written (no calendar, or refused). */
  writeFailed = false;
  /** Moves on every change of a field, for the parts of the sheet drawn from several fields. */
  updates = 0;

  readonly dateField: TextFieldEntity<'date'>;
  readonly timeField: TextFieldEntity<'time'>;
  readonly nameField: TextFieldEntity<'text'>;
  readonly descriptionField: TextFieldEntity<'text'>;
  readonly linkTaskField: TextFieldEntity<'task'>;

  constructor(
    private readonly _calendar: DeviceCalendar = platformCalendar,
    now: Date = new Date(),
  ) {
    const update = () => this.update();
    this.dateField = new TextFieldEntity({
      kind: 'date',
      title: 'Date',
      hint: 'Date',
      value: now,
      displayFormatter: (date) => format(date, 'MMM dd, yyyy'),
      suffixIcon: 'calendar-today',
      validator: (date) => (date === undefined ? 'Select Date' : undefined),
      onChange: update,
    });
    this.timeField = new TextFieldEntity({
      kind: 'time',
      title: 'Time',
      hint: 'Time',
      displayFormatter: timeOfDayText,
      suffixIcon: 'access-time',
      validator: (time) => (time === undefined ? 'Select Time' : undefined),
      onChange: update,
    });
    this.nameField = new TextFieldEntity({
      kind: 'text',
      title: 'Name',
      hint: 'Ex: Stage 1 Completion',
      // An erased name is no name: the event would have an empty title.
      validator: (name) => (name === undefined || name.trim() === '' ? 'Add Name' : undefined),
    });
    this.descriptionField = new TextFieldEntity({ kind: 'text', title: 'Description', optional: true });
    this.linkTaskField = new TextFieldEntity({
      kind: 'task',
      title: 'Link Task',
      hint: 'Select Task',
      optional: true,
      displayFormatter: (task: TaskModel) => task.tavrinId + ' | ' + task.name,
      suffixIcon: 'keyboard-arrow-down',
    });
    makeAutoObservable<this, '_calendar'>(
      this,
      { formKey: false, durationTexts: observable.ref, _calendar: false },
      { autoBind: true },
    );
  }

  update(): void {
    this.updates++;
  }

  updateFilterSelection(chipName: string): void {
    this.isByTime = chipName === 'By Time';
    logEvent('CreateTimerScreen_Tap_' + (this.isByTime ? 'ByTime' : 'ByDate'));
    this.update();
  }

  updateShowMoreOptions(): void {
    this.showMoreOptions = !this.showMoreOptions;
    logEvent('CreateTimerScreen_Tap_' + (this.showMoreOptions ? 'ShowMoreOptions' : 'HideOptions'));
    this.update();
  }

  updateDuration(texts: DurationTexts, totalSeconds: number): void {
    this.durationTexts = texts;
    this.duration = totalSeconds;
    this.update();
  }

  setCreating(creating: boolean): void {
    this.isCreating = creating;
  }

  /** The end the Date and Time fields describe, on the picked minute; undefined without both. */
  get pickedEnd(): Date | undefined {
    const date = this.dateField.value;
    const time = this.timeField.value;
    if (!date || !time) return undefined;
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.getHours(),
      time.getMinutes(),
      0,
      0,
    );
  }

  /**
   * Checks the shown fields and writes the timer; true when the calendar took it. Raises
   * `CalendarPermissionException` without calendar access and `InternalException` for an end
   * that has passed. By Time always counts from now (no entry is 0 seconds); By Date ends on the
   * picked minute.
   */
  async createTimer(): Promise<boolean> {
    this._setWriteFailed(false);
    if (!this.formKey.validate()) return false;
    if (!(await this._calendar.requestPermissions())) throw new CalendarPermissionException();
    const calendarId = await getCalendarId();
    const now = new Date();
    let end: Date | undefined;
    if (this.isByTime) {
      end = new Date(Math.trunc((now.getTime() + (this.duration ?? 0) * 1000) / 1000) * 1000);
      const shown = end;
      runInAction(() => {
        this.dateField.setValue(shown);
        this.timeField.setValue(shown);
        this.update();
      });
    } else {
      end = this.pickedEnd;
      if (end === undefined) return false;
    }
    if (now.getTime() >= end.getTime()) throw new InternalException(elapsedMessage);
    if (calendarId === undefined) {
      this._setWriteFailed(true);
      return false;
    }
    const task = this.linkTaskField.value;
    const timer = new TimerModel({
      calendarId,
      name: this.nameField.value,
      description: this.descriptionField.value,
      completionTime: end,
      taskId: task?.tavrinId,
      taskName: task?.name,
    });
    const written = (await this._calendar.createOrUpdateEvent(timer.toEvent(now))).isSuccess === true;
    this._setWriteFailed(!written);
    return written;
  }

  private _setWriteFailed(failed: boolean): void {
    this.writeFailed = failed;
  }
}
