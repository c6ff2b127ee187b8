// Node's file reading, typed here: the app's type set leaves Node out.
const { readdirSync, readFileSync } = require('fs') as {
  readdirSync(dir: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { join } = require('path') as { join(...parts: string[]): string };

/** The app's sources folder (Jest runs tests from the project's root). */
export const srcDir = join(process.cwd(), 'src');

/** The source files under `dir` whose names match `pattern`, tests left out. */
export function sourceFiles(dir: string, pattern = /\.tsx?$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, pattern);
    return pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function readSource(path: string): string {
  return readFileSync(path, 'utf8');
}
