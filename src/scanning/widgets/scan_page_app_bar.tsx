/*
 * Provides the bar shared by the scan pages and the text button it is built from. The bar has its
 * own "Cancel" and takes further buttons as `actions`; what a press does is left to the caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interStyle } from '../../shared/theme/default_text_style_tokens';
import { tavrinColors } from '../../shared/theme/default_tokens';

/** A text button of the scan pages' app bar. */
export function ScanBarButton({
  title,
  onPress,
  width,
}: {
  title: string;
  onPress: () => void;
  /**
   * Left out, the button is as wide as its text and padding.
   */
  width?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, width !== undefined ? { width } : null]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The white app bar of the scan pages: "Cancel" in a 75 wide leading slot, then the actions. */
export function ScanPageAppBar({ onCancel, actions }: { onCancel: () => void; actions?: ReactNode }) {
  // The stretching space between the two sides pushes the actions to the far end.
  return (
    <View testID="scan-page-app-bar" style={styles.bar}>
      <ScanBarButton title="Cancel" onPress={onCancel} width={75} />
      <View style={styles.space} />
      {actions}
    </View>
  );
}

/**
 * Buttons are as high as the bar, so its full height responds to a press.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tavrinColors.white,
    elevation: 2,
  },
  space: { flex: 1 },
  button: { height: 56, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...interStyle(16, 500), color: tavrinColors.black },
});
