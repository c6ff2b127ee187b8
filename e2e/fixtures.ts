import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 4310);
export const apiUrl = `http://localhost:${apiPort}`;

interface StandInControl {
  script(...scripts: object[]): Promise<void>;
  reset(): Promise<void>;
}

/**
 * `errors` collects uncaught page errors and console errors; each spec's page must end with none.
 * `standIn` scripts the stand-in server through its test-control routes.
 */
export const test = base.extend<{ errors: string[]; standIn: StandInControl }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(errors);
  },
  standIn: async ({ request }, use) => {
    const control: StandInControl = {
      async script(...scripts) {
        await request.post(`${apiUrl}/__test/script`, { data: scripts });
      },
      async reset() {
        await request.post(`${apiUrl}/__test/reset`);
      },
    };
    await control.reset();
    await use(control);
  },
});

export { expect };

export const MFA = 'Sign in using Authenticator app';

/**
 * Signs in as a new user would: the fixture account's e-mail, the authenticator-app road and its
 * code. Resolves once the code is in, before the home screen shows.
 */
export async function enterSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('email-input').fill('ada.brandt@orvex.example');
  // The lookup runs after a 600 ms pause in typing.
  await page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await page.getByText(MFA).click();
  await page.getByTestId('verify-code-input').fill('123456');
}

/** `enterSignIn`, then waits for the home screen's tabs. */
export async function signIn(page: Page, path = '/'): Promise<void> {
  await enterSignIn(page, path);
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();
}

/**
 * Opens a test-only page signed in: a stand-in session for `token`, handed to the page through its
 * storage key `tokenKey` before the page's scripts run.
 */
export async function openTestPage(
  page: Page,
  request: APIRequestContext,
  token: string,
  tokenKey: string,
  path: string,
): Promise<void> {
  await request.post(`${apiUrl}/__test/session`, { data: { token } });
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [tokenKey, token]);
  await page.goto(path);
}
