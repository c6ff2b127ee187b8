import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { tavrinColors } from '../../shared/theme/default_tokens';

/** The quarantined marker beside a lot's barcode: a shield with a bar, 16 by 16. */
export function QuarantinedWidget() {
  return (
    <Svg testID="quarantined-marker" width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M8 1.5l5.5 2v4c0 3.3-2.3 6-5.5 7-3.2-1-5.5-3.7-5.5-7v-4z"
        fill={tavrinColors.errorContainer}
        stroke={tavrinColors.error}
        strokeWidth={1.2}
      />
      <Path d="M5.5 8h5" stroke={tavrinColors.error} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
