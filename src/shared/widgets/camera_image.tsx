/*
 * Draws a fixed camera picture from vector shapes, scaled to the requested height.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The kit's camera picture, drawn at the given height (4:3). */
export function CameraImage({ height = 100 }: { height?: number }) {
  // The ratio equals that of the 120 by 90 view box, so the picture fills its frame without empty
  // margins: height 90 gives width 120.
  const width = (height * 4) / 3;
  return (
    <Svg testID="camera-image" width={width} height={height} viewBox="0 0 120 90">
      <Path d="M38 14 L46 4 H74 L82 14 Z" fill="#4D5E80" />
      <Rect x="6" y="14" width="108" height="70" rx="10" fill="#8091B3" />
      <Rect x="14" y="22" width="16" height="8" rx="2" fill="#D6E9FF" />
      <Circle cx="60" cy="49" r="26" fill="#F0F2F6" />
      <Circle cx="60" cy="49" r="19" fill="#1E1E29" />
      <Circle cx="60" cy="49" r="11" fill="#0054B9" />
      <Circle cx="55" cy="44" r="4" fill="#D6E9FF" />
    </Svg>
  );
}
