import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl, enterSignIn, expect, MFA, test } from './fixtures';

async function feedSockets(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${apiUrl}/__test/feed/sockets`);
  return ((await answer.json()) as { total: number }).total;
}

/** Drags a row from its left part to the right, as a finger would. */
async function swipeRight(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // The end point is measured from the row's left edge: on a 400 px row the pointer goes from 20
  // to 240. The 12 steps send moves in between, as a drag would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 12 });
  await page.mouse.up();
}

test('after signing in the tab bar shows four tabs and the unread count, which a swipe lowers', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await enterSignIn(page);
  await expect(page.getByTestId('task-row-TAS1')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')))).toEqual([
    'Tasks',
    'Inventory',
    'Activity',
    'Account',
  ]);
  // Two of the stand-in's notifications are unread.
  await expect(page.getByTestId('tab-badge')).toHaveText('2');

  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByText('Mara Quint mentioned you in a note')).toBeVisible();
  await swipeRight(page, 'notification-row-NTF1001');
  await expect(page.getByTestId('tab-badge')).toHaveText('1');
  await expect(page.getByTestId('notification-unread-NTF1001')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Logout" confirmed returns to the sign-in screen and closes the feed', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await enterSignIn(page);
  // The socket count below is read once, without polling, so the badge is awaited first.
  await expect(page.getByTestId('tab-badge')).toHaveText('2');
  expect(await feedSockets(request)).toBe(1);

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  // The account page has a "Logout" of its own, so the button is looked up inside the dialog.
  await page.getByTestId('tavrin-alert-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText(MFA)).toBeVisible();
  await expect(page.getByTestId('email-input')).toHaveValue('');
  await expect(page.getByTestId('tavrin-tab-bar')).toHaveCount(0);
  // The server may notice the closed socket slightly after the page has changed, hence the
  // polling.
  await expect.poll(() => feedSockets(request)).toBe(0);
  expect(errors).toEqual([]);
});

test('a page address with "taskId" opens that task once signed in', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  // The query is given before sign-in and has to survive it: the task opens with no further click.
  await enterSignIn(page, '/?taskId=TAS5');
  await expect(page.getByTestId('task-detail-title')).toHaveText('5 | Old glove inventory count');
  expect(errors).toEqual([]);
});
