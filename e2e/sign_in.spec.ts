import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

const SSO = 'Sign in with SSO';
const MFA = 'Sign in using Authenticator app';

async function typeAddress(page: Page, email: string) {
  await page.getByTestId('email-input').fill(email);
  // The lookup runs after a 600 ms pause in typing.
  await page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
}

async function signInByCode(page: Page, email: string, code: string) {
  await page.goto('/');
  await typeAddress(page, email);
  await page.getByText(MFA).click();
  await expect(
    page.getByText('Check your authenticator app for security code and enter below'),
  ).toBeVisible();
  await page.getByTestId('verify-code-input').fill(code);
}

/** The home screen is up, and its Account tab names the signed-in user. */
async function expectSignedInAs(page: Page, name: string) {
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();
  await page.getByTestId('tavrin-tab-bar').getByText('Account').click();
  await expect(page.getByTestId('account-user-card')).toContainText(name);
}

test('a new user signs in by authenticator code, and a reload restores the session', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await signInByCode(page, 'ada.brandt@orvex.example', '123456');
  await expectSignedInAs(page, 'Ada Brandt');

  // A cold start renews the stored session before anything else.
  const renewal = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v3/login/refresh'),
  );
  await page.reload();
  await renewal;
  await expectSignedInAs(page, 'Ada Brandt');
  await expect(page.getByText(SSO)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('sign-in reaches home at once while the analytics server never answers', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  // The test build's analytics client, switched on and sending to a server that takes every
  // request and never answers.
  const sink = `${apiUrl}/analytics`;
  const unanswered: string[] = [];
  await page.route(`${sink}**`, (route) => {
    unanswered.push(route.request().url());
  });
  await page.addInitScript(
    ([key, url]) => window.localStorage.setItem(key, url),
    ['tvr-test-analytics-server', sink],
  );
  await signInByCode(page, 'ada.brandt@orvex.example', '123456');
  await expectSignedInAs(page, 'Ada Brandt');
  // The client was live: its events went out and are still waiting for an answer.
  await expect.poll(() => unanswered.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a wrong code shows "Invalid Code"', async ({ page, errors, standIn: _standIn }) => {
  await signInByCode(page, 'kim.ode@keller.example', '000000');
  await expect(page.getByText('Invalid Code')).toBeVisible();
  // The browser reports the refused code's 400 itself; nothing else may appear.
  expect(errors.filter((error) => !error.includes('status of 400'))).toEqual([]);
});

test('single sign-on through the sign-on page returns to the app on its own port', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await page.goto('/');
  const appOrigin = new URL(page.url()).origin;
  // Not the Expo dev server's port: the sign-on page must follow the app, not a fixed address.
  expect(new URL(appOrigin).port).not.toBe('8081');
  await typeAddress(page, 'sso.only@keller.example');
  await expect(page.getByText(MFA)).toHaveCount(0);
  const popupOpened = page.waitForEvent('popup');
  await page.getByText(SSO).click();
  const popup = await popupOpened;
  const callbacks: string[] = [];
  popup.on('request', (request) => {
    if (new URL(request.url()).pathname === '/sso-callback') callbacks.push(request.url());
  });
  await expect(popup.locator('#email')).toHaveText('sso.only@keller.example');
  await expect(popup.locator('#tenant')).toHaveText('Tenant TEN2');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expectSignedInAs(page, 'Sam Single');
  await expect.poll(() => popup.isClosed()).toBe(true);
  // The callback went to the app's origin, and the token stayed in the fragment: no server saw it.
  expect(callbacks).toEqual([appOrigin + '/sso-callback']);
  expect(errors).toEqual([]);
});

test('closing the sign-on page leaves the sign-in screen as it was', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await page.goto('/');
  await typeAddress(page, 'ada.brandt@orvex.example');
  const popupOpened = page.waitForEvent('popup');
  await page.getByText(SSO).click();
  const popup = await popupOpened;
  // The page closes itself on the click, which can cut the click's own round trip short.
  await popup
    .getByRole('button', { name: 'Cancel' })
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
  await expect.poll(() => popup.isClosed()).toBe(true);
  // The app notices the closed page within a second.
  await page.waitForTimeout(1500);
  await expect(page.getByText(SSO)).toBeVisible();
  await expect(page.getByTestId('email-input')).toHaveValue('ada.brandt@orvex.example');
  await expect(page.getByText('Something went wrong. Please Try again later')).toHaveCount(0);
  await expect(page.getByTestId('signin-loading-overlay')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a forced update shows "Update Required"', async ({ page, errors, standIn }) => {
  await standIn.script({ path: '/api/v3/users/USR1', mobileVersion: '9.0.0;1;true', times: 5 });
  await signInByCode(page, 'ada.brandt@orvex.example', '123456');
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(
    page.getByText(
      'To continue using the app, please update to the latest version for new features and improvements.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('tavrin-tab-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
