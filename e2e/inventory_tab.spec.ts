import type { Page, Request } from '@playwright/test';

import { apiUrl, expect, signIn, test } from './fixtures';

// The Inventory tab of a new user's session over the stand-in: the search with a facet and a sort,
// an item, one of its lots, and that lot quarantined and made active again from its detail.

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="inventory-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.slice('inventory-row-'.length)),
    );

/** Chooses the lot detail's "more" row `row`, then the dialog's primary action `row`. */
async function changeStatus(page: Page, row: string) {
  const lot = page.getByTestId('lot-detail-screen');
  await lot.getByLabel('more').click();
  await page.getByTestId('lot-actions-sheet').getByText(row, { exact: true }).click();
  const dialog = page.getByTestId('tavrin-alert-dialog');
  await expect(dialog.getByText(row + ' Lot')).toBeVisible();
  await dialog.getByText(row, { exact: true }).click();
}

test('search the inventory, filter and sort it, open an item and quarantine one of its lots and back', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Inventory' }).click();
  // Newest first: the ids come without "INV" (the scanner's two fixture items are the newest).
  await expect(page.getByText('5 | Centrifuge tubes')).toBeVisible();
  await expect.poll(() => rowIds(page)).toEqual(['9101', '9100', '5', '4', '3', '2', '1']);
  await expect(page.getByText('1 | Acetone')).toBeVisible();

  const field = page.getByPlaceholder('Search Inventory');
  await field.click();
  await field.fill('ace');
  await field.press('Enter');
  await expect.poll(() => rowIds(page)).toEqual(['1']);
  await page.getByTestId('ask-tavrin-text-field-clear').click();
  await expect.poll(() => rowIds(page)).toHaveLength(7);

  // The Tasks tab, built first, keeps its own filter button.
  await page.getByTestId('home-page-1').getByTestId('app-bar-filter-button').click();
  await expect(page.getByText('Filter & Sort')).toBeVisible();
  await page.getByTestId('filter-value-RawMaterials').click();
  await page.getByTestId('filters-sort-row').click();
  await page.getByTestId('single-selection-screen').getByText('Name : A → Z').click();
  await expect(page.getByTestId('filters-sort-row')).toContainText('Name : A → Z');
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('filters-screen')).toHaveCount(0);
  await expect.poll(() => rowIds(page)).toEqual(['1', '9100']);
  await expect(page.getByTestId('filter-badge')).toHaveText('1');

  await page.getByTestId('inventory-row-1').click();
  const card = page.getByTestId('lots-card');
  await expect(card.getByText('B101', { exact: true })).toBeVisible();
  await card.getByText('B101', { exact: true }).click();
  const lot = page.getByTestId('lot-detail-screen');
  await expect(lot.getByText('Lot Details (8)')).toBeVisible();
  await expect(lot.getByTestId('quarantined-marker')).toHaveCount(0);

  const patches: Request[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/api/v3/lots') patches.push(sent);
  });
  await changeStatus(page, 'Quarantine');
  await expect(page.getByText('Lot has been Quarantined')).toBeVisible();
  await expect(lot.getByTestId('quarantined-marker')).toBeVisible();

  await changeStatus(page, 'Unquarantine');
  await expect(page.getByText('Lot has been Unquarantined')).toBeVisible();
  await expect(lot.getByTestId('quarantined-marker')).toHaveCount(0);

  // What the stand-in received under this session's token.
  expect(patches).toHaveLength(2);
  const token = (patches[0].headers()['authorization'] ?? '').replace(/^Bearer /, '');
  const logged = await request.get(`${apiUrl}/__test/lot_form/requests`, { params: { token } });
  const bodies = ((await logged.json()) as { method: string; body: unknown }[])
    .filter((entry) => entry.method === 'PATCH')
    .map((entry) => entry.body);
  const change = (oldValue: string, newValue: string) => [
    {
      id: 'LOT101',
      action: 'transferred',
      notes: 'updated lot status to quarantined',
      data: [{ operation: 'update', attribute: 'status', oldValue, newValue }],
    },
  ];
  expect(bodies).toEqual([change('active', 'quarantined'), change('quarantined', 'active')]);
  expect(errors).toEqual([]);
});
