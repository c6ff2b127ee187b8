import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeDatePicker, PlatformDateInput } from '../../platform/date_picker';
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

function DateDialog({ initialDate, firstDate, lastDate, helpText }: TavrinDatePickerOptions) {
  const { close } = useTavrinOverlay<Date>();
  const [text, setText] = useState(() => toLocalDateText(initialDate));
  const chosen = fromLocalDateText(text);
  const inRange = chosen !== undefined && chosen >= startOfDay(firstDate) && chosen <= startOfDay(lastDate);
  return (
    <View style={styles.layer}>
      <Pressable
        testID="tavrin-dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => close(undefined)}
      />
      <View testID="tavrin-date-dialog" accessibilityRole="alert" style={styles.dialog}>
        {helpText !== undefined ? <Text style={styles.title}>{helpText}</Text> : null}
        <View style={styles.input}>
          <PlatformDateInput
            value={text}
            min={toLocalDateText(firstDate)}
            max={toLocalDateText(lastDate)}
            label={helpText}
            onChange={setText}
          />
        </View>
        <View style={styles.actions}>
          <TavrinButton style={TavrinButtonStyle.text} title="Cancel" onPressed={() => close(undefined)} />
          <TavrinButton
            style={TavrinButtonStyle.text}
            title="OK"
            onPressed={inRange ? () => close(chosen) : undefined}
          />
        </View>
      </View>
    </View>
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
