import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Sign-in when the server is slow or fails: every tap ends in its screen or its error, and a code
// whose check failed can be sent again.

const MFA = 'Sign in using Authenticator app';
const LOGIN = '/api/v3/login/';
const INSTRUCTION = 'Check your authenticator app for security code and enter below';

async function openCodeScreen(page: Page) {
  await page.goto('/');
  await page.getByTestId('email-input').fill('ada.brandt@orvex.example');
  await page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await page.getByText(MFA).click();
  await expect(page.getByText(INSTRUCTION)).toBeVisible();
}

test('a tap before the typing pause ends reaches the code screen, however slow the lookup', async ({
  page,
  errors,
  standIn,
}) => {
  // Slower than the 600 ms pause: the pause ends while the tap's own lookup is out.
  await standIn.script({ method: 'HEAD', path: LOGIN, delayMs: 1500, times: 2 });
  await page.goto('/');
  await page.getByTestId('email-input').fill('ada.brandt@orvex.example');
  await page.getByText(MFA).click();
  await page
    .getByText(MFA)
    .click({ force: true })
    .catch(() => undefined);
  await expect(page.getByText(INSTRUCTION)).toBeVisible();
  // One code screen: back once, and the sign-in screen is there.
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByText(INSTRUCTION)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed code check says so, and the same code signs in when sent again', async ({
  page,
  errors,
  standIn,
}) => {
  await openCodeScreen(page);
  await standIn.script({ method: 'POST', path: LOGIN, status: 503 });
  const code = page.getByTestId('verify-code-input');
  await code.fill('123456');
  await expect(page.getByTestId('verify-code-error')).toHaveText('Something went wrong!');
  await expect(code).toHaveValue('123456');

  await page.context().setOffline(true);
  await code.press('Enter');
  await expect(page.getByTestId('verify-code-error')).toHaveText('Please check you connection!');

  await page.context().setOffline(false);
  await code.press('Enter');
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();
  // The refused check is the one failure the browser reports on its console.
  expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
});
