import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { OverlayEntryContext } from './overlay_entry_context';

/**
 * Closes what a picker is shown in with a value: its sheet or dialog, else the page it was
 * pushed as (when there is one to go back from).
 */
export function useCloseRoute<T>(): (value: T) => void {
  const overlay = useContext(OverlayEntryContext);
  const navigation = useContext(NavigationContext);
  return (value: T) => {
    if (overlay) overlay.close(value);
    else if (navigation?.canGoBack()) navigation.goBack();
  };
}
