/*
 * Shows the inventory chosen for a task as a tappable form row and lets the user change it in a
 * bottom sheet. A tap opens the picker, which searches inventories and hands the tapped row's
 * inventory and flag to the sheet's close callback. The awaited result then updates the form
 * container's value and the caller's callback, so the caller only hears of a choice after the
 * sheet has reported one. Ids are compared with their prefix removed on both sides.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { InventoryModel } from '../../../inventory/inventory_info/data/inventory_model';
import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinFormFieldContainer } from '../../../shared/widgets/tavrin_form_field_container';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { inventorySearchScreenEntity, withoutInventoryPrefix } from '../domain/task_inventory_entities';
import { PickerSearchList } from './picker_search_list';
import { SelectableInventoryRowItem } from './selectable_inventory_row_item';

export interface SelectInventoryFormFieldProps {
  /** With the inventory's id, or none when the choice was cleared. */
  onChanged: (inventoryId: string | undefined) => void;
  searchParams: QueryParamMap | undefined;
  /**
   * Goes to the form container as its initial value; the row's text and the picker's mark read the
   * container's value instead.
   */
  selectedInventory: InventoryModel | undefined;
  /**
   * False removes the press handler and dims the row, while the chosen inventory stays visible.
   */
  isEnabled: boolean;
  /** The task's inventory ids ("INV"-prefixed); the picker leaves these out. */
  taskInventoryIds: readonly string[];
}

/**
 * Clearing the choice stores undefined in the form, so a cleared field fails just like one that
 * was never filled.
 */
const mandatory = (inventory: InventoryModel | undefined) =>
  inventory === undefined ? 'Inventory is mandatory.' : undefined;

type PickerResult = [inventory: InventoryModel, selected: boolean];

function InventoryPicker({
  searchParams,
  chosen,
  taskInventoryIds,
  onReport,
}: {
  searchParams: QueryParamMap | undefined;
  chosen: InventoryModel | undefined;
  taskInventoryIds: readonly string[];
  onReport: (result: PickerResult) => void;
}) {
  const { height } = useWindowDimensions();
  // Task ids and search results are stripped by the same function before they meet; comparing a
  // prefixed id with a bare one would never match and the inventory could be added twice.
  const onTask = new Set(taskInventoryIds.map(withoutInventoryPrefix));
  const chosenId = chosen === undefined ? undefined : withoutInventoryPrefix(chosen.tavrinId);
  const rowBuilder = (inventory: InventoryModel) => {
    const bareId = withoutInventoryPrefix(inventory.tavrinId);
    // The search can still return an inventory that is already on the task. It becomes an empty
    // view, so its list entry stays but offers nothing to tap.
    if (onTask.has(bareId)) return <View />;
    return (
      <SelectableInventoryRowItem
        inventory={inventory}
        isSelected={bareId === chosenId}
        onSelect={(selected) => onReport([inventory, selected])}
      />
    );
  };
  // Leaves 150 of the window's height free: a height of 800 gives 650, and one of 120 gives 0
  // instead of a negative size.
  return (
    <View style={{ height: Math.max(0, height - 150) }} testID="inventory-picker">
      <PickerSearchList<InventoryModel> entity={inventorySearchScreenEntity(rowBuilder, searchParams)} />
    </View>
  );
}

/** The required inventory of the sheet; a tap opens the inventory picker while enabled. */
export function SelectInventoryFormField({
  onChanged,
  searchParams,
  selectedInventory,
  isEnabled,
  taskInventoryIds,
}: SelectInventoryFormFieldProps) {
  return (
    <TavrinFormFieldContainer<InventoryModel>
      title="Select Inventory"
      isRequired
      enabled={false}
      initialValue={selectedInventory}
      validator={mandatory}
      builder={(state) => {
        const open = async () => {
          void EventLogger.instance.logEvent('SelectInventoryScreen_View');
          const result = await showTavrinBottomSheet<PickerResult>(
            (close) => (
              <InventoryPicker
                searchParams={searchParams}
                chosen={state.value}
                taskInventoryIds={taskInventoryIds}
                onReport={close}
              />
            ),
            { title: '    Inventory', horizontalPadding: 0 },
          );
          // Row taps report a pair, so undefined means the sheet closed without a choice, and the
          // earlier value must stay.
          if (result === undefined) return;
          const [inventory, selected] = result;
          void EventLogger.instance.logEvent('SelectInventoryScreen_Tap_Inventory', {
            eventProperties: { InventoryId: inventory.tavrinId, Selected: selected },
          });
          // The form keeps the whole model for display and validation, while the caller gets only
          // the id. Both are cleared when the row reports false, and both must change together or
          // the sheet would show one inventory and submit another.
          state.didChange(selected ? inventory : undefined);
          onChanged(selected ? inventory.tavrinId : undefined);
        };
        const chosen = state.value;
        return (
          <Pressable
            testID="select-inventory-field"
            accessibilityRole="button"
            accessibilityState={{ disabled: !isEnabled }}
            onPress={isEnabled ? () => void open() : undefined}
            style={[styles.row, isEnabled ? null : styles.dimmed]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
              {chosen === undefined ? '' : interpolationWithBar([chosen.tavrinId, chosen.name])}
            </Text>
            <MaterialIcons name="keyboard-arrow-down" size={24} color={tavrinColors.onSurfaceVariant} />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  text: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
