/*
 * Draws the browser's own date and time fields and leaves the system dialog undefined, so callers
 * can tell there is none to open. Neither field keeps state: the edited text goes to `onChange`,
 * and shows only once the caller passes it back as `value`.
 */
import React from 'react';

import type { NativeDatePicker, PlatformDateInputProps, PlatformTimeInputProps } from './date_picker';

/** The browser has no system date dialog: the kit draws one around `PlatformDateInput`. */
export const nativeDatePicker: NativeDatePicker | undefined = undefined;

/**
 * A cleared or incomplete date reaches `onChange` as "".
 */
export function PlatformDateInput({ value, min, max, label, onChange }: PlatformDateInputProps) {
  return (
    <input
      type="date"
      aria-label={label ?? 'Date'}
      value={value}
      min={min}
      max={max}
      onChange={(event) => onChange(event.target.value)}
      style={{ fontSize: 16, padding: 8, border: '1px solid #9AACCF', borderRadius: 4 }}
    />
  );
}

export function PlatformTimeInput({ value, label, onChange }: PlatformTimeInputProps) {
  return (
    <input
      type="time"
      aria-label={label ?? 'Time'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{ fontSize: 16, padding: 8, border: '1px solid #9AACCF', borderRadius: 4 }}
    />
  );
}
