import { chromium, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startStandIn, startWebServer } from '../../server/app';
import { nextFrame, settledBox } from './page_probes';
import { chromiumPath, runScript } from './script_runner';

// A profiling aid, not a figure: CPU profile and timeline of keystrokes on the search test page, or
// of wheel-scrolling the 1,000-row list. Prints where the main thread's time goes.
//   PROFILE_DIST  an export of the test build (unminified reads best), built for PROFILE_PORT
//   PROFILE_PORT  stand-in API port (the web export is served on the next one)
//   PROFILE_WHAT  keystroke | scroll
//   PROFILE_CPU   CPU slowdown (1 for keystroke, 4 for scroll)
//   PROFILE_TRACE 0: CPU profile only, no timeline
//   PROFILE_SUMMARY 1: scroll timeline only (task counts and the longest tasks), no CPU profile
//   PROFILE_TASKS 1: every main-thread task from each keydown on
//   PROFILE_TOP   how many functions the inclusive-time list shows (120)
// An unminified export: `expo export --platform web --no-minify` with the test build's settings.
// The CPU profiles are left in the temporary folder for DevTools.

const root = resolve(__dirname, '../..');
/**
 * A relative PROFILE_DIST is taken from the repository root, not from the directory the script is
 * run in; an absolute one is used unchanged.
 */
const dist = resolve(root, process.env.PROFILE_DIST ?? 'dist-prof');
const port = Number(process.env.PROFILE_PORT ?? 4945);
/**
 * Only the exact value `scroll` selects scrolling; anything else runs the keystroke branch.
 */
const what = process.env.PROFILE_WHAT ?? 'keystroke';
const cpu = Number(process.env.PROFILE_CPU ?? (what === 'scroll' ? 4 : 1));

/**
 * One call-tree node. The links run from parent to child ids only, so a walk up the stack needs
 * the reverse map that `selfTimes` builds.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` is the
 * time in microseconds charged to it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
/**
 * `ts` and `dur` are microseconds. Instant events, such as the network ones, have no `dur`, which
 * is why the code tests for it before doing arithmetic.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
  args?: { data?: { type?: string } };
}

/**
 * Adds up each sample's time twice: once for the function running at that moment, and once for
 * every function on its stack. Self times therefore add up to the total, while inclusive times
 * overlap and do not.
 */
function selfTimes(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id)!;
    const frame = node.callFrame;
    // The profiler counts lines from 0, so 1 is added to match an editor. The key holds name, file
    // and line, so several tree nodes of one function, reached by different callers, fall into one
    // row.
    const key = `${frame.functionName || '(anon)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45);
  console.log(`-- self time (ms), total ${total.toFixed(1)}`);
  for (const [key, ms] of rows) console.log(ms.toFixed(2).padStart(8), key);
  // Inclusive time per function: every distinct frame on the sampled stack.
  const parent = new Map<number, number>();
  // The root is nobody's child and gets no entry, which is what ends the upward walk below.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      // Frames without a URL, such as the profiler's own `(root)` and `(program)`, are left out of
      // this list, but the walk goes on to their callers.
      if (!frame.url) continue;
      const key = `${frame.functionName || '(anon)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
      // A recursive function stands on the stack more than once but may be charged only once per
      // sample. For a stack a, b, a with a delta of 50, a gets 0.05 ms, not 0.10.
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  });
  console.log('-- inclusive time (ms)');
  for (const [key, ms] of [...inclusive.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.PROFILE_TOP ?? 120))) {
    console.log(ms.toFixed(2).padStart(8), key);
  }
}

/**
 * Prints sums per event name, task length figures and the contents of the long tasks, all for the
 * renderer's main thread. With an empty event list no thread is found and every figure comes out
 * as zero or blank.
 */
function timeline(events: TraceEvent[]): void {
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (event as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const tid = main?.tid;
  const sums = new Map<string, number>();
  const longest: TraceEvent[] = [];
  for (const event of events) {
    // `X` marks a complete event, which carries its own duration; other phases have nothing to
    // sum.
    if (event.tid !== tid || event.ph !== 'X' || event.dur === undefined) continue;
    const name =
      event.name === 'EventDispatch' ? 'EventDispatch ' + (event.args?.data?.type ?? '') : event.name;
    sums.set(name, (sums.get(name) ?? 0) + event.dur / 1000);
    if (event.name === 'RunTask' && event.dur > 20_000) longest.push(event);
  }
  console.log('-- timeline sums (ms, nested events counted in each)');
  for (const [name, ms] of [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(ms.toFixed(2).padStart(8), name);
  }
  // Ascending order matters: `pct` indexes into it as a rank, and the top5 figure reads from its
  // end. That slice leaves out the single longest task and shows the second to sixth longest.
  const tasks = events
    .filter(
      (event) =>
        event.tid === tid && event.name === 'ThreadControllerImpl::RunTask' && event.dur !== undefined,
    )
    .map((event) => event.dur! / 1000)
    .sort((a, b) => a - b);
  const over = (ms: number) => tasks.filter((d) => d > ms);
  // With 50 tasks, p99 is index floor(0.99 * 49) = 48, the second longest. Without tasks the index
  // is -1, and the fallback gives 0.
  const pct = (q: number) => tasks[Math.floor(q * (tasks.length - 1))] ?? 0;
  console.log(
    `-- tasks: >16ms ${over(16).length} (sum ${over(16)
      .reduce((a, b) => a + b, 0)
      .toFixed(
        0,
      )}), >30ms ${over(30).length}, >50ms ${over(50).length}, p99 ${pct(0.99).toFixed(1)}, top5 ${tasks
      .slice(-6, -1)
      .map((d) => d.toFixed(0))
      .join(' ')}`,
  );
  const mainX = events.filter((event) => event.tid === tid && event.ph === 'X' && event.dur !== undefined);
  const top = events
    .filter(
      (event) =>
        event.tid === tid && event.name === 'ThreadControllerImpl::RunTask' && event.dur !== undefined,
    )
    .sort((a, b) => b.dur! - a.dur!)
    .slice(1, 6);
  for (const task of top) {
    // Nesting is worked out from time alone: an event belongs to the task if it starts and ends
    // within it. Events of 1 ms or less are dropped. An event and its own children can both be
    // listed, so the numbers may add up to more than the task.
    const inner = mainX.filter(
      (child) =>
        child !== task &&
        child.ts >= task.ts &&
        child.ts + child.dur! <= task.ts + task.dur! &&
        child.dur! > 1000 &&
        !child.name.startsWith('V8.') &&
        child.name !== 'RunTask',
    );
    console.log(
      '   task',
      (task.dur! / 1000).toFixed(1),
      inner
        .map(
          (child) =>
            `${child.name === 'EventDispatch' ? child.args?.data?.type : child.name}:${(child.dur! / 1000).toFixed(1)}`,
        )
        .join(' '),
    );
  }
  if (process.env.PROFILE_SUMMARY === '1') return;
  console.log('-- tasks over 20 ms:', longest.map((event) => (event.dur! / 1000).toFixed(1)).join(' '));
  if (process.env.PROFILE_TASKS === '1') {
    const mainEvents = events
      .filter((event) => event.tid === tid && event.ph === 'X' && event.dur !== undefined)
      .sort((a, b) => a.ts - b.ts);
    const keydowns = mainEvents.filter(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'keydown',
    );
    for (const keydown of keydowns) {
      console.log('-- from keydown');
      // Network events from 1 ms before the keydown to 80 ms after it. They are taken from
      // `events` because `mainEvents` holds only events with a duration.
      const sends = events.filter(
        (event) =>
          event.tid === tid &&
          (event.name === 'ResourceSendRequest' ||
            event.name === 'ResourceReceiveResponse' ||
            event.name === 'ResourceFinish') &&
          event.ts >= keydown.ts - 1000 &&
          event.ts < keydown.ts + 80_000,
      );
      for (const send of sends) console.log('   ', send.name, ((send.ts - keydown.ts) / 1000).toFixed(1));
      // Several nested tasks may enclose the keydown. `mainEvents` is sorted by start, so `pop`
      // takes the one that began last, the innermost.
      const task = mainEvents
        .filter(
          (event) =>
            event.name === 'ThreadControllerImpl::RunTask' &&
            event.ts <= keydown.ts &&
            event.ts + event.dur! >= keydown.ts + keydown.dur!,
        )
        .pop();
      if (task) {
        console.log(
          '   keydown task',
          ((task.ts - keydown.ts) / 1000).toFixed(1),
          (task.dur! / 1000).toFixed(1),
        );
        for (const child of mainEvents) {
          if (
            child.ts < task.ts ||
            child.ts + child.dur! > task.ts + task.dur! ||
            child === task ||
            child.dur! < 200
          )
            continue;
          console.log(
            '     ',
            ((child.ts - keydown.ts) / 1000).toFixed(1),
            (child.dur! / 1000).toFixed(1),
            child.name === 'EventDispatch' ? child.args?.data?.type : child.name,
          );
        }
      }
      // End of the last task printed. A task starting before it is nested in that one and is
      // skipped: after a task at 5.0 ms lasting 10 ms, one at 5.1 ms prints nothing. This relies
      // on the sort by start, which brings the outer task first.
      let end = 0;
      for (const event of mainEvents) {
        if (event.ts < keydown.ts || event.ts > keydown.ts + 80_000) continue;
        const at = ((event.ts - keydown.ts) / 1000).toFixed(1);
        if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') {
          if (event.ts < end) continue;
          end = event.ts + event.dur!;
          const inner = mainEvents.filter(
            (child) =>
              child.ts >= event.ts &&
              child.ts + child.dur! <= end &&
              child !== event &&
              child.dur! > 300 &&
              child.name !== 'ThreadControllerImpl::RunTask' &&
              child.name !== 'RunTask',
          );
          console.log(
            at.padStart(6),
            (event.dur! / 1000).toFixed(1).padStart(5),
            inner
              .slice(0, 8)
              .map(
                (child) =>
                  `${child.name === 'EventDispatch' ? child.args?.data?.type : child.name}:${(child.dur! / 1000).toFixed(1)}`,
              )
              .join(' '),
          );
        }
      }
    }
  }
}

/**
 * Starts the trace and returns the function that ends it and hands over the events. The collector
 * is attached before the start, and the completion listener before the end command, so neither can
 * miss a message. Waiting for `tracingComplete` is essential, since the last batches of events
 * arrive after `Tracing.end` is sent.
 */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolveDone) => cdp.once('Tracing.tracingComplete', () => resolveDone()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

async function openPage(page: Page, query: string, apiOrigin: string, webOrigin: string): Promise<void> {
  const token = `tok-profile-${process.pid}-${Date.now()}`;
  await fetch(apiOrigin + '/__test/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    ['search-test-page-token', token],
  );
  await page.goto(webOrigin + '/__test-page/search-screen' + query);
}

async function run(): Promise<void> {
  const apiOrigin = `http://localhost:${port}`;
  const webOrigin = `http://localhost:${port + 1}`;
  const standIn = await startStandIn({ port, testMode: true, mobileVersion: '1.0.0;1;false' });
  const web = await startWebServer(dist, port + 1);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Functions given to `page.evaluate` run in the page from their source text, where this
    // script's helpers do not exist. The identity function lets a `__name` call inside them
    // resolve.
    await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 50 asks for about 20,000 samples a second. It has to be
    // set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    if (what === 'scroll') {
      await openPage(page, '?list=bulk', apiOrigin, webOrigin);
      await page.getByTestId('record-row-BLK0001').waitFor();
      // Throttled only once the first row is there, so loading the page runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      // Wheel events go to whatever lies under the pointer, so it must rest on the list.
      await page.getByTestId('search-result-list').hover();
      const stop = process.env.PROFILE_TRACE === '0' ? async () => [] as TraceEvent[] : await startTrace(cdp);
      if (process.env.PROFILE_SUMMARY !== '1') await cdp.send('Profiler.start');
      const last = page.getByTestId('record-row-BLK1000');
      // `isVisible` answers at once and is false for a row that is not in the document, so the
      // loop needs no row count. Waiting for a frame between wheel steps keeps them from piling
      // up.
      while (!(await last.isVisible())) {
        await page.mouse.wheel(0, 600);
        await page.evaluate(nextFrame);
      }
      if (process.env.PROFILE_SUMMARY === '1') {
        timeline(await stop());
      } else {
        // Stopped before the trace is collected and analysed, so that work stays out of the
        // profile.
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
        timeline(await stop());
        selfTimes(profile);
        writeFileSync(join(tmpdir(), 'search-scroll.cpuprofile'), JSON.stringify(profile));
      }
    } else {
      await openPage(page, '', apiOrigin, webOrigin);
      await page.locator('[data-testid^="record-row-"]').first().waitFor();
      const field = page.getByPlaceholder('Search Records');
      await field.click();
      await page.evaluate(settledBox, { selector: 'input[placeholder="Search Records"]', frames: 10 });
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const stop = process.env.PROFILE_TRACE === '0' ? async () => [] as TraceEvent[] : await startTrace(cdp);
      await cdp.send('Profiler.start');
      // Types `o`, then `l`, then deletes the `l`, so the recording covers narrowing a search as
      // well as widening it again.
      for (const [key, first] of [
        ['o', 'REC'],
        ['l', 'REC'],
        ['Backspace', 'REC'],
      ]) {
        await page.keyboard.press(key);
        await page.waitForResponse((response) => response.url().includes('/records/search'));
        await page.locator(`[data-testid^="record-row-${first}"]`).first().waitFor();
        // Keeps recording for a few frames after the row appears, so that work following it is
        // included.
        for (let i = 0; i < 5; i++) await page.evaluate(nextFrame);
      }
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      timeline(await stop());
      selfTimes(profile);
      writeFileSync(join(tmpdir(), 'search-keystroke.cpuprofile'), JSON.stringify(profile));
    }
    await context.close();
  } finally {
    // After a failure the context is still open and goes down with the browser. The servers close
    // last, once the browser's connections to them have ended.
    await browser.close();
    await web.close();
    await standIn.close();
  }
}

runScript(run);
