import React, { useEffect, useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { updateColorOnTextStyle } from '../theme/default_text_style_tokens';
import {
  overlayStore,
  type OverlayStore,
  type SnackBarClosedReason,
  type SnackBarEntry,
} from './overlay_store';

export interface ShowTavrinSnackBarOptions {
  actionText?: string;
  actionOnTap?: () => void;
  /** Milliseconds on screen; 4 seconds unless given. */
  duration?: number;
}

/**
 * Shows a floating snack bar; one already showing stays ahead of it in the queue. Completes when
 * the snack bar has closed, with the reason.
 */
export function showTavrinSnackBar(
  message: string,
  { actionText, actionOnTap, duration = 4000 }: ShowTavrinSnackBarOptions = {},
): Promise<SnackBarClosedReason> {
  return new Promise((resolve) => {
    overlayStore.queueSnackBar({ message, actionText, actionOnTap, durationMs: duration, settle: resolve });
  });
}

/**
 * The snack bar on screen. Its action is part of the content, not a snack-bar action: tapping it
 * does not close the bar, which stays until its time is up or it is swiped down.
 */
export function TavrinSnackBar({ entry, store }: { entry: SnackBarEntry; store: OverlayStore }) {
  const insets = useSafeAreaInsets();
  const { id, durationMs } = entry;

  useEffect(() => {
    const timer = setTimeout(() => store.closeSnackBar(id, 'timeout'), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs, store]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > 24 || gesture.vy > 0.5) store.closeSnackBar(id, 'swipe');
        },
      }),
    [id, store],
  );

  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: 10 + insets.bottom }]}>
      <View accessibilityRole="alert" testID="tavrin-snack-bar" style={styles.bar} {...swipe.panHandlers}>
        <View style={styles.row}>
          <Text style={styles.message}>{entry.message}</Text>
          {entry.actionText !== undefined ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => entry.actionOnTap?.()}
              style={styles.action}
              android_ripple={{ color: 'rgba(214, 233, 255, 0.12)' }}
            >
              <Text style={updateColorOnTextStyle()}>{entry.actionText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 15 },
  bar: {
    backgroundColor: tavrinColors.secondary,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  message: { ...tavrinTextStyles.s14w400, color: tavrinColors.surface, flex: 1 },
  action: { marginLeft: 8, paddingHorizontal: 12, height: 40, justifyContent: 'center', borderRadius: 20 },
});
