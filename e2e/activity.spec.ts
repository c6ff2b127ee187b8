/*
 * Signs in, opens the Activity tab and drags rows with the mouse, judging each gesture by the
 * unread badge, the rows left in the list and the absence of a detail screen. The steps share one
 * page and depend on their order: the row swiped first is tapped at the end, after its neighbour
 * has been swiped away.
 */
import type { Page } from '@playwright/test';

import { enterSignIn, expect, test } from './fixtures';

// The Activity tab's notification rows: a swipe acts on the row and opens nothing; a tap opens.

async function signInToActivity(page: Page) {
  await enterSignIn(page);
  // `enterSignIn` resolves before the home screen shows, so this wait comes first. It also fixes
  // the starting count that the later "1" is measured against.
  await expect(page.getByTestId('tab-badge')).toHaveText('2');
  await page.getByRole('tab', { name: 'Activity' }).click();
}

/** Drags a row across by `fraction` of its width (negative: towards the start), as a finger would. */
async function swipe(page: Page, testId: string, fraction: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the edge it moves away from. On a 400 px row at x = 0, 0.6 runs
  // from 20 to 260 and -0.6 from 380 to 140, both within the row.
  const from = fraction > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

test('swiping a notification marks or deletes it and opens nothing; a tap opens it', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await signInToActivity(page);
  const taskPage = page.getByTestId('task-detail-screen');

  await swipe(page, 'notification-row-NTF1002', 0.6);
  await expect(page.getByTestId('tab-badge')).toHaveText('1');
  await expect(page.getByTestId('notification-unread-NTF1002')).toHaveCount(0);
  await expect(taskPage).toHaveCount(0);

  await swipe(page, 'notification-row-NTF1003', -0.6);
  await expect(page.getByTestId('notification-row-NTF1003')).toHaveCount(0);
  await expect(page.getByTestId('inventory-info-screen')).toHaveCount(0);
  await expect(page.getByTestId('notification-row-NTF1002')).toBeVisible();

  await page.getByTestId('notification-row-NTF1002').click();
  await expect(taskPage).toBeVisible();
  await expect(page.getByTestId('task-detail-title')).toHaveText('4 | Buffer A batch 7');
  expect(errors).toEqual([]);
});
