import type { Page } from '@playwright/test';

import { apiUrl, expect, signIn, test } from './fixtures';

declare global {
  interface Window {
    /** The test build's queue of barcode reader answers. */
    tvrTestBarcodeReader?: { push(...answers: (string | null)[]): void; pending(): number };
  }
}

/** The next labels the browser's barcode reader answers. */
async function scriptLabels(page: Page, ...labels: string[]) {
  // The callback runs inside the page and cannot see this module's variables, so the labels go in
  // as an argument. The app must have loaded by then, or the queue is undefined.
  await page.evaluate((answers) => window.tvrTestBarcodeReader!.push(...answers), labels);
}

const pendingLabels = (page: Page) => page.evaluate(() => window.tvrTestBarcodeReader!.pending());

test('scanned lots gather in the tray and are transferred together', async ({
  page,
  request,
  errors,
  standIn: _,
}) => {
  await signIn(page);
  let token = '';
  // The sign-in does not hand its token to the test. This listener sees only requests sent from
  // here on and keeps the latest bearer token for the log lookup at the end.
  page.on('request', (sent) => {
    const bearer = sent.headers()['authorization'];
    if (bearer?.startsWith('Bearer ')) token = bearer.slice('Bearer '.length);
  });

  await scriptLabels(page, '9001');
  await page.getByTestId('tavrin-scan-button').click();
  await expect(page.getByText('Barcode Scan')).toBeVisible();
  const tray = page.getByTestId('scanned-lots-tray');
  await expect(tray.getByText('TVR1-9001')).toBeVisible();
  await expect(tray.getByText('On hand: 12.5 Kg')).toBeVisible();

  // A tap opens the lot's detail over the scanner, which keeps its tray.
  await tray.getByTestId('scanned-lot-LOT9001').click();
  const lot = page.getByTestId('lot-detail-screen');
  await expect(lot.getByText('B9001')).toBeVisible();
  // Back from the lot, then from its inventory, to the scanner.
  const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  // Stacked screens can each have a Back button, so `back` clicks the last visible one. Waiting
  // for the lot to go before the second call keeps that call from hitting the same screen.
  await back();
  await expect(lot).toHaveCount(0);
  await back();
  await expect(tray.getByTestId('scanned-lot-LOT9001')).toBeVisible();

  // Two labels are queued at once and each tap takes one, 9002 and then 9003. The empty queue
  // afterwards shows that neither scan read more or less than its own label.
  await scriptLabels(page, '9002', '9003');
  await tray.getByText('Tap here to scan more items').click();
  await expect(tray.getByText('TVR1-9002')).toBeVisible();
  await tray.getByText('Tap here to scan more items').click();
  await expect(tray.getByText('TVR1-9003')).toBeVisible();
  expect(await pendingLabels(page)).toBe(0);

  await tray.getByText('Transfer', { exact: true }).click();
  const sheet = page.getByTestId('tavrin-bottom-sheet').filter({ hasText: '(3 Lot items)' });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('location-form-widget').first().click();
  await page.getByTestId('location-row-LOC1').click();
  await page.getByText('Done', { exact: true }).last().click();
  // The storage picker opens by itself on the chosen location's storage locations.
  await page.getByTestId('location-row-STL12').click();
  await page.getByText('Done', { exact: true }).last().click();
  await expect(sheet.getByText('Shelf 2')).toBeVisible();
  await sheet.getByText('Done', { exact: true }).click();

  await expect(page.getByText('Inventory Transferred successfully')).toBeVisible();
  await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
  const logged = await request.get(`${apiUrl}/__test/lot_form/requests`, { params: { token } });
  const patches = ((await logged.json()) as { method: string; url: string; body: { id: string }[] }[]).filter(
    (entry) => entry.method === 'PATCH',
  );
  // One address in the list means one PATCH for the whole tray; its body holds the three lots in
  // the order they were scanned.
  expect(patches.map((entry) => entry.url)).toEqual(['/api/v3/lots']);
  expect(patches[0].body.map((entry) => entry.id)).toEqual(['LOT9001', 'LOT9002', 'LOT9003']);
  // Of each lot's three lookups, the inventory and the task one answer 404 by design.
  const notFound = errors.filter((error) => error.includes('status of 404 (Not Found)'));
  // Three lots with two missing lookups each make 3 × 2 = 6. The next check lets no other error
  // through.
  expect(notFound).toHaveLength(6);
  expect(errors.filter((error) => !notFound.includes(error))).toEqual([]);
});
