/*
 * Draws a fixed, unfilled line image in the theme's outline colour, without props or state.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { tavrinColors } from '../../shared/theme/default_tokens';

/** The no-structure image: a small ring of bonds struck through, 24 by 24. */
export function NoStructureImage() {
  // The first path is a hexagon around the centre (12, 12), with its top corner at (12, 3) and its
  // bottom one at (12, 21).
  return (
    <Svg testID="no-structure-image" width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 3l7.8 4.5v9L12 21l-7.8-4.5v-9z"
        stroke={tavrinColors.outline}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={tavrinColors.outline} strokeWidth={1.5} fill="none" />
      <Path d="M4 20L20 4" stroke={tavrinColors.outline} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
