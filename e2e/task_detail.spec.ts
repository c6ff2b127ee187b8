import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openTestPage, test } from './fixtures';

// The field card and the inventory rows card of one stand-in task, wired to its controller:
// changes made through the sheets go out, the task reloads with them and a snack bar says so.

const tokenOf = () => 'tok-e2e-task-detail-' + test.info().testId;

async function openTask(page: Page, request: APIRequestContext, taskId: string, name: string) {
  const token = tokenOf();
  await openTestPage(page, request, token, 'task-test-page-token', '/__test-page/task-detail?task=' + taskId);
  // The name shows that the requested task has loaded; until then there is nothing to expand.
  await expect(page.getByTestId('task-title')).toHaveText(name);
  await expect(page.getByText('Task Inventory', { exact: true })).toBeVisible();
  await page.getByText('All fields', { exact: true }).click();
}

test('the priority and the status change through their sheets', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openTask(page, request, 'TAS1', 'Viscosity check of resin batch');
  const priorityRow = page.getByTestId('info-label-Priority');
  await expect(priorityRow).toContainText('High');
  await priorityRow.click();
  await page.getByRole('radio', { name: 'Low' }).click();
  await expect(page.getByText('Task priority updated.')).toBeVisible();
  // No radio left means the priority sheet has closed, so the next click meets the status row and
  // not a sheet still on its way out.
  await expect(page.getByRole('radio', { name: 'Low' })).toHaveCount(0);
  await expect(priorityRow).toContainText('Low');

  const statusRow = page.getByTestId('info-label-Task Status');
  await expect(statusRow).toContainText('In Progress');
  await statusRow.click();
  await page.getByRole('radio', { name: 'Completed' }).click();
  await expect(page.getByText('Task status updated.')).toBeVisible();
  await expect(statusRow).toContainText('Completed');
  expect(errors).toEqual([]);
});

test('a Closed task refuses a rename', async ({ page, request, errors, standIn: _standIn }) => {
  await openTask(page, request, 'TAS5', 'Old glove inventory count');
  await page.getByTestId('info-label-Name').click();
  await expect(
    page.getByText("This field can't be updated while the task is in a closed state."),
  ).toBeVisible();
  // Asked only after the refusal shows: a count of zero passes at once, so before that it would
  // prove nothing about the click.
  await expect(page.getByText('Edit Task Name')).toHaveCount(0);
  expect(errors).toEqual([]);
});
