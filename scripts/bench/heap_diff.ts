import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';

import { startStandIn, startWebServer } from '../../server/app';
import { inputDriver, locatorDriver, openTab, signIn, signOut, usedHeap } from './figures';
import { diffLines, summarize, takeSnapshot, type SnapshotSummary } from './heap_snapshot';

// Diagnosis of the heap figure: snapshots after sign-in cycles, diffed by node type and by the
// script that compiled code belongs to. On the exports in dist-bench/ (`npm run bench` first).
//   HEAP_AT    cycles after which to take a snapshot (1,10,50)
//   BENCH_PORT first loopback port (4900)
//   HEAP_DRIVING input (default) or locators, as the heap figure's cycles are driven

const root = resolve(__dirname, '../..');
const basePort = Number(process.env.BENCH_PORT ?? 4900);
const at = (process.env.HEAP_AT ?? '1,10,50').split(',').map(Number);

async function run(): Promise<void> {
  const standIn = await startStandIn({ port: basePort, testMode: true, mobileVersion: '1.0.0;1;false' });
  const web = await startWebServer(join(root, 'dist-bench/test'), basePort + 2);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const tab = await openTab(browser);
    const { page, cdp } = tab;
    await page.goto(`http://localhost:${basePort + 2}/`);
    const driver = process.env.HEAP_DRIVING === 'locators' ? locatorDriver(page) : await inputDriver(tab);
    await signIn(page, driver);
    await cdp.send('HeapProfiler.enable');
    let done = 0;
    const taken: { cycle: number; used: number; summary: SnapshotSummary }[] = [];
    for (const cycle of at) {
      for (; done < cycle; done++) {
        if (done > 0) {
          await signOut(page, driver);
          await signIn(page, driver);
        }
      }
      const used = await usedHeap(cdp);
      const summary = summarize(await takeSnapshot(cdp), taken.at(-1)?.summary.lastId);
      taken.push({ cycle, used, summary });
      console.log(`after ${cycle}: used ${(used / 1024).toFixed(0)} KB`);
    }
    for (let i = 1; i < taken.length; i++) {
      const [a, b] = [taken[i - 1], taken[i]];
      console.log(`\n==== ${a.cycle} -> ${b.cycle}: used ${((b.used - a.used) / 1024).toFixed(1)} KB`);
      console.log('by type');
      diffLines(a.summary.byType, b.summary.byType, 10).forEach((l) => console.log(l));
      console.log('code by kind');
      diffLines(a.summary.codeByName, b.summary.codeByName, 12).forEach((l) => console.log(l));
      console.log('code by script');
      diffLines(a.summary.codeByScript, b.summary.codeByScript, 12).forEach((l) => console.log(l));
      console.log('machine code by tier and script');
      diffLines(a.summary.codeByTier, b.summary.codeByTier, 12).forEach((l) => console.log(l));
      console.log('code objects by holder');
      diffLines(a.summary.codeHolders, b.summary.codeHolders, 25).forEach((l) => console.log(l));
      console.log('code objects by path');
      diffLines(a.summary.codePaths, b.summary.codePaths, 12, 600).forEach((l) => console.log(l));
      console.log('objects made since, still held, by path (count first)');
      diffLines(new Map(), b.summary.newByPath, Number(process.env.HEAP_PATHS ?? 30), 400, 'count').forEach(
        (l) => console.log(l),
      );
      console.log('objects by name (count first)');
      diffLines(a.summary.objectsByName, b.summary.objectsByName, 25, 120, 'count').forEach((l) =>
        console.log(l),
      );
      console.log('native by name');
      diffLines(a.summary.nativeByName, b.summary.nativeByName, 12).forEach((l) => console.log(l));
      console.log('functions by script');
      diffLines(a.summary.functionsByScript, b.summary.functionsByScript, 12).forEach((l) => console.log(l));
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
