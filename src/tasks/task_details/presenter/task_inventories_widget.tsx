/*
 * Draws a task's inventory rows in an expandable section and turns taps and swipes into work for
 * the parent. The rows arrive as props and are not changed here: edit and add pass the parent's
 * callback to a bottom sheet opened through the navigation service, while details and removal call
 * the parent directly. Removing and adding check their limits first, and a refusal shows a snack
 * bar and neither logs nor calls on. The rows share one module-level variable that remembers which
 * of them has its swipe actions showing.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import {
  NAVIGATION_SERVICE,
  type AssignedLot,
  type NavigationService,
  type OnInventoryDone,
} from '../../../shared/navigation/navigation_service';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { serviceLocator } from '../../../shared/services/service_locator';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { TavrinExpansionWidget } from '../../../shared/widgets/tavrin_expansion_widget';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { MultiBlockDataStatusItemEntity } from '../../../task_blocks/block_data_status/domain/multi_block_data_status_entity';
import { plural } from '../../utility/plural_extension';
import { TaskCategory } from '../../utility/task_category';
import type { TaskInventoriesEntity } from '../domain/task_detail_entity';
import { getNonDeletableLotIds } from './task_detail_controller';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

/** The most inventory-and-lot rows a task may hold. */
export const maxTaskInventoryRows = 15;

export interface TaskInventoriesWidgetProps {
  /**
   * One entry per inventory and lot, so an inventory with two lots takes two rows with the same
   * id.
   */
  rows: readonly TaskInventoriesEntity[];
  /** Absent when the task may not take another inventory. */
  onAdd?: OnInventoryDone;
  onEdit: OnInventoryDone;
  /** With the "PRO" prefix. */
  projectId?: string;
  /** The first worksheet id of a Batch task. */
  sheetId?: string;
  /**
   * Called only after the checks in remove have passed; its promise is not awaited here.
   */
  onRemove: (invLotUniqueId: string) => Promise<void>;
  onViewDetails: (inventoryId: string) => void;
  category: TaskCategory;
  dataStatusItems?: readonly MultiBlockDataStatusItemEntity[];
  /** The block status could not be loaded: every lot then counts as carrying result data. */
  dataStatusFailed?: boolean;
}

/**
 * The result is dropped, so the user's action goes on without waiting for the event.
 */
const logEvent = (name: string, eventProperties?: Record<string, unknown>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

/** The navigation service, when the app has registered one. */
function navigationService(): NavigationService | undefined {
  // Callers use "?." on the result, so without a registered service a tap on edit or add is logged
  // but opens no sheet.
  return serviceLocator.isRegistered(NAVIGATION_SERVICE)
    ? serviceLocator.get<NavigationService>(NAVIGATION_SERVICE)
    : undefined;
}

/**
 * Rows without an id are left out. An id repeats when the inventory has several lots on the task,
 * so the result can be longer than the set of inventories.
 */
const inventoryIdsOf = (rows: readonly TaskInventoriesEntity[]) =>
  rows.flatMap((row) => (row.id === undefined ? [] : [row.id]));

/** The inventory search's fixed query for the add sheet. */
export function addInventoryQuery(
  category: TaskCategory,
  sheetId: string | undefined,
  projectId: string | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    sourceField: ['tavrinId', 'name', 'category', 'nameAlias', 'sheet'],
  };
  if (category === TaskCategory.batch) {
    query.category = 'Formulas';
    if (sheetId !== undefined) query.sheetId = sheetId;
    // The query takes the bare id: "PRO12" becomes "12". An absent sheet or project id adds no key
    // at all, rather than a key with an undefined value.
    if (projectId !== undefined) query.projectId = projectId.replaceAll('PRO', '');
  }
  query.sortBy = 'createdAt';
  return query;
}

/** The lots already on the task for `inventoryId`, in row order; none for a Batch task. */
export function assignedLotsOf(
  rows: readonly TaskInventoriesEntity[],
  inventoryId: string | undefined,
  category: TaskCategory,
): AssignedLot[] | undefined {
  // Undefined differs from an empty list here: a Batch task passes no lots, while another task
  // whose inventory has no lot passes an empty list.
  if (category === TaskCategory.batch) return undefined;
  return rows
    .filter((row) => row.id === inventoryId && row.lotId !== undefined)
    .map((row): AssignedLot => [row.lotId!, '', row.category ?? '', row.displayBarcode ?? '']);
}

// The one row whose actions are showing: another row opening closes it.
let openRow: Swipeable | null = null;

/**
 * One swipeable row. It knows nothing of the removal or edit rules; those sit in the callbacks
 * made by TaskInventoriesWidget, so a tap here may still end in a refusal.
 */
function InventoryRow({
  row,
  category,
  onEdit,
  onViewDetails,
  onDelete,
}: {
  row: TaskInventoriesEntity;
  category: TaskCategory;
  onEdit: () => void;
  onViewDetails: () => void;
  onDelete: () => void;
}) {
  const swipeable = useRef<Swipeable>(null);
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // Zero until the first layout reports the row's width. The action panel takes half of it, so a
  // row 360 wide gets a panel of 180, split evenly into two buttons of 90.
  const [width, setWidth] = useState(0);
  // Wraps a button's work so that the row slides shut first; otherwise it would stay open behind
  // whatever the work brings up.
  const action = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };
  // The batch size is passed only for a Batch task; for other categories its place stays
  // undefined.
  const line = interpolationWithBar([
    row.idWithOutPrefix,
    row.lotIdWithoutPrefix,
    category === TaskCategory.batch ? row.batchSizeText : undefined,
  ]);
  return (
    <Swipeable
      ref={swipeable}
      overshootRight={false}
      renderRightActions={() => (
        <View style={[styles.actions, { width: width / 2 }]}>
          <Pressable
            accessibilityRole="button"
            onPress={action(onViewDetails)}
            style={[styles.action, styles.view]}
          >
            <Text style={styles.viewText}>View details</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove inventory"
            onPress={action(onDelete)}
            style={[styles.action, styles.delete]}
          >
            <MaterialIcons name="delete" size={24} color={tavrinColors.white} />
          </Pressable>
        </View>
      )}
      {...swipeHandlers}
      onSwipeableWillOpen={() => {
        // The row opened before is closed first and the new one recorded after. When the old row's
        // close callback arrives later, openRow already names the new row, and the check there
        // keeps it from being cleared.
        if (openRow !== swipeable.current) openRow?.close();
        openRow = swipeable.current;
      }}
      onSwipeableClose={() => {
        if (openRow === swipeable.current) openRow = null;
      }}
    >
      <Pressable
        accessibilityRole="button"
        testID={'task-inventory-row-' + (row.invLotUniqueId ?? row.id ?? '')}
        onPress={() => {
          // The press that ends a swipe must not count as a tap, or swiping a row would also open
          // the edit sheet.
          if (swiped.current) return;
          // A tap elsewhere closes the row whose actions are showing.
          if (openRow !== null && openRow !== swipeable.current) {
            // Cleared at once instead of waiting for the close callback. The tap is not used up by
            // this: editing the tapped row still follows.
            openRow.close();
            openRow = null;
          }
          onEdit();
        }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.row}
      >
        <Text style={styles.name}>{row.name ?? ''}</Text>
        <Text style={styles.line}>{line}</Text>
      </Pressable>
    </Swipeable>
  );
}

/** The task's inventory rows: edit on a tap, view details or remove on a swipe, add from the header. */
export function TaskInventoriesWidget({
  rows,
  onAdd,
  onEdit,
  projectId,
  sheetId,
  onRemove,
  onViewDetails,
  category,
  dataStatusItems,
  dataStatusFailed = false,
}: TaskInventoriesWidgetProps) {
  // Worked out anew on each render from the block status. Both remove, as a refusal, and edit, as
  // an argument to the sheet, use this same list.
  const nonDeletable = getNonDeletableLotIds(dataStatusItems, {
    statusFailed: dataStatusFailed,
    category,
    rows,
  });
  const categoryFilter = category === TaskCategory.batch ? 'Formulas' : undefined;

  const viewDetails = (row: TaskInventoriesEntity) => {
    if (row.id === undefined) return;
    logEvent('TaskDetailScreen_Swipe_ViewInventoryDetail', { inventoryId: row.id });
    onViewDetails(row.id);
  };

  const remove = (row: TaskInventoriesEntity) => {
    // Without its unique id a row cannot be named to onRemove, so the request ends silently.
    if (row.invLotUniqueId === undefined) return;
    // Checked before the result data, so a single row that also carries results gets the "last
    // inventory" message.
    if (rows.length === 1) {
      void showTavrinSnackBar('The last inventory in task cannot be removed.');
      return;
    }
    // A row without a lot has nothing to look up and passes this check.
    if (row.lotId !== undefined && nonDeletable.includes(row.lotId)) {
      void showTavrinSnackBar('This inventory has result data and cannot be removed.');
      return;
    }
    logEvent('TaskDetailScreen_Swipe_RemoveInventory', { inventoryId: row.id });
    void onRemove(row.invLotUniqueId);
  };

  const edit = (row: TaskInventoriesEntity) => {
    logEvent('TaskDetailScreen_Tap_EditInventory', { inventoryId: row.id });
    // The arguments go by position, so absent ones are passed as undefined to keep the later ones
    // in place. The lot list is copied, which keeps this render's own list out of the sheet's
    // reach. A batch size of 0 is sent as "0", as only undefined counts as absent.
    navigationService()?.showEditInventoryBottomSheet(
      categoryFilter,
      [row.id ?? '', row.name ?? ''],
      [...nonDeletable],
      onEdit,
      row.batchSize === undefined ? undefined : String(row.batchSize),
      inventoryIdsOf(rows),
      assignedLotsOf(rows, row.id, category),
    );
  };

  const add = () => {
    if (!onAdd) return;
    // Counts the rows on the task before the sheet opens: 14 still open it, 15 are refused. The
    // message spells the number out, so it has to change together with maxTaskInventoryRows.
    if (rows.length >= maxTaskInventoryRows) {
      void showTavrinSnackBar(
        'You have reached the maximum limit of 15 inventory and lot combinations in a task.',
      );
      return;
    }
    logEvent('TaskDetailScreen_Tap_AddInventory');
    navigationService()?.showAddInventoryBottomSheet(
      categoryFilter,
      addInventoryQuery(category, sheetId, projectId),
      onAdd,
      inventoryIdsOf(rows),
    );
  };

  // The index in the key keeps rows apart when their unique ids are missing: two such rows get
  // ":0" and ":1". Without onAdd the header has no button.
  return (
    <TavrinExpansionWidget
      title="Task Inventory"
      expandedTitle={`Task Inventory (${rows.length})`}
      subtitle={plural(rows.length, 'Inventory Item')}
      initiallyExpanded={false}
      eventScreenName="TaskDetailScreen"
      eventItemName="TaskInventory"
      headerAction={
        onAdd ? (
          <Pressable accessibilityRole="button" onPress={add} hitSlop={8}>
            <Text style={styles.addText}>Add Inventory</Text>
          </Pressable>
        ) : undefined
      }
    >
      {rows.map((row, index) => (
        <InventoryRow
          key={(row.invLotUniqueId ?? '') + ':' + index}
          row={row}
          category={category}
          onEdit={() => edit(row)}
          onViewDetails={() => viewDetails(row)}
          onDelete={() => remove(row)}
        />
      ))}
    </TavrinExpansionWidget>
  );
}

/**
 * The row needs its opaque background because the action panel lies underneath it and would
 * otherwise show through before a swipe.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 20, backgroundColor: tavrinColors.white },
  name: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  line: { ...tavrinTextStyles.s11w500, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  view: { backgroundColor: tavrinColors.surface },
  viewText: { ...tavrinTextStyles.s13w500, color: tavrinColors.secondary },
  delete: { backgroundColor: tavrinColors.error },
  addText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary },
});
