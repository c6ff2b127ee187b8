import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

/** "2 days ", "1 hour ": the number, its unit, an "s" unless it is 1, and a space. */
const part = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} `;

/** The label's text for `secondsLeft` whole seconds (under an hour: minutes and seconds only). */
export function expiresInText(secondsLeft: number): string {
  if (secondsLeft <= 0) return 'Expired';
  const days = Math.floor(secondsLeft / 86_400);
  const rest = secondsLeft % 86_400;
  const hours = Math.floor(rest / 3600);
  const minutes = Math.floor((rest % 3600) / 60);
  const seconds = secondsLeft % 60;
  let text = '';
  if (days >= 1) {
    text = part(days, 'day') + part(hours, 'hour');
  } else if (hours >= 1) {
    text = part(hours, 'hour') + (minutes >= 1 ? part(minutes, 'minute') : '');
  } else {
    text = (minutes >= 1 ? part(minutes, 'minute') : '') + (seconds >= 1 ? part(seconds, 'second') : '');
  }
  return 'Expires in ' + text;
}

/**
 * How long until `endTime`. In the last hour it counts the seconds down once a second, without
 * reading the clock again, and stops at "Expired" or when the label goes.
 */
export function ExpiresInWidget({ endTime }: { endTime: Date }) {
  const end = endTime.getTime();
  const [state, setState] = useState(() => ({ end, secondsLeft: secondsUntil(end) }));
  // A new end starts the count again from the clock.
  let current = state;
  if (state.end !== end) {
    current = { end, secondsLeft: secondsUntil(end) };
    setState(current);
  }
  const counting = current.secondsLeft > 0 && current.secondsLeft < 3600;
  useEffect(() => {
    if (!counting) return undefined;
    const ticker = setInterval(() => {
      setState((last) => {
        const next = Math.max(last.secondsLeft - 1, 0);
        if (next === 0) clearInterval(ticker);
        return { ...last, secondsLeft: next };
      });
    }, 1000);
    return () => clearInterval(ticker);
  }, [end, counting]);
  return (
    <Text style={styles.label} testID="expires-in">
      {expiresInText(current.secondsLeft)}
    </Text>
  );
}

/** Whole seconds to `end`; an end less than a second away still counts one. */
function secondsUntil(end: number): number {
  const now = Date.now();
  return end > now ? Math.max(Math.floor((end - now) / 1000), 1) : 0;
}

const styles = StyleSheet.create({
  label: {
    ...tavrinTextStyles.s14w500,
    color: tavrinColors.onSurfaceVariant,
    textAlign: 'center',
    marginTop: 4,
  },
});
