import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The view alone, or followed in one row by the supporting view while the condition holds. */
export function addSupportingWidgetNextToWidget(
  view: ReactElement,
  condition: boolean | (() => boolean | undefined) | undefined,
  supporting: ReactElement,
): ReactElement {
  const holds = typeof condition === 'function' ? condition() : condition;
  if (holds !== true) return view;
  return (
    <View style={styles.row}>
      {view}
      {supporting}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
