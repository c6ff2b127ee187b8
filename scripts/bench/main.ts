import { type Browser, chromium } from '@playwright/test';
import { resolve } from 'node:path';

import { startStandIn, startWebServer } from '../../server/app';
import { type BenchExports, buildExports, exportDirs, mainBundleSize } from './exports';
import {
  type HeapPoint,
  coldStartApp,
  coldStartBlank,
  coldStartStackFloor,
  type Origins,
  scrollToEnd,
  searchKeystrokes,
  signInCycles,
} from './figures';
import { chromiumPath, runScript } from './script_runner';

// `npm run bench`: builds the exports, serves them on loopback and prints each figure as
// `name: value`, the median of BENCH_RUNS runs (ratios are taken within a run).
//   BENCH_RUNS   runs per figure (5)
//   BENCH_PORT   first of nine loopback ports (4900): stand-in API, app, test build, blank, bare,
//                (one the profiling scripts take), stack floor, keystroke floors on react-native-web
//                and in plain HTML
//   BENCH_ONLY   a comma list of bundle, cold, search, scroll, heap (all)
//   BENCH_BUILT  1: reuse the exports in dist-bench/ as they are
//   BENCH_CYCLES sign-out/sign-in cycles of the heap figure (50)
//   BENCH_WARMUP cycles after which the heap figure is also taken anew, over as many cycles (20; 0: not)
//   BENCH_HEAP_LOCATORS 1: the heap figure also as first taken, driven by Playwright's locators

const root = resolve(__dirname, '../..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const basePort = Number(process.env.BENCH_PORT ?? 4900);
const cycles = Number(process.env.BENCH_CYCLES ?? 50);
const warmUp = Number(process.env.BENCH_WARMUP ?? 20);
const heapWithLocators = process.env.BENCH_HEAP_LOCATORS === '1';
const only = new Set((process.env.BENCH_ONLY ?? 'bundle,cold,search,scroll,heap').split(','));
const chromiumFlags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function print(name: string, values: number[], digits: number): void {
  console.log(`${name}: ${median(values).toFixed(digits)}`);
}

function bundleFigures(built: BenchExports): void {
  const app = mainBundleSize(built.app);
  const blank = mainBundleSize(built.blank);
  const bare = mainBundleSize(built.bare);
  print('bundle gzip app/blank', [app.gzip / blank.gzip], 2);
  print('bundle gzip app/bare-deps', [app.gzip / bare.gzip], 2);
  print('bundle raw app KB', [app.raw / 1024], 0);
  print('bundle gzip app KB', [app.gzip / 1024], 0);
  print('bundle gzip bare-deps KB', [bare.gzip / 1024], 0);
  print('bundle gzip blank KB', [blank.gzip / 1024], 0);
}

async function repeat<T>(count: number, sample: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < count; i++) samples.push(await sample());
  return samples;
}

interface HeapRun {
  input: { first: HeapPoint; after: Map<number, HeapPoint> };
  locators?: { first: HeapPoint; after: Map<number, HeapPoint> };
}

/** One run of the heap figures; with the locators' way, the two ways run back to back. */
async function heapSample(browser: Browser, origins: Origins): Promise<HeapRun> {
  const checkpoints = [...new Set([warmUp, cycles, warmUp + cycles])].sort((a, b) => a - b);
  return {
    input: await signInCycles(browser, origins, checkpoints, 'input'),
    locators: heapWithLocators ? await signInCycles(browser, origins, [cycles], 'locators') : undefined,
  };
}

function heapFigures(samples: HeapRun[]): void {
  const perCycle = (bytes: number, count: number) => bytes / 1024 / count;
  const pairs = samples.map((run) => ({ before: run.input.first, after: run.input.after.get(cycles)! }));
  print(
    `heap after/before ${cycles} sign-in cycles`,
    pairs.map(({ before, after }) => after.used / before.used),
    2,
  );
  print(
    'heap growth KB a cycle',
    pairs.map(({ before, after }) => perCycle(after.used - before.used, cycles)),
    1,
  );
  print(
    'heap after first sign-in KB',
    pairs.map(({ before }) => before.used / 1024),
    0,
  );
  // V8 compiles and optimises the same functions further as they run again (no new ones are made
  // after the first cycles: see the functions line); the used heap less that code is what the
  // app's objects take.
  print(
    `heap less compiled code after/before ${cycles} sign-in cycles`,
    pairs.map(({ before, after }) => (after.used - after.code) / (before.used - before.code)),
    2,
  );
  print(
    'heap compiled code growth KB a cycle',
    pairs.map(({ before, after }) => perCycle(after.code - before.code, cycles)),
    1,
  );
  print(
    `heap functions after/before ${cycles} sign-in cycles`,
    pairs.map(({ before, after }) => after.functions / before.functions),
    3,
  );
  print(
    `heap objects after/before ${cycles} sign-in cycles (compiled code left out)`,
    pairs.map(({ before, after }) => after.objects / before.objects),
    2,
  );
  if (warmUp > 0) {
    // The same cycles once V8 has compiled what they run: what is left growing is held.
    const warm = samples.map((run) => ({
      before: run.input.after.get(warmUp)!,
      after: run.input.after.get(warmUp + cycles)!,
    }));
    print(
      `heap after/before ${cycles} sign-in cycles after ${warmUp} more`,
      warm.map(({ before, after }) => after.used / before.used),
      2,
    );
    print(
      `heap growth KB a cycle after ${warmUp} more`,
      warm.map(({ before, after }) => perCycle(after.used - before.used, cycles)),
      1,
    );
    print(
      `heap less compiled code after/before ${cycles} sign-in cycles after ${warmUp} more`,
      warm.map(({ before, after }) => (after.used - after.code) / (before.used - before.code)),
      2,
    );
    print(
      `heap functions after/before ${cycles} sign-in cycles after ${warmUp} more`,
      warm.map(({ before, after }) => after.functions / before.functions),
      3,
    );
  }
  if (heapWithLocators) {
    // As the figure was first taken: Playwright's locators drive the screens, and the code of their
    // injected script, compiled and optimised in the page, is counted in.
    const old = samples.map((run) => ({
      before: run.locators!.first,
      after: run.locators!.after.get(cycles)!,
    }));
    print(
      `heap after/before ${cycles} sign-in cycles, driven by locators`,
      old.map(({ before, after }) => after.used / before.used),
      2,
    );
    print(
      `heap less compiled code after/before ${cycles} sign-in cycles, driven by locators`,
      old.map(({ before, after }) => (after.used - after.code) / (before.used - before.code)),
      2,
    );
  }
}

async function run(): Promise<void> {
  const apiPort = basePort;
  const origins: Origins = {
    api: `http://localhost:${apiPort}`,
    app: `http://localhost:${basePort + 1}`,
    test: `http://localhost:${basePort + 2}`,
    blank: `http://localhost:${basePort + 3}`,
    stackFloor: `http://localhost:${basePort + 6}`,
    keystrokeFloor: `http://localhost:${basePort + 7}`,
    plainKeystrokeFloor: `http://localhost:${basePort + 8}`,
  };
  const built: BenchExports =
    process.env.BENCH_BUILT === '1' ? exportDirs(root) : buildExports(root, origins.api + '/');

  if (only.has('bundle')) bundleFigures(built);
  const browserFigures = ['cold', 'search', 'scroll', 'heap'].filter((figure) => only.has(figure));
  if (browserFigures.length === 0) return;

  // The version header as the stand-in's own start sends it: without it the user request fails.
  const standIn = await startStandIn({ port: apiPort, testMode: true, mobileVersion: '1.0.0;1;false' });
  const servers = [
    await startWebServer(built.app, basePort + 1),
    await startWebServer(built.test, basePort + 2),
    await startWebServer(built.blank, basePort + 3),
    await startWebServer(built.bare, basePort + 4),
    await startWebServer(built.stackFloor, basePort + 6),
    await startWebServer(built.keystrokeFloor, basePort + 7),
    await startWebServer(built.plainKeystrokeFloor, basePort + 8),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
    headless: true,
  });
  try {
    const times = <T>(sample: () => Promise<T>) => repeat(runs, sample);
    if (only.has('cold')) {
      for (const cpu of [1, 4]) {
        // App, blank and stack floor alternate, and each ratio is taken within its run.
        const pairs = await times(async () => ({
          app: await coldStartApp(browser, origins, cpu),
          blank: await coldStartBlank(browser, origins, cpu),
          floor: await coldStartStackFloor(browser, origins, cpu),
        }));
        print(
          `cold start app/blank ${cpu}x`,
          pairs.map((p) => p.app / p.blank),
          2,
        );
        print(
          `cold start app ms ${cpu}x`,
          pairs.map((p) => p.app),
          0,
        );
        print(
          `cold start blank ms ${cpu}x`,
          pairs.map((p) => p.blank),
          0,
        );
        // What a first screen of the app's stack costs with no app code: the floor of the figure.
        print(
          `cold start stack floor/blank ${cpu}x`,
          pairs.map((p) => p.floor / p.blank),
          2,
        );
      }
    }
    if (only.has('search')) {
      // The app's page and the two floors alternate: react-native-web with no app code, and plain
      // HTML, what the browser itself takes from keystroke to painted rows.
      const samples = await times(async () => ({
        app: await searchKeystrokes(browser, origins, root),
        reactNativeWeb: await searchKeystrokes(browser, origins, root, origins.keystrokeFloor),
        plain: await searchKeystrokes(browser, origins, root, origins.plainKeystrokeFloor),
      }));
      const search = samples.map((sample) => sample.app);
      print(
        'search overhead ms 1x',
        search.map((s) => s.overhead),
        1,
      );
      print(
        'search network ms 1x',
        search.map((s) => s.network),
        1,
      );
      print(
        'search preflight ms 1x',
        search.map((s) => s.preflight),
        1,
      );
      // As the figure was first taken: the preflight counted as overhead.
      print(
        'search overhead with preflight ms 1x',
        search.map((s) => s.withPreflight),
        1,
      );
      print(
        'search overhead ms 1x, react-native-web floor',
        samples.map((s) => s.reactNativeWeb.overhead),
        1,
      );
      print(
        'search overhead ms 1x, plain HTML floor',
        samples.map((s) => s.plain.overhead),
        1,
      );
    }
    if (only.has('scroll')) {
      const scroll = await times(() => scrollToEnd(browser, origins, 4));
      print(
        'scroll longest task ms 4x',
        scroll.map((s) => s.longest),
        0,
      );
      print(
        'scroll long tasks 4x',
        scroll.map((s) => s.count),
        0,
      );
    }
    if (only.has('heap')) heapFigures(await times(() => heapSample(browser, origins)));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await standIn.close();
  }
}

runScript(run);
