import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// The Tasks tab over the stand-in's tasks: a text search, a facet and a sort chosen under
// "Filter & Sort", then a task opened from its row, renamed, given an inventory with a lot, and
// opened again to find the rename in its history.

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="task-row-TAS"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('task-row-'.length)));

async function expectRows(page: Page, expected: string[]) {
  await expect.poll(() => rowIds(page), { message: 'rows ' + expected.join(',') }).toEqual(expected);
}

test('search and sort the Tasks tab, then rename a task, add an inventory and find the rename in its history', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await signIn(page);
  // Newest first.
  await expectRows(page, ['TAS11', 'TAS10', 'TAS6', 'TAS4', 'TAS1', 'TAS2', 'TAS7', 'TAS3', 'TAS5', 'TAS8']);
  await expect(page.getByTestId('task-row-TAS4')).toContainText('2 Tavrin IDs');
  await expect(page.getByTestId('task-row-TAS7')).toContainText('3 Tavrin IDs');

  const field = page.getByPlaceholder('Search Tasks');
  await field.click();
  await field.fill('batch');
  await expectRows(page, ['TAS1', 'TAS4', 'TAS6']);
  // "Cancel" empties the field and brings the title bar back.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectRows(page, ['TAS11', 'TAS10', 'TAS6', 'TAS4', 'TAS1', 'TAS2', 'TAS7', 'TAS3', 'TAS5', 'TAS8']);

  await page.getByTestId('app-bar-filter-button').click();
  await expect(page.getByText('Filter & Sort')).toBeVisible();
  await page.getByTestId('filter-value-In Progress').click();
  await page.getByTestId('filters-sort-row').click();
  await page.getByTestId('single-selection-screen').getByText('Name : A → Z').click();
  await expect(page.getByTestId('filters-sort-row')).toContainText('Name : A → Z');
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('filters-screen')).toHaveCount(0);
  await expectRows(page, ['TAS6', 'TAS10', 'TAS1']);

  await page.getByTestId('task-row-TAS1').click();
  const title = page.getByTestId('task-detail-title');
  await expect(title).toHaveText('1 | Viscosity check of resin batch');

  // A rename in "All fields".
  await page.getByText('All fields', { exact: true }).click();
  await page.getByTestId('info-label-Name').click();
  await page.getByTestId('task-name-field').fill('Viscosity at 30 °C');
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('Task Name Updated Successfully')).toBeVisible();
  await expect(title).toHaveText('1 | Viscosity at 30 °C');

  // An inventory with one of its lots through "Add Inventory".
  await page.getByText('Task Inventory', { exact: true }).click();
  await page.getByText('Add Inventory', { exact: true }).click();
  const sheet = page.getByTestId('add-inventory-widget');
  await page.getByTestId('select-inventory-field').click();
  await page.getByTestId('inventory-picker').getByTestId('inventory-row-2').click();
  await expect(sheet.getByText('2 | Nitrile gloves')).toBeVisible();
  await page.getByTestId('assign-lots-field').click();
  const lots = page.getByTestId('lot-search-screen');
  await lots.getByTestId('lot-row-LOT201').click();
  await lots.getByText('Done', { exact: true }).click();
  await expect(lots).toHaveCount(0);
  await sheet.getByText('Done', { exact: true }).click();
  await expect(page.getByText('Added Inventory Successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Nitrile gloves', { exact: true })).toBeVisible();

  // Back on the tab and into the task again: its history holds the rename.
  await page.getByRole('button', { name: 'Back' }).click();
  // The tab keeps the list it had.
  await expect(page.getByTestId('task-row-TAS1')).toBeVisible();
  await page.getByTestId('task-row-TAS1').click();
  await expect(title).toHaveText('1 | Viscosity at 30 °C');
  await page.getByText('History', { exact: true }).click();
  await expect(page.getByTestId('history-screen')).toContainText('Viscosity at 30 °C');
  expect(errors).toEqual([]);
});
