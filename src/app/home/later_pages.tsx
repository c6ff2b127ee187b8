import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../shared/widgets/tavrin_app_bar';
import type { AssignedLot, OnInventoryDone } from '../../shared/navigation/navigation_service';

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

export interface AddInventoryWidgetProps {
  /** A category filter of the inventory search ("Formulas" for a Batch task), or none. */
  taskCategory: string | undefined;
  /** The inventory search's fixed query (adding only). */
  inventorySearchParams?: Record<string, unknown>;
  /** The task's action for the inventory chosen or edited; the sheet awaits it. */
  onDone: OnInventoryDone;
  /** The inventory ids already on the task. */
  taskInventoryIds: string[];
  /** Editing only: (inventory id, inventory name). */
  editedInventory?: [inventoryId: string, inventoryName: string];
  /** Editing only: the lots that carry result data and may not be removed. */
  lotsWithResultData?: string[];
  oldQuantity?: string;
  assignedLots?: AssignedLot[];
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
