// A test-only page of the web test build: the task inventory sheet over the stand-in's inventory
// and lot searches, adding to a task with one row; what "Done" hands on is written on the page.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../shared/widgets/tavrin_bottom_sheet';
import { TavrinButton, TavrinButtonStyle } from '../../shared/widgets/tavrin_button';
import { AddInventoryWidget } from '../task_inventory/presenter/add_inventory_widget';

/** The key under which the browser spec leaves the stand-in session's token. */
export const taskInventoryTestTokenKey = 'task-inventory-test-page-token';

export function TaskInventoryTestPage() {
  const [done, setDone] = useState('-');
  useState(() => {
    setHttpBearerToken(window.localStorage.getItem(taskInventoryTestTokenKey) ?? undefined);
    setupDio();
    return true;
  });
  const open = () =>
    showTavrinBottomSheet(
      <AddInventoryWidget
        taskInventoryIds={['INV1']}
        inventorySearchParams={new Map([['sortBy', 'createdAt']])}
        onDone={async (...args) => setDone(JSON.stringify(args))}
      />,
      { title: 'Add Inventory', enableBottomInsetPadding: true },
    );
  return (
    <View style={styles.page}>
      <Text testID="task-inventory-done" style={styles.text}>
        {done}
      </Text>
      <TavrinButton style={TavrinButtonStyle.outlined} title="Add Inventory" onPressed={() => void open()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8, backgroundColor: tavrinColors.pageBackground },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
