import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';

export interface NoteScreenWithScaffoldProps {
  /** The app bar's text. */
  title: string;
  /** The record whose notes are shown. */
  parentId: string;
  /** The signed-in user; the empty text when unknown. */
  currentUserId: string;
  /** Put before the page's event names ("Inventory", "Lot", "Task"). */
  eventPrefix: string;
}

/** The notes page of one record. For now it names the thread that will be shown here. */
export function NoteScreenWithScaffold({ title, parentId }: NoteScreenWithScaffoldProps) {
  return (
    <SafeAreaView testID="note-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar title={title} />
      <View style={styles.centre}>
        <Text style={styles.text}>{`The notes of ${parentId} will be here.`}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
});
