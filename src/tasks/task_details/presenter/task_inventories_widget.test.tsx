/*
 * Tests the list of inventories on a task: what each row shows, when a row may be removed, and
 * what the add and edit sheets are handed. The widget reaches those sheets through a navigation
 * service taken from the service locator, so a mock is registered there and its arguments are
 * checked instead of any real sheet. Removing and viewing details go to callbacks in the props.
 * The mocks are shared by the whole file and cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { NAVIGATION_SERVICE } from '../../../shared/navigation/navigation_service';
import { serviceLocator } from '../../../shared/services/service_locator';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { MultiBlockDataStatusItemEntity } from '../../../task_blocks/block_data_status/domain/multi_block_data_status_entity';
import { fixtureTask } from '../../testing/task_test_kit';
import type { TaskDetailEntity } from '../domain/task_detail_entity';
import { TaskInventoriesWidget, type TaskInventoriesWidgetProps } from './task_inventories_widget';

const navigation = {
  navigateToInventoryDetailScreen: jest.fn(),
  showAddInventoryBottomSheet: jest.fn(),
  showEditInventoryBottomSheet: jest.fn(),
};
// Registered once when the module loads, so it is in place before the first render.
serviceLocator.registerSingleton<NavigationService>(NAVIGATION_SERVICE, navigation);

const onAdd = jest.fn(async () => undefined);
const onEdit = jest.fn(async () => undefined);
const onRemove = jest.fn(async () => undefined);
const onViewDetails = jest.fn();

/**
 * The extra props are spread last, so they override the defaults. An explicit undefined counts
 * too, which is how one test takes the add action away.
 */
function show(task: TaskDetailEntity, extra: Partial<TaskInventoriesWidgetProps> = {}) {
  renderWithKit(
    <TaskInventoriesWidget
      rows={task.inventories}
      onAdd={onAdd}
      onEdit={onEdit}
      onRemove={onRemove}
      onViewDetails={onViewDetails}
      projectId={task.project?.id}
      category={task.category}
      {...extra}
    />,
  );
  // The section starts collapsed, so it is opened before a test looks for rows.
  fireEvent.press(screen.getByText('Task Inventory'));
}

/**
 * The key is the id of the inventory and lot together, because one inventory can fill several
 * rows.
 */
const rowKeyed = (key: string) => screen.getByTestId('task-inventory-row-' + key);
/** The swipe actions of every row are drawn; the n-th row's come n-th. */
const swipeAction = (label: string, index: number) => screen.getAllByLabelText(label)[index];
const viewDetails = (index: number) => screen.getAllByText('View details')[index];

/**
 * Gives rows that share one inventory and differ in their lot: rowsOf(2) yields INV1#LOT#1 and
 * INV1#LOT#2. This makes the limit test count combinations and not distinct inventories.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: 'INV1',
    name: 'Acetone',
    invLotUniqueId: `INV1#LOT#${index + 1}`,
    lotId: `LOT${index + 1}`,
    barcodeId: `TVR1-${index + 1}`,
  }));

/**
 * Builds one status item with data for each lot, all under the same block.
 */
const withData = (...lotIds: string[]) =>
  lotIds.map((lotId) => new MultiBlockDataStatusItemEntity('BLK1', true, lotId));

beforeEach(() => {
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  // Clears the recorded calls but keeps the implementations, so the async callbacks go on
  // returning promises.
  jest.clearAllMocks();
});

describe('TaskInventoriesWidget', () => {
  it('lists the rows: id, lot and, for a Batch task, the batch size', () => {
    show(fixtureTask('TAS4'));
    expect(screen.getByText('Task Inventory (2)')).toBeTruthy();
    // The prefixes are dropped, so INV4 with LOT401 reads "4 | 401". The stored batch size of
    // 0.0015 is shown times a thousand, as 1.500g.
    expect(screen.getByText('4 | 401 | 1.500g')).toBeTruthy();
    // A row without a lot leaves that part out instead of showing an empty place.
    expect(screen.getByText('1 | 2500.000g')).toBeTruthy();
    screen.unmount();
    show(fixtureTask('TAS1'));
    expect(screen.getByText('1 | 101')).toBeTruthy();
  });

  it.each<[string, TaskDetailEntity, Partial<TaskInventoriesWidgetProps>, number, string | undefined]>([
    ['the last row', fixtureTask('TAS2'), {}, 0, 'The last inventory in task cannot be removed.'],
    [
      'a lot with result data',
      fixtureTask('TAS1'),
      { dataStatusItems: withData('LOT101') },
      0,
      'This inventory has result data and cannot be removed.',
    ],
    [
      'any lot when the status failed to load',
      fixtureTask('TAS1'),
      { dataStatusFailed: true },
      1,
      'This inventory has result data and cannot be removed.',
    ],
    [
      'another lot of the same inventory',
      fixtureTask('TAS1'),
      { dataStatusItems: withData('LOT101') },
      1,
      undefined,
    ],
    ['a row of a Closed task', fixtureTask('TAS5'), {}, 0, undefined],
  ])('removing %s', async (_what, task, extra, index, refusal) => {
    // Result data blocks only the lot it belongs to, so LOT101 having data leaves the next row
    // removable. If the status failed to load, no lot can be shown to be free of data and removal
    // is refused.
    show(task, extra);
    fireEvent.press(swipeAction('Remove inventory', index));
    if (refusal !== undefined) {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(onRemove).not.toHaveBeenCalled();
    } else {
      expect(onRemove).toHaveBeenCalledWith(task.inventories[index].invLotUniqueId);
      expect(fakeAnalytics.events.map((event) => event.name)).toContain(
        'TaskDetailScreen_Swipe_RemoveInventory',
      );
    }
  });

  it('opens the inventory of a row from its swipe action', () => {
    show(fixtureTask('TAS1'));
    // The index counts from zero, so this is the third row, the one that holds INV4.
    fireEvent.press(viewDetails(2));
    expect(onViewDetails).toHaveBeenCalledWith('INV4');
  });

  it('hands the edit sheet both lots of the inventory, in row order, and the lots with data', () => {
    show(fixtureTask('TAS1'), { dataStatusItems: withData('LOT102') });
    // The second lot's row is tapped, yet both lots of INV1 are expected. The list of ids keeps
    // INV1 twice, one entry for each row.
    fireEvent.press(rowKeyed('INV1#LOT#2'));
    expect(navigation.showEditInventoryBottomSheet).toHaveBeenCalledWith(
      undefined,
      ['INV1', 'Acetone'],
      ['LOT102'],
      onEdit,
      undefined,
      ['INV1', 'INV1', 'INV4'],
      [
        ['LOT101', '', 'RawMaterials', 'B101'],
        ['LOT102', '', 'RawMaterials', 'B102'],
      ],
    );
  });

  it("hands a Batch task's edit sheet the batch size and no lots", () => {
    show(fixtureTask('TAS4'));
    // For a Batch task the category filter and the stored batch size are filled in and the lot
    // list is undefined. The size is passed on unformatted, not as the grams shown in the row.
    fireEvent.press(rowKeyed('INV4#LOT#1'));
    expect(navigation.showEditInventoryBottomSheet).toHaveBeenCalledWith(
      'Formulas',
      ['INV4', 'Buffer A'],
      [],
      onEdit,
      '0.0015',
      ['INV4', 'INV1'],
      undefined,
    );
  });

  it('hands every lot of a task whose block status failed as carrying data', () => {
    show(fixtureTask('TAS1'), { dataStatusFailed: true });
    fireEvent.press(rowKeyed('INV4#LOT#1'));
    // The third argument holds the lots with data. It covers the whole task and not just the
    // tapped inventory, so INV1's lots appear although INV4 was tapped.
    expect(navigation.showEditInventoryBottomSheet.mock.calls[0][2]).toEqual(['LOT101', 'LOT102']);
  });

  it.each<[string, TaskDetailEntity, Record<string, unknown>, string | undefined]>([
    [
      'a Batch task',
      fixtureTask('TAS4'),
      {
        sourceField: ['tavrinId', 'name', 'category', 'nameAlias', 'sheet'],
        category: 'Formulas',
        sheetId: 'SHT21',
        projectId: '2',
        sortBy: 'createdAt',
      },
      'Formulas',
    ],
    [
      'another task',
      fixtureTask('TAS1'),
      { sourceField: ['tavrinId', 'name', 'category', 'nameAlias', 'sheet'], sortBy: 'createdAt' },
      undefined,
    ],
  ])('opens the add sheet of %s with its query', (_what, task, query, filter) => {
    // Both cases get the same sheet id, but only the Batch query carries it, together with the
    // category and project.
    show(task, { sheetId: 'SHT21' });
    fireEvent.press(screen.getByText('Add Inventory'));
    const [category, sent, action, ids] = navigation.showAddInventoryBottomSheet.mock.calls[0];
    expect([category, action, ids]).toEqual([filter, onAdd, task.inventories.map((row) => row.id)]);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. Keys
    // set to undefined drop out of the text.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(query));
  });

  // The limit is checked before adding: with 14 rows there is room for a fifteenth, with 15 the
  // sheet stays closed and the limit text appears.
  it.each<[number, boolean]>([
    [14, true],
    [15, false],
  ])('with %s rows the add link opens the sheet: %s', async (count, opens) => {
    show(fixtureTask('TAS1', { Inventories: rowsOf(count) }));
    fireEvent.press(screen.getByText('Add Inventory'));
    expect(navigation.showAddInventoryBottomSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) {
      expect(
        await screen.findByText(
          'You have reached the maximum limit of 15 inventory and lot combinations in a task.',
        ),
      ).toBeTruthy();
    }
  });

  it('has no add link without the add action', () => {
    // Leaving out the action hides only the link; the rows are still listed.
    show(fixtureTask('TAS5'), { onAdd: undefined });
    expect(screen.queryByText('Add Inventory')).toBeNull();
    expect(screen.getByText('Task Inventory (2)')).toBeTruthy();
  });
});
