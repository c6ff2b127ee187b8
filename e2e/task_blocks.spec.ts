/*
 * Walks the task-blocks page from its list of blocks into a results table and on to a parameter
 * group, then checks that a query naming an interval leads straight to that interval's table. Both
 * tests open the same test page and differ in the query they hand it, which sets where they start.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTestPage, test } from './fixtures';

// The task-blocks page of the test build over the stand-in: a block's results table through the
// interval picker, a parameter group's table, and the road of a scanned interval.

const token = 'tok-e2e-task-blocks';

async function openPage(page: Page, request: APIRequestContext, query: string) {
  await openTestPage(page, request, token, 'task-blocks-test-page-token', '/__test-page/task-blocks' + query);
}

test('a block, another interval from the picker, its table; then a parameter group', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request, '?taskId=TAS10&status=inProgress');
  await expect(page.getByText('Task Blocks: 10')).toBeVisible();
  await expect(page.getByText('3 Task Blocks')).toBeVisible();
  // Wait for the parameter groups: the chain has ended.
  await expect(page.getByText('Expand Parameter Groups').first()).toBeVisible();

  // The pattern is anchored at the end only, so any prefix before the name is accepted. first() is
  // needed because a click refuses a locator that matches several elements.
  await page
    .getByText(/Tensile strength$/)
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByTestId('interval-header')).toHaveText('Day 1');

  await page.getByTestId('interval-header').click();
  await expect(page.getByText('Search Interval').first()).toBeVisible();
  await page.getByRole('checkbox', { name: 'Day 7' }).click();
  await page.getByText('Done', { exact: true }).click();
  // Day 7 joins Day 1 in the selection, and with two chosen the header shows a count instead of a
  // name.
  await expect(page.getByTestId('interval-header')).toHaveText('All Interval (2)');
  await expect(page.getByText('12.00 ± 2.00')).toBeVisible();

  // Closing the table must bring back the list, since the parameter group is opened from there.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Task Blocks: 10')).toBeVisible();
  await page.getByText('PG-1 | Materials').first().click();
  await expect(page.getByText('Inventory Used').first()).toBeVisible();
  await expect(page.getByText('10 || Epoxy resin').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a scanned interval lands on its table', async ({ page, request, errors, standIn: _standIn }) => {
  await openPage(page, request, '?taskId=TAS10&intervalid=ROW1XROW2');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The first test's table opened on Day 1, so Day 7 here shows that the interval came from the
  // query and not from a default.
  await expect(page.getByTestId('interval-header')).toHaveText('Day 7');
  await expect(page.getByText('2 of 2')).toBeVisible();
  await expect(page.getByTestId('property-table')).toBeVisible();
  expect(errors).toEqual([]);
});
