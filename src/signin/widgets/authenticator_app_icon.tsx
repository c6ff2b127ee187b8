/*
 * Picks one of two SVG drawings by the app passed in. Both are drawn on a fixed 16-unit grid, and
 * size only scales the result.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AuthenticatorApps } from '../verify_code/domain/authenticator_apps';

/** A small mark for each authenticator app's button (16 × 16). */
export function AuthenticatorAppIcon({ app, size = 16 }: { app: AuthenticatorApps; size?: number }) {
  // There is no default branch: an enum value added later needs its own case, or nothing is drawn
  // for it.
  switch (app) {
    // Squares of 6.5 starting at 1 and 8.5 leave a gap of 1 in the middle and a margin of 1 at the
    // edges (8.5 + 6.5 = 15).
    case AuthenticatorApps.microsoft:
      return (
        <Svg width={size} height={size} viewBox="0 0 16 16" testID="authenticator-icon-microsoft">
          <Rect x={1} y={1} width={6.5} height={6.5} fill="#F25022" />
          <Rect x={8.5} y={1} width={6.5} height={6.5} fill="#7FBA00" />
          <Rect x={1} y={8.5} width={6.5} height={6.5} fill="#00A4EF" />
          <Rect x={8.5} y={8.5} width={6.5} height={6.5} fill="#FFB900" />
        </Svg>
      );
    case AuthenticatorApps.google:
      return (
        <Svg width={size} height={size} viewBox="0 0 16 16" testID="authenticator-icon-google">
          <Circle cx={8} cy={8} r={7} fill="#616161" />
          <Path d="M8 3.5v4.5l3.2 2" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" fill="none" />
        </Svg>
      );
  }
}
