/*
 * Takes a duration as four two-digit entries and reports it upward both as typed and in seconds.
 * Each edit goes through `change`, which filters the text, stores the new set and hands that same
 * set with its total to `onChanged`. The entries live in this component's state; `initialTexts`
 * only seeds them on mount, so a later change of that prop has no effect until it mounts again.
 */
import React, { Fragment, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { DurationTexts } from './create_timer_controller';

const labels = ['Days', 'Hrs', 'Mins', 'Secs'] as const;
/**
 * Matched to `labels` by position, so the two lists must keep the same order.
 */
const unitSeconds = [86_400, 3600, 60, 1];

/** Days × 86400 + hours × 3600 + minutes × 60 + seconds; an empty or non-numeric entry is 0. */
export function totalSecondsOf(texts: readonly string[]): number {
  // ['', '1', '30', '5'] gives 0 + 3600 + 1800 + 5 = 5405. A fifth entry would have no unit and
  // turn the total into NaN.
  return texts.reduce((total, text, index) => {
    const value = /^\d+$/.test(text) ? Number(text) : 0;
    return total + value * unitSeconds[index];
  }, 0);
}

export interface ByTimeTextFieldProps {
  /** What the entries held when last shown. */
  initialTexts?: DurationTexts;
  /**
   * Called on edits only, not on mount, so the owner must already know the total of the texts it
   * passes in.
   */
  onChanged: (texts: DurationTexts, totalSeconds: number) => void;
}

/** The four duration entries of "By Time". */
export function ByTimeTextField({ initialTexts = ['', '', '', ''], onChanged }: ByTimeTextFieldProps) {
  const [texts, setTexts] = useState<DurationTexts>(initialTexts);
  // Index of the entry with focus. A blur clears it only while it still names that entry, so a
  // late blur cannot undo the next entry's focus.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const change = (index: number, typed: string) => {
    // A copy, because changing the array in place would also alter the caller's `initialTexts`.
    const next = [...texts] as DurationTexts;
    // The number keyboard can still paste other characters: keep the digits.
    next[index] = typed.replace(/\D/g, '').slice(0, 2);
    setTexts(next);
    // Passes `next`, as `texts` keeps its old value until the next render. Entries are not carried
    // over: 90 in Mins stays 90 and counts as 5400 seconds.
    onChanged(next, totalSecondsOf(next));
  };
  return (
    <View style={styles.box} testID="by-time-text-field">
      {labels.map((label, index) => (
        <Fragment key={label}>
          {index > 0 ? (
            <View style={styles.dots}>
              <View style={styles.dot} />
              <View style={styles.dot} />
            </View>
          ) : null}
          <View style={styles.entry}>
            <TextInput
              testID={`by-time-${label}`}
              accessibilityLabel={label}
              value={texts[index]}
              onChangeText={(typed) => change(index, typed)}
              keyboardType="number-pad"
              maxLength={2}
              placeholder="00"
              placeholderTextColor={tavrinColors.divider}
              caretHidden
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? undefined : current))}
              style={[styles.input, focused === index ? styles.focused : null]}
            />
            <Text style={styles.label}>{label}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The input's transparent border reserves its 2 px, so gaining focus changes only the colour and
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FAFAFA',
    borderRadius: 28,
    height: 128,
    width: '100%',
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  entry: { alignItems: 'center' },
  input: {
    width: 64,
    height: 52,
    fontSize: 40,
    fontWeight: '500',
    textAlign: 'center',
    color: tavrinColors.secondary,
    backgroundColor: tavrinColors.pageBackground,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 0,
  },
  focused: { borderColor: tavrinColors.primary },
  label: { ...tavrinTextStyles.s13w500, color: tavrinColors.onSurfaceVariant, marginTop: 12 },
  dots: { height: 52, justifyContent: 'center', gap: 16, alignSelf: 'flex-start', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: tavrinColors.divider },
});
