/*
 * Draws a fixed vector marker from theme colours, without props or state, so it looks the same
 * wherever it is placed.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { tavrinColors } from '../../shared/theme/default_tokens';

/** The expired marker: a red clock face struck through, 24 by 24, stretched to its box. */
export function ExpiredWidget() {
  // Later shapes paint over earlier ones, so the filled circle comes first. Its radius of 10 plus
  // half the stroke reaches 11 of the 12 units to the edge.
  return (
    <Svg testID="expired-marker" width={24} height={24} viewBox="0 0 24 24" preserveAspectRatio="none">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={tavrinColors.errorContainer}
        stroke={tavrinColors.error}
        strokeWidth={2}
      />
      <Path
        d="M12 6.5V12l3.5 2"
        stroke={tavrinColors.error}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M4.9 4.9l14.2 14.2" stroke={tavrinColors.error} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
