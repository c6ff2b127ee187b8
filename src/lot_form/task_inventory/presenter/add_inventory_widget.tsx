/*
 * Shows the sheet in which a user picks an inventory and then either its lots or, for formula
 * tasks, a quantity. The chosen ids live in this component's state, while the typed quantity lives
 * in a form entity created once per sheet. "Done" validates the form, collects both and awaits the
 * task's action under a loader; the sheet closes only if that succeeds. Editing uses the same
 * sheet with the inventory locked and the earlier lots or quantity filled in.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InventoryModel } from '../../../inventory/inventory_info/data/inventory_model';
import { getInventoryTypefromCategory, InventoryType } from '../../../inventory/utility/inventory_type';
import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import type { QueryValue } from '../../../shared/http/query';
import type { AssignedLot, OnInventoryDone } from '../../../shared/navigation/navigation_service';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showOverlayLoader } from '../../../shared/widgets/show_overlay_loader';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { FormEntity } from '../../form_fields/domain/form_entity';
import { toWidget } from '../../form_fields/presenter/form_entity_widget';
import { LotMinimalModel } from '../data/lot_minimal_model';
import {
  maxTaskCombinations,
  quantityEntity as makeQuantityEntity,
  withInventoryPrefix,
  withoutInventoryPrefix,
} from '../domain/task_inventory_entities';
import { SelectInventoryFormField } from './select_inventory_form_field';
import { SelectLotsFormField } from './select_lots_form_field';

/**
 * The task's add or edit action. It reports the task's own messages and completes; a rejection,
 * or false, is a failure that keeps the sheet open.
 */
export type InventoryDoneAction = (...args: Parameters<OnInventoryDone>) => Promise<unknown>;

/**
 * Giving `editedInventory` is what turns the sheet from adding to editing. The other editing
 * values prefill nothing without it.
 */
export interface AddInventoryWidgetProps {
  /**
   * Called with the "INV"-prefixed id, the lot ids (an empty list if none), the quantity in kg or
   * undefined, and the update-all flag.
   */
  onDone: InventoryDoneAction;
  /** The inventory picker's fixed query (adding only). */
  inventorySearchParams?: QueryParamMap | Record<string, unknown>;
  /** "Formulas" for a Batch task. */
  taskCategory?: string;
  /** The inventory id ("INV"-prefixed) of every row of the task. */
  taskInventoryIds: readonly string[];
  /** Editing only: the row's inventory (id, name). */
  editedInventory?: readonly [inventoryId: string, inventoryName: string];
  /** Editing only: the row's batch size as text. */
  oldQuantity?: string;
  /**
   * Of each tuple the sheet uses the first entry as the lot id and the fourth as its barcode. The
   * list is read when the sheet mounts, so later changes to it have no effect.
   */
  assignedLots?: readonly AssignedLot[];
  /** Lots that carry result data: they cannot be removed. */
  lotsWithResultData?: readonly string[];
}

// The task's query holds texts and lists of texts.
const asQueryMap = (params: AddInventoryWidgetProps['inventorySearchParams']): QueryParamMap | undefined =>
  params === undefined
    ? undefined
    : params instanceof Map
      ? params
      : new Map(Object.entries(params as Record<string, QueryValue>));

/** The sheet that adds an inventory to a task, or edits the lots or the quantity of one on it. */
export function AddInventoryWidget({
  onDone,
  inventorySearchParams,
  taskCategory,
  taskInventoryIds,
  editedInventory,
  oldQuantity,
  assignedLots,
  lotsWithResultData,
}: AddInventoryWidgetProps) {
  const close = useCloseRoute<void>();
  const isEdit = editedInventory !== undefined;
  const screenName = isEdit ? 'EditInventoryScreen' : 'AddInventoryScreen';
  // Decides between the two forms of the sheet: formula tasks get the quantity field, others the
  // lots field.
  const isQuantityMode = getInventoryTypefromCategory(taskCategory) === InventoryType.formula;

  const [form] = useState(() => new TavrinFormController());
  // The entity is changed in place and read again at "Done", so it must stay the same object
  // across renders; building it in the render body would lose the typed text.
  const [quantity] = useState(() => {
    const entity = makeQuantityEntity();
    if (isEdit && oldQuantity !== undefined && entity.value) entity.value.textFieldValue = oldQuantity;
    return entity;
  });
  // Holds the prefixed id ("INV1") while editing but the bare id ("2") after a pick. Code that
  // compares or hands on the id has to normalise it first.
  const [selectedInventoryId, setSelectedInventoryId] = useState<string | undefined>(editedInventory?.[0]);
  // Stays undefined until lots are known; "Done" turns that into an empty list, while the
  // analytics event then carries no lot count.
  const [selectedLotIds, setSelectedLotIds] = useState<string[] | undefined>(() =>
    isEdit && assignedLots && assignedLots.length > 0 ? assignedLots.map((lot) => lot[0]) : undefined,
  );
  const [updateAllInventory, setUpdateAllInventory] = useState(false);
  // Only the starting value for the inventory field. Later picks are kept in
  // `selectedInventoryId`, not here.
  const [selectedInventory] = useState(() =>
    editedInventory
      ? InventoryModel.fromIdAndName(withoutInventoryPrefix(editedInventory[0]), editedInventory[1])
      : undefined,
  );
  // Starting chips for the lots field when editing. Changes made there come back through
  // `setSelectedLotIds` and do not update this list.
  const [selectedLots] = useState(() => assignedLots?.map((lot) => new LotMinimalModel(lot[0], lot[3])));
  // Converted once, so the field below receives the same Map on each render.
  const [searchParams] = useState(() => asQueryMap(inventorySearchParams));

  useEffect(() => {
    void EventLogger.instance.logEvent(screenName + '_View', {
      eventProperties: { TaskCategory: taskCategory },
    });
    // Logged once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new id also changes the key of the lots field, which therefore remounts without its old
  // chips. Clearing the ids here keeps the state in step with it. Validating again lets the form's
  // messages follow the new choice.
  const inventoryChosen = (id: string | undefined) => {
    setSelectedInventoryId(id);
    // Lots belong to the inventory they were chosen for.
    setSelectedLotIds(undefined);
    form.validate();
  };

  // In lot mode the row's batch size is not the sheet's to change: none is handed on.
  const convertedQuantity = () => (isQuantityMode ? quantity.value?.convertedValue : undefined);

  const done = async () => {
    // `validate` also brings up the fields' messages. The second test stops an empty choice and
    // lets the code below treat the id as a string.
    if (!form.validate() || selectedInventoryId === undefined) return;
    const handedQuantity = convertedQuantity();
    void EventLogger.instance.logEvent(screenName + '_Tap_Done', {
      eventProperties: {
        TaskCategory: taskCategory,
        SelectedLotsLength: selectedLotIds?.length,
        quantity: handedQuantity,
        updateAllInventory,
        InventoryId: selectedInventoryId,
      },
    });
    const loader = showOverlayLoader();
    let succeeded = false;
    // The call itself is inside the try, so an action that throws at once is handled like one that
    // rejects.
    try {
      const result = await onDone(
        withInventoryPrefix(selectedInventoryId),
        selectedLotIds ?? [],
        handedQuantity,
        updateAllInventory,
      );
      // Only an explicit false means failure; an action that resolves with undefined has
      // succeeded.
      succeeded = result !== false;
    } catch {
      // Shown for a rejection only. After false the sheet adds no message, since the action
      // reports its own.
      void showTavrinSnackBar('Something went wrong!');
    } finally {
      // Runs on success and failure alike, and before the sheet closes, so the loader does not
      // outlast the action.
      loader.close();
    }
    // On a failure the sheet stays, with everything chosen in it.
    if (succeeded) close(undefined);
  };

  // Both spellings are reduced to the bare id, so "INV1" from the task and "1" from the picker
  // count as one inventory.
  const bareSelectedId =
    selectedInventoryId === undefined ? undefined : withoutInventoryPrefix(selectedInventoryId);
  // Rows of the selected inventory are left out because its lots are being chosen anew. With rows
  // INV1, INV1, INV1, INV2 and INV4 and INV1 selected, 2 remain and the lots field may take 15 - 2
  // = 13. With nothing selected, all rows count.
  const otherRows = taskInventoryIds.filter((id) => withoutInventoryPrefix(id) !== bareSelectedId).length;
  // The edited row is itself in the list, so editing needs two rows before there is another one to
  // update; adding needs just one.
  const showUpdateAll = isEdit ? taskInventoryIds.length > 1 : taskInventoryIds.length >= 1;

  return (
    <TavrinForm controller={form}>
      <View testID="add-inventory-widget">
        <SelectInventoryFormField
          selectedInventory={selectedInventory}
          isEnabled={!isEdit}
          searchParams={searchParams}
          taskInventoryIds={taskInventoryIds}
          onChanged={inventoryChosen}
        />
        {isQuantityMode ? (
          <>
            <View style={styles.gap22} />
            {toWidget(quantity as FormEntity<unknown>, {
              bottomSpacing: 0,
            })}
            {showUpdateAll ? (
              <>
                <View style={styles.gap22} />
                <Pressable
                  testID="update-all-toggle"
                  accessibilityRole="checkbox"
                  aria-checked={updateAllInventory}
                  onPress={() => setUpdateAllInventory((value) => !value)}
                  style={styles.toggle}
                >
                  <MaterialIcons
                    name={updateAllInventory ? 'check-box' : 'check-box-outline-blank'}
                    size={24}
                    color={updateAllInventory ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
                  />
                  <Text style={styles.toggleText}>Update quantity for all inventory</Text>
                </Pressable>
              </>
            ) : null}
          </>
        ) : (
          <>
            <View style={styles.gap22} />
            <SelectLotsFormField
              key={selectedInventoryId ?? ''}
              inventoryId={bareSelectedId}
              selectedLots={isEdit ? selectedLots : undefined}
              lotsWithResultData={lotsWithResultData}
              maxLots={maxTaskCombinations - otherRows}
              onChanged={setSelectedLotIds}
              onMissingInventory={() => form.validate()}
            />
          </>
        )}
        <View style={styles.gap24} />
        <TavrinButton style={TavrinButtonStyle.filled} title="Done" onPressed={() => void done()} />
      </View>
    </TavrinForm>
  );
}

const styles = StyleSheet.create({
  gap22: { height: 22 },
  gap24: { height: 24 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { marginLeft: 4, ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
