import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { NoteScreen } from './note_screen';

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

/** The notes page of one record. */
export function NoteScreenWithScaffold({
  title,
  parentId,
  currentUserId,
  eventPrefix,
}: NoteScreenWithScaffoldProps) {
  return (
    <SafeAreaView testID="note-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar title={title} />
      <NoteScreen parentId={parentId} currentUserId={currentUserId} eventPrefix={eventPrefix} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
});
