/*
 * Records one page load twice over, as a DevTools trace and as a sampled CPU profile, and
 * condenses the trace into printed lines. The run serves the export and opens a fresh page, and
 * tracing and profiling both start before the navigation so that the earliest work is captured.
 * Once the probe reports the element visible, the profile is stopped and saved, then the trace is
 * ended and drained into one array. That array is written out whole and then filtered into a list
 * of lines, sorted by start time. Browser and server are closed even when a step in between
 * throws.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startWebServer } from '../../server/app';
import { visibleAt } from './figures';
import { firstVisibleFrameProbe } from './page_probes';
import { chromiumPath, runScript } from './script_runner';

// `npx tsx scripts/bench/profile_cold.ts [app|blank] [cpu]`: one cold start of an export already in
// dist-bench/ (run `npm run bench` once first), traced through CDP. Prints a timeline of what the
// page did from navigation to the first frame showing the e-mail field (script loads, evaluation,
// fonts, timers, frames) and writes the whole trace to dist-bench/cold-<which>.json for DevTools.
//   BENCH_PORT  the port to serve the export on (4900 + 5)

const root = resolve(__dirname, '../..');
const which = process.argv[2] ?? 'app';
const cpu = Number(process.argv[3] ?? 1);
/**
 * The bench run binds offsets 0 to 4 and 6 to 8 from the same base, so offset 5 (4905 by default)
 * does not collide with it.
 */
const port = Number(process.env.BENCH_PORT ?? 4900) + 5;
const testId = which === 'blank' ? 'blank-text' : 'email-input';

/**
 * `ts` and `dur` are in microseconds, and `dur` is absent on events that mark an instant. A thread
 * is identified by `pid` and `tid` together.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

async function run(): Promise<void> {
  const server = await startWebServer(process.env.PROFILE_DIR ?? join(root, 'dist-bench', which), port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // tsx may wrap named functions in calls to a `__name` helper. The serialised probe carries
    // those calls into the page, where they would throw without this stand-alone definition.
    await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(firstVisibleFrameProbe, testId);
    const events: TraceEvent[] = [];
    // The events arrive in batches, so the listener is attached before tracing starts.
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'navigation',
      ].join(','),
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    // In microseconds, so a sample every 0.1 ms; it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`http://localhost:${port}/`);
    const visible = await visibleAt(cdp);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(root, 'dist-bench', `cold-${which}.cpuprofile`), JSON.stringify(profile));
    // Subscribed before `Tracing.end` is sent so the completion event cannot be missed; `events`
    // is complete only after it.
    const done = new Promise<void>((settle) => cdp.once('Tracing.tracingComplete', () => settle()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(join(root, 'dist-bench', `cold-${which}.json`), JSON.stringify({ traceEvents: events }));

    const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
    const origin = navigation?.ts ?? Math.min(...events.map((e) => e.ts));
    // Microseconds to milliseconds since the origin: 1234567 after it prints as 1234.6, padded to
    // seven characters.
    const at = (ts: number) => ((ts - origin) / 1000).toFixed(1).padStart(7);
    const rendererMain = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    // Without the thread's metadata event nothing is filtered out.
    const onMain = (e: TraceEvent) =>
      !rendererMain || (e.pid === rendererMain.pid && e.tid === rendererMain.tid);
    // Each line is paired with its start time, since a fetch is added only when it finishes but
    // sorts by when it began.
    const lines: [number, string][] = [];
    const requests = new Map<string, { url: string; start: number }>();
    for (const e of events) {
      const data = e.args?.data ?? {};
      if (e.name === 'ResourceSendRequest') {
        requests.set(String(data.requestId), { url: String(data.url), start: e.ts });
      } else if (e.name === 'ResourceFinish') {
        const request = requests.get(String(data.requestId));
        if (request) {
          const name = request.url.replace(/^https?:\/\/[^/]+/, '');
          lines.push([request.start, `${at(request.start)} → ${at(e.ts)}  fetch ${name}`]);
        }
      } else if (!onMain(e)) {
        // The request events are matched before this check, so they are kept whichever thread
        // reported them.
        continue;
      } else if (
        (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule') &&
        e.dur
      ) {
        const url = String(data.url ?? e.args?.fileName ?? '').replace(/^https?:\/\/[^/]+/, '');
        lines.push([e.ts, `${at(e.ts)} +${(e.dur / 1000).toFixed(1)}  ${e.name} ${url}`]);
      } else if (e.name === 'FunctionCall' && e.dur && e.dur > 2000) {
        // Only calls longer than 2 ms get here.
        const fn = `${String(data.functionName ?? '')} ${String(data.url ?? '').replace(/^https?:\/\/[^/]+/, '')}`;
        lines.push([e.ts, `${at(e.ts)} +${(e.dur / 1000).toFixed(1)}  call ${fn}`]);
      } else if (
        ['TimerFire', 'FireAnimationFrame', 'RunMicrotasks'].includes(e.name) &&
        e.dur &&
        e.dur > 2000
      ) {
        lines.push([e.ts, `${at(e.ts)} +${(e.dur / 1000).toFixed(1)}  ${e.name}`]);
      } else if (
        ['Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML'].includes(e.name) &&
        e.dur &&
        e.dur > 1000
      ) {
        lines.push([e.ts, `${at(e.ts)} +${(e.dur / 1000).toFixed(1)}  ${e.name}`]);
      } else if (e.name === 'RunTask' && e.dur && e.dur > 5000) {
        // A task over 5 ms encloses the work listed for it, so its duration overlaps those lines
        // and must not be added to them.
        lines.push([e.ts, `${at(e.ts)} +${(e.dur / 1000).toFixed(1)}  task`]);
      } else if (e.name === 'firstContentfulPaint' || e.name === 'domContentLoadedEventEnd') {
        lines.push([e.ts, `${at(e.ts)}  ${e.name}`]);
      }
    }
    lines.sort((a, b) => a[0] - b[0]);
    for (const [, line] of lines) console.log(line);
    console.log(`visible at ${visible.toFixed(1)} ms (performance.now)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

runScript(run);
