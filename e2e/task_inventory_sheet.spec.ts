/*
 * One browser test walks the add-inventory sheet from its empty state to its result. It opens two
 * pickers on top of the sheet, first for the inventory and then for its lots, and each must close
 * before the sheet is used again. The page writes what the sheet hands over into an element as
 * JSON, which the test compares whole.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTestPage, test } from './fixtures';

// The task inventory sheet in the browser: an inventory picked from the search (the task's own
// left out), two lots assigned in the lot picker, one chip removed, and what "Done" hands on.

const tokenOf = () => 'tok-e2e-task-inventory-' + test.info().testId;

async function openPage(page: Page, request: APIRequestContext) {
  const token = tokenOf();
  await openTestPage(page, request, token, 'task-inventory-test-page-token', '/__test-page/task-inventory');
}

test('an inventory with lots is added through the sheet', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request);
  await page.getByText('Add Inventory', { exact: true }).click();
  const sheet = page.getByTestId('add-inventory-widget');
  // Pressed with nothing chosen, "Done" must keep the sheet open and show the error; the pick
  // further down has to clear it.
  await sheet.getByText('Done', { exact: true }).click();
  await expect(sheet.getByText('Inventory is mandatory.')).toBeVisible();

  await page.getByTestId('select-inventory-field').click();
  const picker = page.getByTestId('inventory-picker');
  // Row 2 is awaited first, because an absent row 1 would also be true of a list that has not
  // loaded yet.
  await expect(picker.getByTestId('inventory-row-2')).toBeVisible();
  // The task's own inventory is not offered.
  await expect(picker.getByTestId('inventory-row-1')).toHaveCount(0);
  await picker.getByTestId('inventory-row-2').click();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByText('2 | Nitrile gloves')).toBeVisible();
  await expect(sheet.getByText('Inventory is mandatory.')).toHaveCount(0);

  await page.getByTestId('assign-lots-field').click();
  const lots = page.getByTestId('lot-search-screen');
  await lots.getByTestId('lot-row-LOT201').click();
  await lots.getByTestId('lot-row-LOT202').click();
  await expect(lots.getByTestId('lot-row-LOT202')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('lot-picker.png') });
  await lots.getByText('Done', { exact: true }).click();
  await expect(lots).toHaveCount(0);
  // The chip is labelled B201 while the picker's row is LOT201. Of LOT201 and LOT202, this leaves
  // LOT202 alone.
  await page.getByRole('button', { name: 'Remove B201' }).click();
  await expect(page.getByTestId('assigned-lot-chips')).not.toContainText('B201');
  await page.screenshot({ path: test.info().outputPath('sheet.png') });

  await sheet.getByText('Done', { exact: true }).click();
  // Row 2 comes out as the id INV2, followed by the one lot still assigned after the chip was
  // removed.
  await expect(page.getByTestId('task-inventory-done')).toHaveText(
    JSON.stringify(['INV2', ['LOT202'], null, false]),
  );
  await expect(page.getByTestId('add-inventory-widget')).toHaveCount(0);
  expect(errors).toEqual([]);
});
