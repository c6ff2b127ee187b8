import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

// The system's date dialog on Android; the browser has none and draws a date input instead.

export interface NativeDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText?: string;
}

export interface NativeDatePicker {
  /** The chosen date, or undefined when the dialog was closed without a choice. */
  pickDate(options: NativeDatePickerOptions): Promise<Date | undefined>;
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
