// Node's file reading, typed here: the app's type set leaves Node out.
const { readdirSync, readFileSync } = require('fs') as {
  readdirSync(dir: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { join } = require('path') as { join(...parts: string[]): string };
const srcDir = join(process.cwd(), 'src');

// The browser build's Animated lacks the two animated lists: a use of either would be undefined in
// the browser only.

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('has every name of the browser Animated but its two lists', () => {
  const parts = (require('./animated_parts') as { default: Record<string, unknown> }).default;
  const animated = (require('react-native-web/dist/exports/Animated') as { default: Record<string, unknown> })
    .default;
  const lists = ['FlatList', 'SectionList'];
  expect(Object.keys(parts).sort()).toEqual(
    Object.keys(animated)
      .filter((name) => !lists.includes(name))
      .sort(),
  );
  expect(Object.keys(animated)).toEqual(expect.arrayContaining([...lists, 'View', 'timing']));
});

it('the app animates no list through Animated', () => {
  const users = sourceFiles(srcDir).filter((file) =>
    /Animated\.(FlatList|SectionList)\b/.test(readFileSync(file, 'utf8')),
  );
  expect(users).toEqual([]);
});
