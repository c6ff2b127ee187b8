import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// What every bench and profiling script shares: the browser it drives and how it ends.

/** Debian's chromium unless CHROMIUM_PATH names another. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Runs the script's body; a failure is printed and ends the process with status 1. */
export function runScript(run: () => Promise<void>): void {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
