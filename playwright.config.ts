/*
 * Runs the browser tests one at a time against a server that Playwright starts for the run. That
 * single process gets both ports, one for the API and one for the exported web app. The tests'
 * base URL and the start-up check use the web port.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Ports and the export folder can be moved so that several runs can share one machine.
const apiPort = Number(process.env.E2E_API_PORT ?? 4310);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4311);
const dist = process.env.E2E_DIST ?? 'dist';

/**
 * Runs while the config loads, so a missing browser stops the run before any test. CHROMIUM_PATH
 * wins as given; otherwise each name goes through `which`, whose failure throws and is caught so
 * that the next name gets its turn.
 */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${webPort}`,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts`,
    env: {
      PORT: String(apiPort),
      STAND_IN_EXPORT_PORT: String(webPort),
      STAND_IN_EXPORT_DIR: dist,
      TEST_MODE: '1',
    },
    url: `http://localhost:${webPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
