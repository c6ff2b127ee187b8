import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { setClipboardText } from '../../platform/clipboard';
import { tavrinTextStyles } from '../theme/default_tokens';
import { showTavrinSnackBar } from './tavrin_snack_bar';
import { useIsShown } from './use_is_shown';
import { useSwipeTapGuard } from './use_swipe_tap_guard';

export interface CopyLinkSwipeRowProps {
  /** The web link a swipe from the end copies. */
  link: string;
  /** Runs as a swipe starts the copy (the row's event). */
  onCopy: () => void;
  onTap: () => void;
  rowTestID: string;
  copyTestID: string;
  /** The box behind the row and its text. */
  colors?: { box: string; text: string };
  children: ReactNode;
}

/**
 * A list row that opens on a tap and, swiped from the end, copies its link, says "Link copied!"
 * while the row is still on screen and springs back: the swipe never removes it.
 */
export function CopyLinkSwipeRow({
  link,
  onCopy,
  onTap,
  rowTestID,
  copyTestID,
  colors = { box: '#D3D9E5', text: '#1E1E29' },
  children,
}: CopyLinkSwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  const isShown = useIsShown();

  const copy = async () => {
    onCopy();
    swipeable.current?.close();
    try {
      await setClipboardText(link);
    } catch {
      return;
    }
    if (isShown()) void showTavrinSnackBar('Link copied!');
  };

  const renderRightActions = () => (
    // The box fills the row, so a swipe of half the row's width sets the copy off.
    <View testID={copyTestID} style={[styles.behind, { backgroundColor: colors.box }]}>
      <Text style={[styles.copyText, { color: colors.text }]}>{'Copy\n Link'}</Text>
    </View>
  );

  return (
    <View style={styles.outer}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        overshootRight={false}
        {...swipeHandlers}
        onSwipeableWillOpen={(direction) => {
          if (direction === 'right') void copy();
        }}
      >
        <Pressable
          testID={rowTestID}
          accessibilityRole="button"
          onPress={() => {
            if (!swiped.current) onTap();
          }}
        >
          {children}
        </Pressable>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 4 },
  behind: {
    flex: 1,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 36,
  },
  copyText: { ...tavrinTextStyles.s13w500 },
});
