import { chromium } from '@playwright/test';
import { join, resolve } from 'node:path';

import { startStandIn, startWebServer } from '../../server/app';
import { inputDriver, locatorDriver, openTab, signIn, signOut, usedHeap } from './figures';
import { diffLines, summarize, takeSnapshot, type SnapshotSummary } from './heap_snapshot';
import { chromiumPath, runScript } from './script_runner';

// Diagnosis of the heap figure: snapshots after sign-in cycles, diffed by node type and by the
// script that compiled code belongs to. On the exports in dist-bench/ (`npm run bench` first).
//   HEAP_AT    sign-ins after which to take a snapshot, the first being 1 (1,10,50)
//   BENCH_PORT the stand-in's port, the test build one above (4900)
//   HEAP_PATHS how many paths to print of the objects made between the two snapshots before
//              the last and still held in it (30)
//   HEAP_DEPTH how many steps of those paths to print (7)
//   HEAP_DRIVING input (default) or locators, as the heap figure's cycles are driven

const root = resolve(__dirname, '../..');
const basePort = Number(process.env.BENCH_PORT ?? 4900);
const at = (process.env.HEAP_AT ?? '1,10,50').split(',').map(Number);

async function run(): Promise<void> {
  const standIn = await startStandIn({ port: basePort, testMode: true, mobileVersion: '1.0.0;1;false' });
  const web = await startWebServer(join(root, 'dist-bench/test'), basePort + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const tab = await openTab(browser);
    const { page, cdp } = tab;
    await page.goto(`http://localhost:${basePort + 1}/`);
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
      // Objects made between the two snapshots before this one and still held are the ones that
      // outlive the sessions that made them.
      const summary = summarize(
        await takeSnapshot(cdp),
        taken.at(-2)?.summary.lastId,
        taken.at(-1)?.summary.lastId,
      );
      taken.push({ cycle, used, summary });
      console.log(`after ${cycle}: used ${(used / 1024).toFixed(0)} KB`);
    }
    for (let i = 1; i < taken.length; i++) {
      const [a, b] = [taken[i - 1], taken[i]];
      console.log(`\n==== ${a.cycle} -> ${b.cycle}: used ${((b.used - a.used) / 1024).toFixed(1)} KB`);
      const tables: [string, keyof SnapshotSummary, number, 'size' | 'count'][] = [
        ['by type', 'byType', 10, 'size'],
        ['code by kind', 'codeByKind', 12, 'size'],
        ['machine code by tier and script', 'codeByTier', 12, 'size'],
        ['functions by script', 'functionsByScript', 8, 'size'],
        ['objects by name (count first)', 'objectsByName', 25, 'count'],
        ['native by name', 'nativeByName', 12, 'size'],
      ];
      for (const [title, key, top, by] of tables) {
        console.log(title);
        const [before, after] = [a.summary[key], b.summary[key]] as Map<
          string,
          { count: number; size: number }
        >[];
        diffLines(before, after, top, 120, by).forEach((line) => console.log(line));
      }
      if (i < 2) continue;
      console.log(
        `objects made between the two snapshots before ${b.cycle}, still held, by path (count first)`,
      );
      diffLines(new Map(), b.summary.newByPath, Number(process.env.HEAP_PATHS ?? 30), 400, 'count').forEach(
        (line) => console.log(line),
      );
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
}

runScript(run);
