import { expect, type Page, test as base } from '@playwright/test';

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

/** Signs the fixture user in with the authenticator code, from `path`. */
export async function signIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('email-input').fill('ada.brandt@orvex.example');
  // The lookup runs after a 600 ms pause in typing.
  await page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await page.getByText('Sign in using Authenticator app').click();
  await page.getByTestId('verify-code-input').fill('123456');
}
