import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

// The system's date dialog on Android; the browser has none and draws a date input instead.

export interface NativeDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText?: string;
}

export interface NativeTimePickerOptions {
  /** The hour and minute the dialog opens at. */
  initialTime: Date;
}

export interface NativeDatePicker {
  /** The chosen date, or undefined when the dialog was closed without a choice. */
  pickDate(options: NativeDatePickerOptions): Promise<Date | undefined>;
  /** A date whose hour and minute are the chosen ones, or undefined when closed without a choice. */
  pickTime(options: NativeTimePickerOptions): Promise<Date | undefined>;
}

export const nativeDatePicker: NativeDatePicker | undefined = {
  pickDate({ initialDate, firstDate, lastDate, helpText }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
        title: helpText,
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        onError: () => resolve(undefined),
      });
    });
  },
  pickTime({ initialTime }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: initialTime,
        is24Hour: false,
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        onError: () => resolve(undefined),
      });
    });
  },
};

export interface PlatformDateInputProps {
  /** "yyyy-MM-dd", or empty. */
  value: string;
  min: string;
  max: string;
  label?: string;
  onChange: (value: string) => void;
}

/** Only the browser draws a date input of its own. */
export function PlatformDateInput(_props: PlatformDateInputProps): null {
  return null;
}

export interface PlatformTimeInputProps {
  /** "HH:mm", or empty. */
  value: string;
  label?: string;
  onChange: (value: string) => void;
}

/** Only the browser draws a time input of its own. */
export function PlatformTimeInput(_props: PlatformTimeInputProps): null {
  return null;
}
