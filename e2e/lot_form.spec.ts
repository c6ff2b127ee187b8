/*
 * Drives the lot form in a browser from an empty sheet to a saved edit, then compares the write
 * requests the server logged with the expected ones. The page is opened and the log is read under
 * one shared token. The steps depend on their order: the creation yields an id in the answer text,
 * and the edit, its answer and the expected PATCH address are all built on that id. The log is
 * read once, after the second answer, so that both writes are in it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl, expect, openTestPage, test } from './fixtures';

// The lot form of the test build over the stand-in: a new lot at a storage location that warns,
// approved in the compatibility dialog, then an edit of that lot; the bodies as they went.

const token = 'tok-e2e-lot-form';

async function openPage(page: Page, request: APIRequestContext) {
  await openTestPage(page, request, token, 'lot-form-test-page-token', '/__test-page/lot-form');
}

interface Logged {
  method: string;
  url: string;
  body: unknown;
}

/**
 * GET entries are dropped, so whatever the form reads along the way does not disturb the exact
 * comparison at the end. The rest keep the order of the log.
 */
async function writes(request: APIRequestContext): Promise<Logged[]> {
  const reply = await request.get(`${apiUrl}/__test/lot_form/requests`, { params: { token } });
  return ((await reply.json()) as Logged[]).filter((entry) => entry.method !== 'GET');
}

test('create a lot at a storage location that warns, approve, then edit its manufacturer lot', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request);
  await page.getByText('Create a raw material').click();
  const sheet = page.getByTestId('lot-form-screen');
  await expect(page.getByText('Add New Lot')).toBeVisible();
  await expect(sheet.getByText('mass', { exact: true })).toBeVisible();

  // The one amount typed here is expected twice in the POST body, as initialQuantity and as
  // inventoryOnHand, both times as the string '1.5'.
  await sheet.getByTestId('value-with-unit-text').first().fill('1.5');
  await sheet.getByLabel('Manufacturer Lot').fill('E2E-1');
  // The location is the user's; the storage location is picked among the location's.
  await expect(sheet.getByRole('button', { name: 'Location', exact: true })).toContainText('Lab 1');
  await sheet.getByRole('button', { name: 'Storage Location' }).click();
  const search = page.getByTestId('location-search-screen');
  await search.getByText('Cabinet W-3').click();
  await search.getByText('Done').click();
  // Focus moves on to the date, whose dialog keeps the day a year ahead.
  await page.getByTestId('tavrin-date-dialog').getByText('OK').click();
  await expect(page.getByTestId('tavrin-date-dialog')).toHaveCount(0);

  await sheet.getByText('Create', { exact: true }).click();
  const dialog = page.getByTestId('compatibility-warning-widget');
  await expect(dialog.getByText('Storage Compatibility Warning(W3)')).toBeVisible();
  await expect(dialog.getByText('Argon')).toBeVisible();
  await dialog.getByText('I approve storage compatibility warnings').click();
  await expect(page.getByTestId('lot-form-answer')).toHaveText(/^Answer 1: LOT\d+$/);
  // 'Answer 1: LOT7' splits at ': ' into 'Answer 1' and 'LOT7', and the second piece is the id.
  // The assertion above has already waited for the text, so it is there to read.
  const created = (await page.getByTestId('lot-form-answer').textContent())!.split(': ')[1];
  // The sheet slides out before the next one opens.
  await expect(page.getByTestId('lot-form-screen')).toHaveCount(0);

  await page.getByText('Edit the answered lot').click();
  await expect(page.getByText(`(${created})`)).toBeVisible();
  const manufacturerLot = page.getByTestId('lot-form-screen').getByLabel('Manufacturer Lot');
  await expect(manufacturerLot).toHaveValue('E2E-1');
  await manufacturerLot.fill('E2E-2');
  await page.getByTestId('lot-form-screen').getByText('Save', { exact: true }).click();
  // The counter has moved to 2 while the id stayed the same: the save answered for the lot just
  // created, not for another new one.
  await expect(page.getByTestId('lot-form-answer')).toHaveText(`Answer 2: ${created}`);

  const sent = await writes(request);
  // The day is built from local date parts, since toISOString gives the UTC day, which can differ
  // near midnight. Months count from zero, hence the + 1: 5 March 2025 gives '2026-03-05'.
  const yearAhead = new Date();
  const day = `${yearAhead.getFullYear() + 1}-${String(yearAhead.getMonth() + 1).padStart(2, '0')}-${String(
    yearAhead.getDate(),
  ).padStart(2, '0')}`;
  // Comparing the whole array also fixes the number of writes and their order. The PATCH may carry
  // the changed field alone, with its old and new value.
  expect(sent).toEqual([
    {
      method: 'POST',
      url: '/api/v3/lots',
      body: [
        {
          parentId: 'INV61',
          StorageLocation: { id: 'STL16' },
          manufacturerLotNumber: 'E2E-1',
          expirationDate: day,
          initialQuantity: '1.5',
          cost: '0',
          notes: 'created a new lot',
          inventoryOnHand: '1.5',
          Owner: [{ id: 'USR1' }],
        },
      ],
    },
    {
      method: 'PATCH',
      url: `/api/v3/lots/${created}`,
      body: {
        data: [
          { operation: 'update', attribute: 'manufacturerLotNumber', oldValue: 'E2E-1', newValue: 'E2E-2' },
        ],
      },
    },
  ]);
  // toEqual ignores the order of keys, so the first body is compared once more as text, which pins
  // that order too.
  expect(JSON.stringify(sent[0].body)).toBe(
    `[{"parentId":"INV61","StorageLocation":{"id":"STL16"},"manufacturerLotNumber":"E2E-1",` +
      `"expirationDate":"${day}","initialQuantity":"1.5","cost":"0","notes":"created a new lot",` +
      `"inventoryOnHand":"1.5","Owner":[{"id":"USR1"}]}]`,
  );
  expect(errors).toEqual([]);
});
