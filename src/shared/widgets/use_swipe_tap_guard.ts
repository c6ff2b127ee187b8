import { useMemo, useRef } from 'react';

/**
 * Tells a tap from the release of a swipe on a swipe row (the browser build lets that press
 * through): `swiped.current` is set once the row moves under the finger and cleared when the next
 * touch begins. Spread `swipeHandlers` on the row's Swipeable.
 */
export function useSwipeTapGuard() {
  const swiped = useRef(false);
  const swipeHandlers = useMemo(
    () => ({
      onBegan: () => {
        swiped.current = false;
      },
      onSwipeableOpenStartDrag: () => {
        swiped.current = true;
      },
      onSwipeableCloseStartDrag: () => {
        swiped.current = true;
      },
    }),
    [],
  );
  return { swiped, swipeHandlers };
}
