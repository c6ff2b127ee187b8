import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { blankTextId } from './exports';
import {
  armKeystrokeProbe,
  collectLongTasks,
  firstVisibleFrameProbe,
  nextFrame,
  type ProbeWindow,
  settledBox,
} from './page_probes';

// One sample of each browser figure, every sample in a fresh context (empty cache and storage).

export interface Origins {
  api: string;
  app: string;
  test: string;
  blank: string;
}

const viewport = { width: 412, height: 915 };
const timeout = 120_000;

interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openTab(browser: Browser, cpuSlowdown = 1): Promise<Tab> {
  const context = await browser.newContext({ viewport });
  // tsx keeps function names through a `__name` helper, which the page functions then call.
  await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
  const page = await context.newPage();
  page.setDefaultTimeout(timeout);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function throttle(tab: Tab, rate: number): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds from navigation to the end of the first frame showing the element. */
export async function coldStart(browser: Browser, url: string, testId: string, cpu: number): Promise<number> {
  const tab = await openTab(browser, cpu);
  try {
    await tab.page.addInitScript(firstVisibleFrameProbe, testId);
    await tab.page.goto(url);
    const handle = await tab.page.waitForFunction(() => (window as ProbeWindow).__visibleAt, null, {
      timeout,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await tab.context.close();
  }
}

export const coldStartApp = (browser: Browser, origins: Origins, cpu: number) =>
  coldStart(browser, origins.app + '/', 'email-input', cpu);
export const coldStartBlank = (browser: Browser, origins: Origins, cpu: number) =>
  coldStart(browser, origins.blank + '/', blankTextId, cpu);

// ---- search page of the test build

interface FixtureRecord {
  tavrinId: string;
  name: string;
}

function fixtureRecords(root: string): FixtureRecord[] {
  return JSON.parse(
    readFileSync(join(root, 'server/fixtures/search_records.json'), 'utf8'),
  ) as FixtureRecord[];
}

/** With text typed the stand-in answers in fixture order, matching id or name. */
const idsMatching = (records: FixtureRecord[], text: string) =>
  records
    .filter((record) => (record.tavrinId + ' ' + record.name).toLowerCase().includes(text))
    .map((record) => record.tavrinId);

let sessionCount = 0;

async function openSearchPage(browser: Browser, origins: Origins, query: string, cpu = 1): Promise<Tab> {
  const token = `tok-bench-${process.pid}-${++sessionCount}`;
  const answer = await fetch(origins.api + '/__test/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  if (!answer.ok) throw new Error('stand-in refused the test session: ' + answer.status);
  const tab = await openTab(browser, cpu);
  await tab.page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    ['search-test-page-token', token],
  );
  await tab.page.goto(origins.test + '/__test-page/search-screen' + query);
  return tab;
}

export interface KeystrokeSample {
  /** Keystroke to painted rows, less the request's network time and its CORS preflight's. */
  overhead: number;
  /** The request's time on the network as Resource Timing gives it. */
  network: number;
  /**
   * The CORS preflight sent before the request (the API is another origin and the request carries
   * the session token; the browser keeps a preflight per address, and each new text is a new
   * address): network time too, which Resource Timing leaves out.
   */
  preflight: number;
}

/** The middle of three keystrokes, each figure on its own. */
export interface KeystrokeFigures extends KeystrokeSample {
  /** The overhead as it was first taken, counting the preflight in. */
  withPreflight: number;
}

/** Sums the durations of the CORS preflights to addresses containing `path` since the last `take`. */
async function watchPreflights(cdp: CDPSession, path: string): Promise<{ take(): number }> {
  const started = new Map<string, number>();
  let total = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'OPTIONS' && event.request.url.includes(path)) {
      started.set(event.requestId, event.timestamp);
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const start = started.get(event.requestId);
    if (start === undefined) return;
    started.delete(event.requestId);
    total += (event.timestamp - start) * 1000;
  });
  await cdp.send('Network.enable');
  return {
    take() {
      const taken = total;
      total = 0;
      return taken;
    },
  };
}

/** Three keystrokes on the record search: "o", "l", then Backspace; the median of the three. */
export async function searchKeystrokes(
  browser: Browser,
  origins: Origins,
  root: string,
): Promise<KeystrokeFigures> {
  const records = fixtureRecords(root);
  const tab = await openSearchPage(browser, origins, '');
  const { page } = tab;
  try {
    await page.locator('[data-testid^="record-row-"]').first().waitFor();
    const field = page.getByPlaceholder('Search Records');
    await field.click();
    // Focus slides the title bar away; type once it has come to rest.
    await page.evaluate(settledBox, { selector: 'input[placeholder="Search Records"]', frames: 10 });
    const preflights = await watchPreflights(tab.cdp, '/api/v3/searchkit/records/search');
    const samples: KeystrokeSample[] = [];
    for (const [key, text] of [
      ['o', 'o'],
      ['l', 'ol'],
      ['Backspace', 'o'],
    ] as const) {
      await page.evaluate(armKeystrokeProbe, {
        expectedIds: idsMatching(records, text),
        requestPath: '/api/v3/searchkit/records/search',
      });
      preflights.take();
      await page.keyboard.press(key);
      const handle = await page.waitForFunction(() => {
        const result = (window as ProbeWindow).__keystroke;
        return result?.t1 !== undefined ? result : undefined;
      });
      const { t0, t1, network } = (await handle.jsonValue()) as { t0: number; t1: number; network: number };
      // The rows are painted after the answer has come: its preflight has ended by then.
      const preflight = preflights.take();
      samples.push({ overhead: t1 - t0 - network - preflight, network, preflight });
      await page.evaluate(nextFrame);
    }
    const middle = (values: number[]) => values.sort((a, b) => a - b)[1];
    return {
      overhead: middle(samples.map((sample) => sample.overhead)),
      network: middle(samples.map((sample) => sample.network)),
      preflight: middle(samples.map((sample) => sample.preflight)),
      withPreflight: middle(samples.map((sample) => sample.overhead + sample.preflight)),
    };
  } finally {
    await tab.context.close();
  }
}

export interface ScrollSample {
  longest: number;
  count: number;
}

/** Wheel-scrolls the 1,000-row list to its last row under CPU throttling. */
export async function scrollToEnd(browser: Browser, origins: Origins, cpu: number): Promise<ScrollSample> {
  const tab = await openSearchPage(browser, origins, '?list=bulk');
  const { page } = tab;
  try {
    await page.getByTestId('record-row-BLK0001').waitFor();
    await throttle(tab, cpu);
    await page.evaluate(collectLongTasks);
    await page.getByTestId('search-result-list').hover();
    const last = page.getByTestId('record-row-BLK1000');
    for (let step = 0; !(await last.isVisible()); step++) {
      if (step > 1000) throw new Error('the list never reached its last row');
      await page.mouse.wheel(0, 600);
      await page.evaluate(nextFrame);
    }
    await page.evaluate(nextFrame);
    const tasks = await page.evaluate(() => (window as ProbeWindow).__longTasks ?? []);
    return { longest: tasks.length > 0 ? Math.max(...tasks) : 0, count: tasks.length };
  } finally {
    await tab.context.close();
  }
}

// ---- sign-in cycles on the app build

const signInEmail = 'ada.brandt@orvex.example';
const signInCode = '123456';

async function signIn(page: Page): Promise<void> {
  const lookup = page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await page.getByTestId('email-input').fill(signInEmail);
  // The address is looked up after a pause in typing; the code button follows the answer.
  await lookup;
  await page.getByText('Sign in using Authenticator app').click();
  await page.getByTestId('verify-code-input').fill(signInCode);
  await page.getByTestId('tavrin-tab-bar').waitFor();
  // The unread count arrives last of what a sign-in loads.
  await page.getByTestId('tab-badge').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('tavrin-alert-dialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('email-input').waitFor();
  await page.getByTestId('tavrin-tab-bar').waitFor({ state: 'detached' });
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap snapshot's objects less compiled code: V8 keeps compiling hot functions to faster
 * code over the cycles, which the used heap counts but no object of the app holds.
 */
async function objectsWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] !== codeType) total += snapshot.nodes[i + size];
  }
  return total;
}

export interface HeapSample {
  before: number;
  after: number;
  objectsBefore: number;
  objectsAfter: number;
}

/**
 * Used JS heap after the first sign-in, and after `cycles` sign-out/sign-in cycles more. On the
 * test build, whose analytics client sends nothing: elsewhere the events it cannot deliver from
 * loopback wait in its queue, and the figure would count them.
 */
export async function signInCycles(browser: Browser, origins: Origins, cycles: number): Promise<HeapSample> {
  const tab = await openTab(browser);
  const { page, cdp } = tab;
  try {
    await page.goto(origins.test + '/');
    await signIn(page);
    await cdp.send('HeapProfiler.enable');
    const before = await usedHeap(cdp);
    const objectsBefore = await objectsWithoutCode(cdp);
    for (let i = 0; i < cycles; i++) {
      await signOut(page);
      await signIn(page);
    }
    const after = await usedHeap(cdp);
    const objectsAfter = await objectsWithoutCode(cdp);
    return { before, after, objectsBefore, objectsAfter };
  } finally {
    await tab.context.close();
  }
}
