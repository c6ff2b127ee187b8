import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// The Tasks tab over the stand-in's tasks: a text search, a facet and a sort chosen under
// "Filter & Sort", then a task opened from its row.

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="task-row-TAS"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('task-row-'.length)));

async function expectRows(page: Page, expected: string[]) {
  await expect.poll(() => rowIds(page), { message: 'rows ' + expected.join(',') }).toEqual(expected);
}

test('search the Tasks tab by text, filter and sort it, and open a task', async ({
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
  await expect(page.getByText('The details of task TAS1 will be here.')).toBeVisible();
  expect(errors).toEqual([]);
});
