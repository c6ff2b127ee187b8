import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../shared/widgets/tavrin_app_bar';

// Plain pages for the screens other modules bring later. Each names what will be shown there and
// keeps the name and arguments of the screen that replaces it, so that swapping in the real one
// is a change of import.

function LaterText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A full page with an app bar (and a back button when it was pushed). */
export function LaterPage({ title, text }: { title: string; text: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar title={title} />
      <LaterText text={text} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
});
