import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { tavrinColors } from '../theme/default_tokens';

export interface TavrinProgressIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

function Arc({ size, strokeWidth, color }: Required<TavrinProgressIndicatorProps>) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        fill="none"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </Svg>
  );
}

/** Turned by the platform's animation driver. */
function AnimatedSpinner(props: Required<TavrinProgressIndicatorProps>) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID="tavrin-progress-indicator"
      style={{ width: props.size, height: props.size, transform: [{ rotate }] }}
    >
      <Arc {...props} />
    </Animated.View>
  );
}

/**
 * Turned by a CSS animation: the browser has no native driver, and a JavaScript-driven turn would
 * run on the main thread every frame while the spinner shows, and cost its set-up on each show.
 */
function CssSpinner(props: Required<TavrinProgressIndicatorProps>) {
  return (
    <View
      accessibilityRole="progressbar"
      testID="tavrin-progress-indicator"
      style={[styles.turning, { width: props.size, height: props.size }]}
    >
      <Arc {...props} />
    </View>
  );
}

const Spinner = Platform.OS === 'web' ? CssSpinner : AnimatedSpinner;

/** A spinning arc; the platform spinners cannot set their stroke width. */
export function TavrinProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = tavrinColors.primary,
}: TavrinProgressIndicatorProps) {
  return <Spinner size={size} strokeWidth={strokeWidth} color={color} />;
}

const styles = StyleSheet.create({
  // The web's style keys, which the native types do not know.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
