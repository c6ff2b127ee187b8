/*
 * Compares the rows the search list draws with rows worked out here by filtering and sorting the
 * fixture records. The drawn ids are read from the page and polled until they fit, because the
 * list changes some time after the typing or the tap that causes it. The long-list test opens the
 * page with another query and counts the rows present instead of comparing them. The last test
 * scripts a failing search between two good ones, so its script must be set after the first result
 * has been drawn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openTestPage, test } from './fixtures';

// The search list of the test build over the stand-in's fixture records: a search, the filter
// sheet, the badge, and a long list that must scroll without long tasks.

interface Record {
  tavrinId: string;
  name: string;
  category: string;
  createdAt: string;
}

/**
 * The order in the file matters: filter keeps it, and the searches with text are expected to show
 * their rows in that order.
 */
const records: Record[] = JSON.parse(
  readFileSync(join(__dirname, '../server/fixtures/search_records.json'), 'utf8'),
);
const token = 'tok-e2e-search-screen';

async function openPage(page: Page, request: APIRequestContext, query = '') {
  await openTestPage(page, request, token, 'search-test-page-token', '/__test-page/search-screen' + query);
}

/**
 * Gives the ids in document order, 'record-row-BLK0001' becoming 'BLK0001'. evaluateAll does not
 * wait for rows to appear and gives an empty list when there are none, so callers have to poll.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="record-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('record-row-'.length)));

/** The list draws its rows lazily: the drawn ones must be the first of the expected, in order. */
async function expectRows(page: Page, expected: string[]) {
  // With 25 rows expected, 12 drawn ones pass if they are the first 12 in order, while 9 are too
  // few. With 3 expected, all 3 must be drawn, and with none expected a single leftover row fails.
  const matches = (drawn: string[]) =>
    drawn.length >= Math.min(expected.length, 10) &&
    drawn.length <= expected.length &&
    drawn.every((id, index) => id === expected[index]);
  await expect
    .poll(async () => matches(await rowIds(page)), { message: 'rows ' + expected.join(',') })
    .toBe(true);
}

test('search, filter and sort through the sheet, with the badge counting the selection', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request);
  // Sorted on a copy, because sort works in place and would change the order of records that the
  // later expectations rely on.
  const newestFirst = [...records].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  await expect(page.getByTestId('record-row-' + newestFirst[0].tavrinId)).toBeVisible();
  await expect(page.getByText(' All ', { exact: true })).toBeVisible();

  const field = page.getByPlaceholder('Search Records');
  await field.click();
  await field.fill('ol');
  await field.press('Enter');
  // The match ignores case and may fall anywhere in the name, so 'ol' finds a name such as
  // Toluene.
  const withText = records.filter((record) => record.name.toLowerCase().includes('ol'));
  await expectRows(
    page,
    withText.map((record) => record.tavrinId),
  );

  await page.getByTestId('app-bar-filter-button').click();
  await expect(page.getByText('Filter & Sort')).toBeVisible();
  await page.getByTestId('filter-value-Solvent').click();
  await page.getByTestId('filters-sort-row').click();
  await page.getByTestId('single-selection-screen').getByText('Name : Z → A').click();
  await expect(page.getByTestId('filters-sort-row')).toContainText('Name : Z → A');
  await page.screenshot({ path: test.info().outputPath('filter-sheet.png') });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('filters-screen')).toHaveCount(0);

  // With text typed the sort is not sent: the server's order.
  const solventsWithText = withText.filter((record) => record.category === 'Solvent');
  await expectRows(
    page,
    solventsWithText.map((record) => record.tavrinId),
  );
  // A category and a sort are both set by now, yet the badge shows 1: the sort does not count.
  await expect(page.getByTestId('filter-badge')).toHaveText('1');

  await page.getByTestId('ask-tavrin-text-field-clear').click();
  // With the text cleared the chosen sort takes effect, so the expected order turns from the
  // file's to names descending. filter has already made a new array, so sorting it leaves records
  // alone.
  const solventsZtoA = records
    .filter((record) => record.category === 'Solvent')
    .sort((a, b) => b.name.localeCompare(a.name));
  await expectRows(
    page,
    solventsZtoA.map((record) => record.tavrinId),
  );
  await expect(page.getByTestId('filter-badge')).toHaveText('1');

  await page.screenshot({ path: test.info().outputPath('search-screen.png') });
  expect(errors).toEqual([]);
});

test('a thousand rows scroll to the end with only a window of them drawn', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request, '?list=bulk');
  await expect(page.getByTestId('record-row-BLK0001')).toBeVisible();

  const list = page.getByTestId('search-result-list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // loop.
  await list.hover();
  const last = page.getByTestId('record-row-BLK1000');
  // isVisible answers at once, with false for a row not yet in the page, so it can steer the loop.
  // The limit of 200 steps at 600 pixels allows 120,000 pixels of scrolling, and each pause gives
  // the list time to draw.
  for (let step = 0; step < 200 && !(await last.isVisible()); step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  await expect(last).toBeVisible();
  // Its speed is the benchmark's to measure; here the list proves it draws a window of rows, not
  // all of them, however far it scrolled.
  const drawn = await page.locator('[data-testid^="record-row-BLK"]').count();
  expect(drawn).toBeLessThan(300);
  expect(errors).toEqual([]);
});

test('a failed search for new text shows why, not the rows of the text before', async ({
  page,
  request,
  errors,
  standIn,
}) => {
  await openPage(page, request);
  const field = page.getByPlaceholder('Search Records');
  await field.click();
  await field.fill('Benzene');
  await expectRows(
    page,
    records.filter((record) => record.name.includes('Benzene')).map((record) => record.tavrinId),
  );

  // Set only once the Benzene rows are up, so the failure falls on the search for 'Acet' and there
  // are old rows that could wrongly stay.
  await standIn.script({ path: '/api/v3/searchkit/records/search', status: 500 });
  await field.fill('Acet');
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(page.locator('[data-testid^="record-row-"]')).toHaveCount(0);
  await expect(field).toHaveValue('Acet');

  // Typing on is enough to recover: the next search succeeds, the message goes and the rows return
  // without a reload.
  await field.fill('Acetone');
  await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  await expectRows(
    page,
    records.filter((record) => record.name.includes('Acetone')).map((record) => record.tavrinId),
  );
  // The refused search is the one failure the browser reports on its console.
  expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
});
