import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../shared/widgets/tavrin_app_bar';
import { pushPage } from '../../shared/navigation/page_route';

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

/** The Tasks tab. */
export function TaskSearchScreen() {
  return <LaterPage title="Tasks" text="The task search will be here." />;
}

export interface TaskDetailScreenProps {
  taskId: string;
  openNotes?: boolean;
}

/** One task's details. */
export function TaskDetailScreen({ taskId, openNotes = false }: TaskDetailScreenProps) {
  const what = openNotes ? 'The notes of task' : 'The details of task';
  return <LaterPage title="Task" text={`${what} ${taskId} will be here.`} />;
}

/** The barcode scanner behind the home screen's centre button. */
export class MobBarcodeScanner {
  async openBarcodeScanner(): Promise<void> {
    pushPage(<LaterPage title="Scan" text="The barcode scanner will be here." />);
  }
}

export interface AddInventoryWidgetProps {
  /** A category filter of the inventory search, or none. */
  taskCategory: string | undefined;
  /** The inventory search's fixed query (adding only). */
  searchQuery?: Record<string, unknown>;
  /** The task's callback for the inventory chosen or edited. */
  onInventoryDone: (inventory: unknown) => void;
  /** The ids already on the task. */
  existingInventoryIds: string[];
  /** Editing only: (inventory id, inventory name). */
  editedInventory?: [inventoryId: string, inventoryName: string];
  assignedLots?: unknown[];
  oldQuantity?: string;
  lotRows?: unknown[];
}

/** The task's sheet that adds an inventory item to a task or edits one. */
export function AddInventoryWidget({ editedInventory }: AddInventoryWidgetProps) {
  return (
    <Text style={styles.text}>
      {editedInventory
        ? `Editing the task's inventory row ${editedInventory[1]} will be here.`
        : 'Adding inventory to the task will be here.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
});
