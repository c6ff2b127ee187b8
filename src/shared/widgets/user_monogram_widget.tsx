import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { StringExtension } from './string_extension';

export interface UserMonogramWidgetProps {
  name: string;
  width?: number;
  height?: number;
  backgroundColor?: string;
  textColor?: string;
}

// The circle is laid out at its natural size and scaled down (never up) to fit the box.
const naturalSize = 40;

/** A circle with a person's initials. Callers pass "TO" when the name is unknown. */
export function UserMonogramWidget({
  name,
  width,
  height,
  backgroundColor,
  textColor,
}: UserMonogramWidgetProps) {
  const boxWidth = width ? width : 30;
  const boxHeight = height ? height : 30;
  const scale = Math.min(1, boxWidth / naturalSize, boxHeight / naturalSize);
  const initials = (StringExtension.getShortName(name) ?? '').toUpperCase();
  return (
    <View testID="user-monogram" style={[styles.box, { width: boxWidth, height: boxHeight }]}>
      <View
        style={[
          styles.circle,
          { backgroundColor: backgroundColor ?? tavrinColors.pageBackground, transform: [{ scale }] },
        ]}
      >
        <Text
          allowFontScaling={false}
          style={[styles.text, { color: textColor ?? tavrinColors.onSurfaceVariant }]}
        >
          {initials}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: naturalSize,
    height: naturalSize,
    borderRadius: naturalSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...tavrinTextStyles.s16w600 },
});
