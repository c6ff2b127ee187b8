import React from 'react';

import type { NativeDatePicker, PlatformDateInputProps } from './date_picker';

/** The browser has no system date dialog: the kit draws one around `PlatformDateInput`. */
export const nativeDatePicker: NativeDatePicker | undefined = undefined;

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
