import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeDatePicker, PlatformDateInput, PlatformTimeInput } from '../../platform/date_picker';
import { fromLocalDateText, toLocalDateText } from '../dates/local_date';
import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';
import { TavrinButton, TavrinButtonStyle } from './tavrin_button';

export interface TavrinDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The dialog's title line. */
  helpText?: string;
}

/** The frame both dialogs share: barrier, title, the platform's input, Cancel and OK. */
function PickerDialog({
  testID,
  helpText,
  chosen,
  children,
}: {
  testID: string;
  helpText?: string;
  /** What OK closes with; no OK while undefined. */
  chosen: Date | undefined;
  children: ReactNode;
}) {
  const { close } = useTavrinOverlay<Date>();
  return (
    <View style={styles.layer}>
      <Pressable
        testID="tavrin-dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => close(undefined)}
      />
      <View testID={testID} accessibilityRole="alert" style={styles.dialog}>
        {helpText !== undefined ? <Text style={styles.title}>{helpText}</Text> : null}
        <View style={styles.input}>{children}</View>
        <View style={styles.actions}>
          <TavrinButton style={TavrinButtonStyle.text} title="Cancel" onPressed={() => close(undefined)} />
          <TavrinButton
            style={TavrinButtonStyle.text}
            title="OK"
            onPressed={chosen ? () => close(chosen) : undefined}
          />
        </View>
      </View>
    </View>
  );
}

function DateDialog({ initialDate, firstDate, lastDate, helpText }: TavrinDatePickerOptions) {
  const [text, setText] = useState(() => toLocalDateText(initialDate));
  const chosen = fromLocalDateText(text);
  const inRange = chosen !== undefined && chosen >= startOfDay(firstDate) && chosen <= startOfDay(lastDate);
  return (
    <PickerDialog testID="tavrin-date-dialog" helpText={helpText} chosen={inRange ? chosen : undefined}>
      <PlatformDateInput
        value={text}
        min={toLocalDateText(firstDate)}
        max={toLocalDateText(lastDate)}
        label={helpText}
        onChange={setText}
      />
    </PickerDialog>
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The app's one date dialog (the dynamic and the lot forms share it): the system's dialog where
 * there is one, else a dialog around a date input. Completes with the chosen day at local
 * midnight, or undefined when it was closed without a choice.
 */
export function showTavrinDatePicker(options: TavrinDatePickerOptions): Promise<Date | undefined> {
  if (nativeDatePicker) return nativeDatePicker.pickDate(options);
  return overlayStore
    .open<Date>('dialog', true, () => <DateDialog {...options} />)
    .result.then((date) => (date instanceof Date ? date : undefined));
}

export interface TavrinTimePickerOptions {
  /** The hour and minute the dialog opens at. */
  initialTime: Date;
  helpText?: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Today at the hour and minute of an "HH:mm" text; undefined for any other text. */
function fromTimeText(text: string, day: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

function TimeDialog({ initialTime, helpText }: TavrinTimePickerOptions) {
  const [text, setText] = useState(
    () => `${twoDigits(initialTime.getHours())}:${twoDigits(initialTime.getMinutes())}`,
  );
  return (
    <PickerDialog testID="tavrin-time-dialog" helpText={helpText} chosen={fromTimeText(text, initialTime)}>
      <PlatformTimeInput value={text} label={helpText} onChange={setText} />
    </PickerDialog>
  );
}

/**
 * The date dialog's time mode: the system's time dialog where there is one, else a dialog around
 * a time input. Completes with a date whose hour and minute are the chosen ones (seconds 0), or
 * undefined when it was closed without a choice.
 */
export function showTavrinTimePicker(options: TavrinTimePickerOptions): Promise<Date | undefined> {
  if (nativeDatePicker) return nativeDatePicker.pickTime(options);
  return overlayStore
    .open<Date>('dialog', true, () => <TimeDialog {...options} />)
    .result.then((date) => (date instanceof Date ? date : undefined));
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: tavrinColors.white,
    borderRadius: 28,
    padding: 24,
  },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  input: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
