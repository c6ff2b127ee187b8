import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { blankTextId } from './exports';
import { type SnapshotTotals, snapshotTotals, takeSnapshot } from './heap_snapshot';
import {
  armKeystrokeProbe,
  collectLongTasks,
  type FindQuery,
  firstVisibleFrameProbe,
  installElementFinder,
  type KeystrokeTimes,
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
  stackFloor: string;
  keystrokeFloor: string;
  plainKeystrokeFloor: string;
}

const viewport = { width: 412, height: 915 };
const timeout = 120_000;

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openTab(browser: Browser, cpuSlowdown = 1): Promise<Tab> {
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

/**
 * The value of a promise a probe left on `window`, awaited through one CDP evaluation of its name:
 * Playwright's waiting functions would run their own script in the page inside the measured time.
 */
async function awaitProbe<T>(cdp: CDPSession, name: keyof ProbeWindow): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`window.${name} did not settle within the timeout`)), timeout);
  });
  const evaluation = cdp.send('Runtime.evaluate', {
    expression: `window.${name}`,
    awaitPromise: true,
    returnByValue: true,
  });
  const { result, exceptionDetails } = await Promise.race([evaluation, late]).finally(() =>
    clearTimeout(timer),
  );
  if (exceptionDetails || result.value === undefined) throw new Error(`window.${name} gave nothing`);
  return result.value as T;
}

/** The time `firstVisibleFrameProbe` records. */
export const visibleAt = (cdp: CDPSession) => awaitProbe<number>(cdp, '__visible');

/** Milliseconds from navigation to the end of the first frame showing the element. */
export async function coldStart(browser: Browser, url: string, testId: string, cpu: number): Promise<number> {
  const tab = await openTab(browser, cpu);
  try {
    await tab.page.addInitScript(firstVisibleFrameProbe, testId);
    await tab.page.goto(url);
    return await visibleAt(tab.cdp);
  } finally {
    await tab.context.close();
  }
}

export const coldStartApp = (browser: Browser, origins: Origins, cpu: number) =>
  coldStart(browser, origins.app + '/', 'email-input', cpu);
export const coldStartBlank = (browser: Browser, origins: Origins, cpu: number) =>
  coldStart(browser, origins.blank + '/', blankTextId, cpu);
export const coldStartStackFloor = (browser: Browser, origins: Origins, cpu: number) =>
  coldStart(browser, origins.stackFloor + '/', 'email-input', cpu);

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

/** The test build's search page, or a page at `pageOrigin` that stands in for it (a floor). */
async function openSearchPage(
  browser: Browser,
  origins: Origins,
  query: string,
  cpu = 1,
  pageOrigin = origins.test,
): Promise<Tab> {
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
  await tab.page.goto(pageOrigin + '/__test-page/search-screen' + query);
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

/**
 * Three keystrokes on the record search: "o", "l", then Backspace; the median of the three. On the
 * test build's search page, or on a floor's page at `pageOrigin`.
 */
export async function searchKeystrokes(
  browser: Browser,
  origins: Origins,
  root: string,
  pageOrigin = origins.test,
): Promise<KeystrokeFigures> {
  const records = fixtureRecords(root);
  const tab = await openSearchPage(browser, origins, '', 1, pageOrigin);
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
      const { t0, t1, network } = await awaitProbe<KeystrokeTimes>(tab.cdp, '__keystroke');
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

/** The steps of a sign-in and a sign-out, by whichever way drives the page. */
export interface Driver {
  click(query: FindQuery): Promise<void>;
  fill(query: FindQuery, text: string): Promise<void>;
  waitFor(query: FindQuery, state?: 'visible' | 'detached'): Promise<void>;
}

/**
 * Playwright's locators: each call runs Playwright's injected script in the page, whose code V8
 * compiles and optimises over the cycles in the page's own heap.
 */
export function locatorDriver(page: Page): Driver {
  const locate = (query: FindQuery) => {
    const scope = query.within ? page.getByTestId(query.within) : page;
    if (query.testId !== undefined) return scope.getByTestId(query.testId);
    if (query.role !== undefined) return scope.getByRole(query.role as 'tab', { name: query.text });
    return scope.getByText(query.text ?? '', { exact: true });
  };
  return {
    click: (query) => locate(query).click(),
    fill: (query, text) => locate(query).fill(text),
    waitFor: (query, state = 'visible') => locate(query).waitFor({ state }),
  };
}

/**
 * Input events over CDP, the elements found by one function defined once in a world of its own:
 * no code of the harness runs in the page's world, and the look-ups compile nothing new per call.
 */
export async function inputDriver(tab: Tab): Promise<Driver> {
  const { page, cdp } = tab;
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: 'bench-input',
  });
  await cdp.send('Runtime.evaluate', {
    // tsx names functions through a `__name` helper the world does not have.
    expression: `globalThis.__name = (fn) => fn; (${installElementFinder.toString()})();`,
    contextId: executionContextId,
  });
  const find = async (query: FindQuery) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression: `__benchFind(${JSON.stringify(query)})`,
      contextId: executionContextId,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error('look-up failed: ' + exceptionDetails.text);
    return result.value as { x: number; y: number; value?: string } | null;
  };
  const waitFor = async (query: FindQuery, state: 'visible' | 'detached' = 'visible') => {
    const deadline = Date.now() + timeout;
    for (;;) {
      const centre = await find(query);
      if (state === 'visible' ? centre : !centre) return centre;
      if (Date.now() > deadline) throw new Error(`never ${state}: ${JSON.stringify(query)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const click = async (query: FindQuery) => {
    const centre = (await waitFor(query))!;
    await page.mouse.click(centre.x, centre.y);
  };
  return {
    click,
    fill: async (query, text) => {
      // The text goes where the focus is: typed again should the click not have focused the field.
      for (let attempt = 0; ; attempt++) {
        await click(query);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.insertText(text);
        if ((await find(query))?.value === text) return;
        if (attempt >= 5) throw new Error('the text never reached ' + JSON.stringify(query));
      }
    },
    waitFor: async (query, state) => {
      await waitFor(query, state);
    },
  };
}

export async function signIn(page: Page, driver: Driver = locatorDriver(page)): Promise<void> {
  const lookup = page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await driver.fill({ testId: 'email-input' }, signInEmail);
  // The address is looked up after a pause in typing; the code button follows the answer.
  await lookup;
  await driver.click({ text: 'Sign in using Authenticator app' });
  await driver.fill({ testId: 'verify-code-input' }, signInCode);
  await driver.waitFor({ testId: 'tavrin-tab-bar' });
  // The unread count arrives last of what a sign-in loads.
  await driver.waitFor({ testId: 'tab-badge' });
}

export async function signOut(page: Page, driver: Driver = locatorDriver(page)): Promise<void> {
  await driver.click({ role: 'tab', text: 'Account' });
  await driver.click({ text: 'Logout' });
  await driver.click({ within: 'tavrin-alert-dialog', role: 'button', text: 'Logout' });
  await driver.waitFor({ testId: 'email-input' });
  await driver.waitFor({ testId: 'tavrin-tab-bar' }, 'detached');
}
export async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap at one moment, GC forced: used JS heap, and what a snapshot finds in it. */
export interface HeapPoint extends SnapshotTotals {
  used: number;
}

async function heapNow(cdp: CDPSession): Promise<HeapPoint> {
  const used = await usedHeap(cdp);
  return { used, ...snapshotTotals(await takeSnapshot(cdp)) };
}

export type CycleDriving = 'input' | 'locators';

/**
 * The heap after the first sign-in and after each of `checkpoints` sign-out/sign-in cycles more
 * (in the order given, which must rise). On the test build, whose analytics client sends nothing:
 * elsewhere the events it cannot deliver from loopback wait in its queue, and the figure would
 * count them. `input` drives the screens with input events and one look-up defined once in its own
 * world; `locators` with Playwright's locators, whose injected script's code is compiled and
 * optimised in the same heap.
 */
export async function signInCycles(
  browser: Browser,
  origins: Origins,
  checkpoints: number[],
  driving: CycleDriving,
): Promise<{ first: HeapPoint; after: Map<number, HeapPoint> }> {
  const tab = await openTab(browser);
  const { page, cdp } = tab;
  try {
    await page.goto(origins.test + '/');
    const driver = driving === 'input' ? await inputDriver(tab) : locatorDriver(page);
    await signIn(page, driver);
    await cdp.send('HeapProfiler.enable');
    const first = await heapNow(cdp);
    const after = new Map<number, HeapPoint>();
    let done = 0;
    for (const checkpoint of checkpoints) {
      for (; done < checkpoint; done++) {
        await signOut(page, driver);
        await signIn(page, driver);
      }
      after.set(checkpoint, await heapNow(cdp));
    }
    return { first, after };
  } finally {
    await tab.context.close();
  }
}
