/*
 * Draws the flask mark and the word as one SVG on a fixed 156 × 52 grid, so that both scale
 * together whatever size is asked for.
 */
import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { InterFontFamily } from '../../shared/theme/default_text_style_tokens';
import { tavrinColors } from '../../shared/theme/default_tokens';

/**
 * The box to draw in, not a stretch: the proportions are kept and the drawing is centred. A width
 * of 78 with the default height of 52 gives scale 0.5, a logo of 78 × 26 with 13 free above and
 * below.
 */
export interface LogoWidgetProps {
  width?: number;
  height?: number;
}

/** The product logo of the sign-in screens: a flask mark and the word "Tavrin". */
export function LogoWidget({ width = 156, height = 52 }: LogoWidgetProps) {
  return (
    <Svg
      testID="logo-widget"
      accessibilityLabel="Tavrin"
      width={width}
      height={height}
      viewBox="0 0 156 52"
      preserveAspectRatio="xMidYMid meet"
    >
      <Rect x={2} y={6} width={40} height={40} rx={10} fill={tavrinColors.primary} />
      <Path
        d="M17 14h10M19 14v9l-7 12a3 3 0 0 0 2.6 4.5h14.8A3 3 0 0 0 32 35l-7-12v-9"
        stroke={tavrinColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={52}
        y={36}
        fontSize={26}
        fontWeight="600"
        fill={tavrinColors.secondary}
        fontFamily={InterFontFamily.w600}
      >
        Tavrin
      </SvgText>
    </Svg>
  );
}
