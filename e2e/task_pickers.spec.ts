import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl, expect, openTestPage, test } from './fixtures';

// One task of the stand-in with the project and tag pickers of its detail page: each choice goes
// out as a change list, and the task reloads with it.

// Each test its own session: the stand-in's wire log outlives a reset.
const tokenOf = () => 'tok-e2e-task-pickers-' + test.info().testId;

async function openPage(page: Page, request: APIRequestContext) {
  const token = tokenOf();
  await openTestPage(page, request, token, 'task-test-page-token', '/__test-page/task-pickers?task=TAS1');
  await expect(page.getByTestId('task-name')).toHaveText('Viscosity check of resin batch');
}

async function patchBodies(request: APIRequestContext): Promise<unknown[]> {
  const reply = await request.get(`${apiUrl}/__test/tasks/requests`, { params: { token: tokenOf() } });
  const seen = (await reply.json()) as { method: string; body: unknown }[];
  return seen.filter((entry) => entry.method === 'PATCH').map((entry) => entry.body);
}

test('a project picked for the task is sent and shown', async ({
  page,
  request,
  errors,
  standIn: _standIn,
}) => {
  await openPage(page, request);
  await expect(page.getByTestId('task-project')).toHaveText('1 | Coatings 2024');
  await page.getByText('Project', { exact: true }).click();
  const picker = page.getByTestId('project-search-screen');
  // The task's present project must come up ticked; its id is the oldValue expected in the change
  // list below.
  await expect(picker.getByTestId('project-row-PRO1')).toHaveAttribute('aria-checked', 'true');
  await picker.getByPlaceholder('Search Projects').fill('seal');
  await picker.getByTestId('project-row-PRO3').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('task-project')).toHaveText('3 | Sealants');
  await expect(page.getByTestId('task-snack')).toHaveText('Project Updated Successfully');
  // The log is read once, without retrying, so this waits for the snack bar above. It also stands
  // before "Remove", while the change from PRO1 to PRO3 is the only one made.
  expect(await patchBodies(request)).toEqual([
    [
      {
        id: 'TAS1',
        data: [{ operation: 'update', attribute: 'projectId', newValue: 'PRO3', oldValue: 'PRO1' }],
      },
    ],
  ]);

  await page.getByText('Project', { exact: true }).click();
  await page.getByTestId('project-search-screen').getByText('Remove', { exact: true }).click();
  await expect(page.getByTestId('task-project')).toHaveText('-');
  expect(errors).toEqual([]);
});

test('tags chosen in the picker are sent on "Done"', async ({ page, request, errors, standIn: _standIn }) => {
  await openPage(page, request);
  await expect(page.getByTestId('task-tags')).toHaveText('Urgent, Resin');
  await page.getByText('Tags', { exact: true }).click();
  const picker = page.getByTestId('tag-search-screen');
  await picker.getByTestId('tag-row-TAG3').click();
  // Removing the tag by its label must also untick its row, TAG1, in the list.
  await picker.getByLabel('Remove Urgent').click();
  await expect(picker.getByTestId('tag-row-TAG1')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: test.info().outputPath('tag-picker.png') });
  await picker.getByText('Done', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('task-tags')).toHaveText('Resin, Stock');
  await expect(page.getByTestId('task-snack')).toHaveText('Tags updated successfully.');
  // Only the difference is sent, in one request: from Urgent and Resin to Resin and Stock gives an
  // add of TAG3 and a delete of TAG1. Resin, being kept, appears in neither.
  expect(await patchBodies(request)).toEqual([
    [
      {
        id: 'TAS1',
        data: [
          { attribute: 'tagId', operation: 'add', newValue: ['TAG3'] },
          { attribute: 'tagId', operation: 'delete', oldValue: ['TAG1'] },
        ],
      },
    ],
  ]);
  expect(errors).toEqual([]);
});
