/*
 * Opens the root address, lets the network settle, then checks the title and collected errors.
 */
import { expect, test } from './fixtures';

test('the app loads with its title and without errors', async ({ page, errors, standIn: _standIn }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavrin');
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
