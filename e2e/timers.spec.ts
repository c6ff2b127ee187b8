/*
 * One browser test takes a timer from creation to deletion on the Activity tab. The page's clock
 * is installed before sign-in, so the app runs on the chosen time from its first load. After that
 * the order matters: the list starts empty, gets exactly one row, and must be empty again after
 * the swipe.
 */
import type { Page } from '@playwright/test';

import { enterSignIn, expect, test } from './fixtures';

// A timer's road on the Activity tab: made in the sheet with a linked task, counting down in
// the list, its details, and a swipe that deletes it. The browser keeps timers in the page's
// in-memory calendar.

/** 10:00 today: the five-minute timer stays on today's date. */
function tenToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0);
}

async function signInToTimers(page: Page) {
  await enterSignIn(page);
  await expect(page.getByTestId('tab-badge')).toHaveText('2');
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByText('Timers', { exact: true }).click();
  await expect(page.getByText('No timers created yet')).toBeVisible();
}

/** Drags a row towards the start by `fraction` of its width, as a finger would. */
async function swipeLeft(page: Page, testId: string, fraction: number) {
  // The box is null when the row is not rendered, and the mouse needs its coordinates.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the right edge. For a row 400 wide at x 0 and a fraction of
  // 0.5, it runs from 380 to 180.
  const from = box.x + box.width - 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves along the way, as a finger does, instead of one jump to the end.
  await page.mouse.move(from - box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

test('a timer made with a linked task counts down under "Today", shows its details and is swiped away', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await page.clock.install({ time: tenToday() });
  await signInToTimers(page);

  await page.getByText('Create Timer', { exact: true }).click();
  const sheet = page.getByTestId('create-timer-sheet');
  await sheet.getByText('By Time', { exact: true }).click();
  await page.getByTestId('by-time-Mins').fill('5');
  await page.getByTestId('timer-input-Name').fill('Stage 1 Completion');
  await sheet.getByText('Show more options').click();
  await page.getByTestId('timer-picker-Link Task').click();
  await page.getByTestId('link-task-row-TAS1').click();
  await expect(sheet.getByText('TAS1 | Viscosity check of resin batch')).toBeVisible();
  await sheet.getByText('Start', { exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  // The timer's id is not known beforehand, so the row is found by its prefix; the count of one
  // keeps this locator unambiguous.
  const row = page.locator('[data-testid^="timer-row-"]');
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Stage 1 Completion')).toBeVisible();
  await expect(row.getByText('Linked Task: TAS1 | Viscosity check of resin batch')).toBeVisible();
  const title = row.getByTestId('timer-title');
  // Accepts 05m : 00s as well as 04m : 58s, since the installed clock keeps running while the page
  // draws.
  await expect(title).toHaveText(/^0[45]m : \d\ds$/);
  const first = await title.textContent();
  // Retries until the text differs from the first reading, which shows that the countdown moves.
  await expect(title).not.toHaveText(first ?? '');

  await row.click();
  await expect(page.getByText('Timer details')).toBeVisible();
  await expect(page.getByTestId('timer-detail-linked-task')).toHaveText(
    /TAS1 \| Viscosity check of resin batch/,
  );
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('Timer details')).toHaveCount(0);

  const rowId = await row.getAttribute('data-testid');
  await swipeLeft(page, rowId!, 0.5);
  // Row and delete button share the id after their prefixes: timer-row-7 would give
  // timer-delete-7.
  await page.getByTestId(rowId!.replace('timer-row-', 'timer-delete-')).click();
  await expect(page.getByText('No timers created yet')).toBeVisible();
  expect(errors).toEqual([]);
});
