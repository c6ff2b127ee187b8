import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

export interface TavrinBottomSheetAppBarProps {
  title: string;
  action?: ReactNode;
  /** Horizontal shift of the title from its usual 16 inset; callers pass 0, 8 or -16. */
  titleOffsetX: number;
}

/** The white, flat app bar at the top of a sheet, 40 high, without a leading button. */
export function TavrinBottomSheetAppBar({ title, action, titleOffsetX }: TavrinBottomSheetAppBarProps) {
  return (
    <View testID="tavrin-bottom-sheet-app-bar" style={styles.bar}>
      <View style={styles.titleSlot}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { transform: [{ translateX: titleOffsetX }] }]}
        >
          {title}
        </Text>
      </View>
      {action ?? null}
    </View>
  );
}

TavrinBottomSheetAppBar.preferredHeight = 40;

const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tavrinColors.white,
  },
  titleSlot: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
});
