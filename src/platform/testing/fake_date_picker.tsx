import type {
  NativeDatePicker,
  NativeDatePickerOptions,
  NativeTimePickerOptions,
  PlatformDateInputProps,
  PlatformTimeInputProps,
} from '../date_picker';

// Date dialogs in tests: each one answers the next scripted date (or closes without a choice).

export const fakeDatePicker = {
  /** The options of every dialog opened. */
  opened: [] as NativeDatePickerOptions[],
  answers: [] as (Date | undefined)[],
  /** The options of every time dialog opened, and what the next ones answer. */
  openedTimes: [] as NativeTimePickerOptions[],
  timeAnswers: [] as (Date | undefined)[],
  reset(): void {
    this.opened = [];
    this.answers = [];
    this.openedTimes = [];
    this.timeAnswers = [];
  },
};

export const nativeDatePicker: NativeDatePicker | undefined = {
  async pickDate(options) {
    fakeDatePicker.opened.push(options);
    return fakeDatePicker.answers.shift();
  },
  async pickTime(options) {
    fakeDatePicker.openedTimes.push(options);
    return fakeDatePicker.timeAnswers.shift();
  },
};

export function PlatformDateInput(_props: PlatformDateInputProps): null {
  return null;
}

export function PlatformTimeInput(_props: PlatformTimeInputProps): null {
  return null;
}
