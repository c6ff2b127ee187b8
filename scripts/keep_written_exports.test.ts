import { transformSync } from '@babel/core';
import { join } from 'node:path';

// The read babel.config.js adds after each exported `let`/`var`, so that the web export's shaker
// keeps the declaration of one that only its own module writes.
const transform = (code: string) =>
  transformSync(code, {
    configFile: join(__dirname, '../babel.config.js'),
    filename: join(__dirname, '../src/example.ts'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true } as never,
  })?.code ?? '';

it.each([
  ['a written let', 'export let a; export function set(v) { a = v; }', ['void a']],
  ['each of a var list', 'export var a = 1, b; b = 2;', ['void a', 'void b']],
  ['no const', 'export const a = 1;', []],
])('%s', (_label, code, reads) => {
  const out = transform(code);
  for (const read of reads) expect(out).toContain(read);
  if (reads.length === 0) expect(out).not.toContain('void ');
});
