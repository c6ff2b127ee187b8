import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { overlayStore } from '../../shared/widgets/overlay_store';

/** How long the page takes to fade in. */
export const heroDialogFadeMs = 300;

function FadeIn({ children, onBarrierTap }: { children: ReactNode; onBarrierTap?: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: heroDialogFadeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <Animated.View testID="hero-dialog" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        accessibilityLabel="label"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierTap}
      />
      {children}
    </Animated.View>
  );
}

/**
 * A page brought in by fading it from transparent to opaque over the screen, which stays visible
 * behind its barrier. With `barrierDismissible` false a tap outside leaves it open; the back
 * button closes it. Completes with the value it is closed with.
 */
export class HeroDialogRoute<T = unknown> {
  constructor(
    readonly builder: () => ReactNode,
    readonly barrierDismissible = false,
  ) {}

  push(): Promise<T | undefined> {
    const opened = overlayStore.open<T>('dialog', true, (id) => (
      <FadeIn onBarrierTap={this.barrierDismissible ? () => overlayStore.close(id) : undefined}>
        {this.builder()}
      </FadeIn>
    ));
    return opened.result;
  }
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});
