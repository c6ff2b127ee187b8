import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTestPage, test } from './fixtures';

// The inventory detail of the test build over the stand-in: a raw material with its pictograms,
// composition, safety data sheets and lots, a lot's detail and history; and the road of a scanned
// lot, whose detail comes on top of its inventory once.

const token = 'tok-e2e-inventory-detail';

async function openPage(page: Page, request: APIRequestContext, query: string) {
  await openTestPage(
    page,
    request,
    token,
    'inventory-detail-test-page-token',
    '/__test-page/inventory-detail' + query,
  );
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** The page's images have all loaded (a broken one would have logged an error as well). */
async function expectImagesLoaded(page: Page, atLeast: number) {
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll((images) =>
          images.filter(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ).length === images.length
            ? images.length
            : -1,
        ),
    )
    .toBeGreaterThanOrEqual(atLeast);
}

test('a raw material: its total and pictograms, composition, SDS download, lots, a lot and its history', async ({
  page,
  context,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request, '?inventoryId=INV1');
  await expect(page.getByText('1 | Acetone')).toBeVisible();
  await expect(page.getByText('Alias: Propanone')).toBeVisible();
  await expect(page.getByText('Manufacturer: Solvix')).toBeVisible();
  await expect(page.getByText('Total On hand: 59.7500 kg')).toBeVisible();
  const beside = page.getByTestId('pictograms-beside');
  await expect(beside.getByTestId('pictogram-GHS02')).toBeVisible();
  await expect(beside.getByTestId('pictogram-GHS07')).toBeVisible();

  // The lots card: the chips, the user's location summed over all its pages.
  await expect(page.getByText('My Location (169.5000 kg)')).toBeVisible();
  await expect(page.getByText('All (59.7500 kg)')).toBeVisible();
  await expect(page.getByText('Lots (20)')).toBeVisible();

  // The composition and its full list.
  const composition = page.getByTestId('composition');
  await expect(composition.getByText('Composition (4)')).toBeVisible();
  await expect(composition.getByText('67-64-1')).toBeVisible();
  await expect(composition.getByText('Min: 99% | Max: 100%')).toBeVisible();
  // Two pictograms and three structure drawings.
  await expectImagesLoaded(page, 5);
  await composition.getByText('View all').click();
  const casList = page.getByTestId('cas-list-screen');
  await expect(casList.getByText('67-63-0')).toBeVisible();
  await expect(casList.getByTestId('cas-row')).toHaveCount(4);
  await back(page);

  // The safety data sheets: one downloads and opens as a PDF.
  await expect(page.getByText('2 Documents')).toBeVisible();
  await page.getByText('SDS', { exact: true }).click();
  await expect(page.getByText('2 Attachments')).toBeVisible();
  await expect(page.getByText('UN No: UN1090')).toBeVisible();
  await expect(page.getByText('File size : 179 KB')).toBeVisible();
  await expectImagesLoaded(page, 6);
  await page.getByTestId('sds-row-ATT1').click();
  await expect(page.getByText('File download in progress')).toBeVisible();
  await expect(page.getByText('File download complete')).toBeVisible();
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'view' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^blob:http:\/\/localhost:\d+\//);
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
  await opened.close();
  await back(page);

  // The full lot list with the zeroed lots shown.
  await page.getByTestId('lots-card').getByText('View all').click();
  const allLots = page.getByTestId('all-lots-screen');
  await expect(allLots.getByText('Lots (20)')).toBeVisible();
  await expect(allLots.getByText('B106')).toHaveCount(0);
  await allLots.getByText('Show zeroed lots').click();
  await expect(allLots.getByText('Hide zeroed lots')).toBeVisible();
  await expect(allLots.getByText('B106')).toBeVisible();

  // A lot's detail and its history.
  await allLots.getByText('B101', { exact: true }).click();
  const lot = page.getByTestId('lot-detail-screen');
  await expect(lot.getByText('Lot Details (8)')).toBeVisible();
  await expect(lot.getByText('SX-7781').first()).toBeVisible();
  await expect(lot.getByText('42.50/kg')).toBeVisible();
  await expect(lot.getByText('1 Note')).toBeVisible();
  await lot.getByText('7 Activities').click();
  await expect(page.getByText('From Lab 2 (Shelf 1) to Lab 1 (Shelf 2)')).toBeVisible();
  await expect(page.getByText('Invoice Number: INV-2024-17')).toBeVisible();
  await expect(page.getByTestId('lot-history-row')).toHaveCount(7);
  expect(errors).toEqual([]);
});

test("opened by a lot id, the lot's detail comes on top of its inventory once", async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request, '?lotId=LOT101');
  const lot = page.getByTestId('lot-detail-screen');
  await expect(lot.getByText('Lot Details (8)')).toBeVisible();
  await expect(lot.getByText('B101')).toBeVisible();
  await back(page);
  await expect(page.getByText('1 | Acetone')).toBeVisible();
  await expect(page.getByText('My Location (169.5000 kg)')).toBeVisible();
  await expect(page.getByText('2 Notes')).toBeVisible();
  await expect(page.getByTestId('lot-detail-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
