import type { NativeDatePicker, NativeDatePickerOptions, PlatformDateInputProps } from '../date_picker';

// Date dialogs in tests: each one answers the next scripted date (or closes without a choice).

export const fakeDatePicker = {
  /** The options of every dialog opened. */
  opened: [] as NativeDatePickerOptions[],
  answers: [] as (Date | undefined)[],
  reset(): void {
    this.opened = [];
    this.answers = [];
  },
};

export const nativeDatePicker: NativeDatePicker | undefined = {
  async pickDate(options) {
    fakeDatePicker.opened.push(options);
    return fakeDatePicker.answers.shift();
  },
};

export function PlatformDateInput(_props: PlatformDateInputProps): null {
  return null;
}
