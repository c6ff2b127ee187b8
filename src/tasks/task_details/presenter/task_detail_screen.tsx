import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';

export interface TaskDetailScreenProps {
  taskId: string;
  openNotes?: boolean;
}

/** One task's details: a plain page until the detail screen replaces it under the same name. */
export function TaskDetailScreen({ taskId, openNotes = false }: TaskDetailScreenProps) {
  const what = openNotes ? 'The notes of task' : 'The details of task';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar title="Task" />
      <View style={styles.centre}>
        <Text style={styles.text}>{`${what} ${taskId} will be here.`}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
});
