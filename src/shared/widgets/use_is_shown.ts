import { useCallback, useEffect, useRef } from 'react';

/** A check that stays true while the calling view is on screen, for work that ends later. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
