import { expect, test } from './fixtures';

// The kit's pieces on the test-only page of a test build: the Inter faces must be the ones in use,
// the tab bar's outline must be drawn, and the overlays must open and answer.
test('the widget kit draws in Inter with the tab bar outline', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await page.goto('/__test-page/widget-kit');
  await expect(page.getByText('Title 22/500')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const loaded = await page.evaluate(() =>
    ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold'].map((family) =>
      document.fonts.check(`16px "${family}"`),
    ),
  );
  expect(loaded).toEqual([true, true, true]);
  const families = await page.evaluate(() =>
    ['sample-22-500', 'sample-16-600', 'sample-14-400'].map(
      (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontFamily,
    ),
  );
  expect(families).toEqual(['Inter_500Medium', 'Inter_600SemiBold', 'Inter_400Regular']);

  // The outline's body path dips to half the bar's height (35 of 70) at the centre.
  const outline = page.getByTestId('app-bar-outline');
  await expect(outline).toBeVisible();
  const body = await outline.locator('path').nth(1).getAttribute('d');
  expect(body).toMatch(/^M0 0 L\d+(\.\d+)? 0 C.* 35 /);
  await expect(page.getByTestId('tavrin-scan-button')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Activity' })).toContainText('5');

  await page.screenshot({ path: test.info().outputPath('widget-kit.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('the sheet answers its value and the dialog its button', async ({ page, errors, standIn: _standIn }) => {
  await page.goto('/__test-page/widget-kit');
  await page.getByText('Sheet', { exact: true }).click();
  await expect(page.getByText('pick one')).toBeInViewport();
  // Let the sheet finish sliding up before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('widget-kit-sheet.png') });
  await page.getByText('Grams').click();
  await expect(page.getByTestId('last-answer')).toHaveText('sheet:g');

  await page.getByText('Dialog', { exact: true }).click();
  await expect(page.getByText('Delete note?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('widget-kit-dialog.png') });
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('last-answer')).toHaveText('dialog:0');
  expect(errors).toEqual([]);
});
