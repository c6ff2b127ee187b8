/*
 * Fills the form on a test page through helpers that find a field by its key. Before each test a
 * session is made for the fixed token, and the token is put in local storage ahead of the first
 * navigation, so the page starts signed in. The first test changes linked fields, submits and
 * compares the logged body as a whole; the second scripts an empty answer for the submission and
 * checks that the form stays open.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

// The batch-label form over the stand-in's contract of every field kind: defaults, links between
// fields, a scanned SDS, the submission as the server receives it, and a failed one.

const token = 'tok-e2e-dynamic-form';

const field = (page: Page, key: string) => page.getByTestId('auto-complete-form-field-' + key);
const shown = (page: Page, key: string) => field(page, key).getByTestId('auto-complete-shown');
/**
 * Multiple selects have their own test id prefix but the same inner tap target, which is why
 * `pick` needs to be told the kind of field.
 */
const multi = (page: Page, key: string) => page.getByTestId('multiple-select-form-field-' + key);
const text = (page: Page, key: string) => page.getByTestId('string-form-field-' + key);

/**
 * Chooses one row and waits for the sheet to close, so that the next pick cannot land in the old
 * one. A multiple select takes one call per value, as with `flashPoints` below.
 */
async function pick(page: Page, key: string, row: string, isMultiple = false) {
  await (isMultiple ? multi(page, key) : field(page, key)).getByTestId('auto-complete-tap').click();
  const sheet = page.getByTestId('picker-sheet-box');
  // The match is exact because short rows such as "%" or "10" could otherwise also be found inside
  // longer texts.
  await sheet.getByText(row, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Waits for the preselected values as well as the title, so that a test does not start changing
 * fields while the defaults are still arriving.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Open form' }).click();
  await expect(page.getByText('Auto-Generate Batch Label')).toBeVisible();
  await expect(shown(page, 'template')).toHaveText('Batch label');
  await expect(shown(page, 'labelSize')).toHaveText('25 x 50 mm');
  await expect(shown(page, '10')).toHaveText('Solid');
}

/**
 * Used by both tests; the second submits with nothing else filled in. The date is entered as
 * 2025-01-05 and shown as "Jan 05, 2025", while the scanned file's name contains a time and can
 * only be matched by its shape.
 */
async function fillRequired(page: Page) {
  await text(page, 'productName').fill('Acetone');
  await page.getByTestId('date-form-field-expiryDate').click();
  await page.locator('input[type=date]').fill('2025-01-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Jan 05, 2025')).toBeVisible();
  await page.getByTestId('document-form-field-sds').click();
  // Headless Chromium may not draw the PDF itself; the preview and its "Done" are enough.
  await expect(page.getByTestId('pdf-viewer-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('document-form-field-sds')).toContainText(/\d{4}-\d\d-\d\dT[\d:.]+\.pdf/);
  await text(page, 'room').fill('Lab 2');
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${apiUrl}/__test/session`, { data: { token } });
  await request.get(`${apiUrl}/__test/forms/batchlabel`, { params: { token } });
  // An init script applies to navigations that follow it, so it has to be registered before
  // `goto`.
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    ['dynamic-form-test-page-token', token],
  );
  await page.goto('/__test-page/dynamic-form');
});

test('every kind of field is filled, an SDS scanned, and the form posts what the server expects', async ({
  page,
  request,
  errors,
}) => {
  await openForm(page);
  await expect(text(page, 'lotNumber')).toHaveValue('B1001');
  await expect(text(page, 'lotNumber')).not.toBeEditable();
  await expect(text(page, 'quantity')).toHaveValue('20');

  // A new template narrows the label sizes and picks the first that fits.
  await pick(page, 'template', 'Shipping label');
  // The earlier size, 25 x 50 mm, is replaced without a pick of its own; the body below carries
  // `TPL2` with `SZ3`.
  await expect(shown(page, 'labelSize')).toHaveText('100 x 150 mm');

  // The note shows only for liquids, and keeps its text while hidden.
  await expect(text(page, 'flashPointNote')).toHaveCount(0);
  await pick(page, '10', 'Liquid');
  await text(page, 'flashPointNote').fill('Closed cup');
  await pick(page, '10', 'Gas');
  await expect(text(page, 'flashPointNote')).toHaveCount(0);
  await pick(page, '10', 'Liquid');
  await expect(text(page, 'flashPointNote')).toHaveValue('Closed cup');

  await pick(page, 'unNumber', 'UN1170');
  // Only the UN number is picked. The shipping name follows from it and is still sent, as
  // "Ethanol".
  await expect(shown(page, 'shippingName')).toHaveText('Ethanol');
  await pick(page, 'storageClass', 'Flammable liquids');
  await expect(shown(page, 'storageClass')).toContainText('Storage class Description: Flammable liquids');
  await expect(shown(page, 'legalEntity')).toHaveText('Orvex Chemicals Ltd');
  await pick(page, 'vocUnit', '%');
  await pick(page, 'flashPoints', 'Below 23 °C', true);
  await pick(page, 'flashPoints', 'Above 60 °C', true);
  await expect(shown(page, 'language')).toHaveText('English');
  await pick(page, 'language', 'German');

  // The local list keeps the server's order, integer-like keys included.
  await multi(page, 'pictograms').getByTestId('auto-complete-tap').click();
  // The anchors make "1" and "10" match as whole texts. A plain object would list its integer-like
  // keys first and ascending, giving 1, 2, 10, Flame, so the order expected here shows that the
  // list does not pass through one.
  const rows = page.getByTestId('picker-sheet-box').getByText(/^(10|2|Flame|1|e\.g\. other)$/);
  await expect(rows).toHaveText(['10', '2', 'Flame', '1', 'e.g. other']);
  // Flame is chosen before "10", and the body lists them in that order, not in the order of the
  // rows.
  await page.getByTestId('picker-sheet-box').getByText('Flame', { exact: true }).click();
  await expect(page.getByTestId('picker-sheet-box')).toHaveCount(0);
  await pick(page, 'pictograms', '10', true);
  await pick(page, 'unit', 'kg');
  // Typed as text, "25" is expected in the body as the number 25. The shelf likewise becomes 3,
  // nested with the room under `storage`.
  await text(page, 'quantity').fill('25');
  await text(page, 'shelf').fill('3');
  await fillRequired(page);

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(
    page.getByText(
      /^Answer: \{"presignedURL":"http:\/\/localhost:\d+\/__signed\/files\/batchlabels\/\d+\.pdf/,
    ),
  ).toBeVisible();
  await expect(page.getByText('Auto-Generate Batch Label')).toHaveCount(0);

  const bodies = await (await request.get(`${apiUrl}/__test/forms/batchlabel`, { params: { token } })).json();
  expect(bodies).toHaveLength(1);
  const [body] = bodies[0];
  // The name depends on the time of the scan, so its form is checked here and the value is then
  // reused in the expected body. That ties `key` to it: both must hold the same name.
  expect(body.sds).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.pdf$/);
  // The whole object is compared, so an extra or missing key fails too. Values such as `taskId`
  // and `owner` are not entered by the test.
  expect(bodies[0]).toEqual([
    {
      tavrinID: 'DES12',
      lotNumber: 'B1001',
      taskId: '1234',
      taskName: 'Batch 7',
      storageLocation: 'N/A',
      startDate: 'N/A',
      owner: 'Ada Byron',
      template: 'TPL2',
      labelSize: 'SZ3',
      productName: 'Acetone',
      10: 'PS2',
      flashPointNote: 'Closed cup',
      unNumber: 'UN1170',
      shippingName: 'Ethanol',
      storageClass: '3',
      legalEntity: 'LE2',
      vocUnit: 'VU2',
      flashPoints: [
        { tavrinId: 'FP1', name: 'Below 23 °C' },
        { tavrinId: 'FP3', name: 'Above 60 °C' },
      ],
      language: 'de',
      pictograms: [
        { id: 'GHS02F', name: 'Flame' },
        { id: 'GHS10', name: '10' },
      ],
      unit: 'kg',
      quantity: 25,
      expiryDate: '2025-01-05',
      sds: body.sds,
      category: 'SDS',
      key: '1234/SDS/' + body.sds,
      nameSpace: 'result',
      storage: { room: 'Lab 2', shelf: 3 },
    },
  ]);
  expect(errors).toEqual([]);
});

test('a submission answered with no content says so and keeps the values', async ({
  page,
  request,
  errors,
}) => {
  await openForm(page);
  await fillRequired(page);
  // Scripted only after the form is open and filled, just ahead of the submission it is meant for.
  await request.post(`${apiUrl}/__test/script`, {
    data: [{ method: 'POST', path: '/api/v2/documentgenerator/batchlabel', status: 204 }],
  });
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await expect(page.getByText('Auto-Generate Batch Label')).toBeVisible();
  await expect(text(page, 'productName')).toHaveValue('Acetone');
  await expect(page.getByText(/^Answer:/)).toHaveCount(0);
  // A 204 is a success status, so the browser logs no failed request even though the form reports
  // a problem.
  expect(errors).toEqual([]);
});
