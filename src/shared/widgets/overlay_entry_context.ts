import { createContext, useContext } from 'react';

export interface OverlayEntryHandle<T = unknown> {
  /** Closes the sheet or dialog this view is in, completing its caller's promise with `value`. */
  close: (value?: T) => void;
  /** True once closed, while a sheet slides out. */
  closing: boolean;
}

export const OverlayEntryContext = createContext<OverlayEntryHandle | undefined>(undefined);

/** The sheet or dialog a view is shown in; outside one, close does nothing. */
export function useTavrinOverlay<T = unknown>(): OverlayEntryHandle<T> {
  return (
    (useContext(OverlayEntryContext) as OverlayEntryHandle<T> | undefined) ?? {
      close: () => undefined,
      closing: false,
    }
  );
}
