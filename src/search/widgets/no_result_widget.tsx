/*
 * Fills the room a list would take with a white rounded card that centres a single text, by
 * default "No records found".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';

/** The empty-result card of the search lists. */
export function NoResultWidget({ text = 'No records found' }: { text?: string }) {
  // The top inset is left out, so the card adds no space there for a status bar or notch.
  return (
    <SafeAreaView style={styles.area} edges={['left', 'right', 'bottom']}>
      <View style={styles.card} testID="no-result-widget">
        <Text style={styles.text}>{text}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Area and card both grow by flex, so the parent has to have height to give.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: tavrinColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
