/*
 * Animates a sheet in and out and turns gestures into a close request. A barrier tap or a long
 * enough drag calls `close` from the overlay context; the store settles the caller's promise and
 * marks the entry closing, which comes back here as `closing` and starts the slide out. The entry
 * leaves the store when that animation ends or a timer runs out. `progress` drives both the slide
 * and the dimming, `drag` holds the finger's offset, and the two are added into one position.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TavrinDesignToken } from '../theme/tavrin_design_token';
import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

interface ModalSheetProps {
  entryId: number;
  /** Radius of the two top corners. */
  topRadius: number;
  children: ReactNode;
}

/**
 * A modal bottom sheet over a dimmed page: slides up, closes with no value on a tap outside or a
 * drag down on its handle, and slides out before the host drops it.
 */
export function ModalSheet({ entryId, topRadius, children }: ModalSheetProps) {
  const { close, closing } = useTavrinOverlay();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const theme = TavrinDesignToken.bottomSheetTheme;

  useEffect(() => {
    const duration = closing ? 200 : 250;
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      // The opening run also reports here, even when a close interrupts it, but its own `closing`
      // is false and it removes nothing. Should both this and the timer fire, the second `remove`
      // finds no entry and returns.
      if (closing) overlayStore.remove(entryId);
    });
    if (!closing) return undefined;
    // The sheet leaves even when its animation is cut short or never reports back: a sheet
    // left behind would keep the page dimmed.
    const fallback = setTimeout(() => overlayStore.remove(entryId), duration + 50);
    return () => clearTimeout(fallback);
  }, [closing, entryId, progress]);

  const dragResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
        // An upward drag counts as 0, so the finger cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // A sheet 600 high closes when released more than 200 down, or sooner on a quick
          // downward flick. The memo depends on `height` because this handler reads it: otherwise
          // it would keep the 0 from before layout.
          if (gesture.dy > height / 3 || gesture.vy > 0.7) {
            close(undefined);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
          }
        },
      }),
    [close, drag, height],
  );

  // At half progress with a drag of 40 the sheet sits 300 + 40 = 340 down. A drag that closes the
  // sheet is not reset, so the slide out goes on from where the finger let go.
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }), drag);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="tavrin-sheet-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
        />
      </Animated.View>
      <Animated.View
        testID="tavrin-modal-sheet"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.backgroundColor,
            borderTopLeftRadius: topRadius,
            borderTopRightRadius: topRadius,
            transform: [{ translateY }],
          },
        ]}
      >
        {theme.showDragHandle ? (
          <View style={styles.handleArea} {...dragResponder.panHandlers}>
            <View style={styles.handle} />
          </View>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(77, 94, 128, 0.4)' },
});
