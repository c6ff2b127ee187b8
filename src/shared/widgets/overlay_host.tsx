import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { OverlayEntryContext } from './overlay_entry_context';
import { overlayStore, type OverlayEntry, type OverlayStore } from './overlay_store';
import { TavrinSnackBar } from './tavrin_snack_bar';

const EntryView = observer(function EntryView({
  entry,
  store,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
}) {
  const isPopup = entry.kind === 'popup';
  const isTop = store.top?.id === entry.id && !isPopup;
  const handle = useMemo(
    () => ({ close: (value?: unknown) => store.close(entry.id, value), closing: entry.closing }),
    [entry.id, entry.closing, store],
  );
  return (
    <OverlayEntryContext.Provider value={handle}>
      <View
        style={StyleSheet.absoluteFill}
        // Only the top entry is modal: one under it (a form under its picker) is out of reach.
        accessibilityViewIsModal={isTop}
        importantForAccessibility={isTop || isPopup ? 'auto' : 'no-hide-descendants'}
        pointerEvents={entry.closing ? 'none' : isPopup ? 'box-none' : 'auto'}
      >
        {entry.render(entry.id)}
      </View>
    </OverlayEntryContext.Provider>
  );
});

/**
 * The one host of sheets, dialogs, loaders and snack bars, placed once above the navigator.
 * While anything is open, the hardware back button closes the top entry instead of the route.
 */
export const OverlayHost = observer(function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  const open = store.entries.length > 0;
  useEffect(() => {
    if (!open) return undefined;
    // Subscribed when the first entry opens, so it runs before the navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => store.handleBack());
    return () => subscription.remove();
  }, [open, store]);

  const snackBar = store.snackBars[0];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} store={store} />
      ))}
      {snackBar ? <TavrinSnackBar key={snackBar.id} entry={snackBar} store={store} /> : null}
    </View>
  );
});
