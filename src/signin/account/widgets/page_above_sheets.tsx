import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';

import { pushPage } from '../../../shared/navigation/page_route';

// Sheets are drawn above every route. A page opened from a sheet therefore closes the sheets
// first, and puts them back when the user comes back from it, so that backing out returns to
// the sheet it was opened from.

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function ReturnToSheets({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let wentBack = false;
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      wentBack = backActions.has(event.data.action.type);
    });
    return () => {
      unsubscribe?.();
      // Only a step back reopens them: a restart that replaced the whole stack does not.
      if (wentBack) setTimeout(() => latest.current(), 0);
    };
  }, [navigation]);
  return <>{children}</>;
}

/** Pushes `page` (the caller has closed its sheets); `onBack` runs once the user returns from it. */
export function pushPageAboveSheets(page: ReactElement, onBack: () => void): boolean {
  return pushPage(<ReturnToSheets onBack={onBack}>{page}</ReturnToSheets>);
}
