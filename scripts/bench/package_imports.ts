import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

// The packages the browser bundle's main chunk pulls in, as the app imports them: a walk over the
// static imports from the entry, choosing `.web` files first as the bundler does. Lazy imports,
// tests and test-only folders are left out, since the main chunk of a release build has none.

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'];

const staticImport = [
  /^\s*import\s+(?!type\b)[^'";]*?\bfrom\s+['"]([^'"]+)['"]/gm,
  /^\s*import\s+['"]([^'"]+)['"]/gm,
  /^\s*export\s+(?!type\b)[^'";]*?\bfrom\s+['"]([^'"]+)['"]/gm,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function resolveLocal(fromFile: string, specifier: string): string | undefined {
  const base = join(dirname(fromFile), specifier);
  for (const candidate of [base, ...extensions.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const ext of extensions) {
    const index = join(base, 'index' + ext);
    if (existsSync(index)) return index;
  }
  return undefined;
}

/** Block and line comments removed ("//" after a colon or quote is taken for a URL in a string). */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
}

function leftOut(root: string, file: string): boolean {
  const parts = relative(root, file).split(sep);
  return parts.includes('testing') || /\.test\.tsx?$/.test(file);
}

/** The bare specifiers (package names and subpaths) reached statically from `entry`, sorted. */
export function packageImports(root: string, entry: string): string[] {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const queue = [join(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || leftOut(root, file)) continue;
    seen.add(file);
    const source = withoutComments(readFileSync(file, 'utf8'));
    for (const pattern of staticImport) {
      for (const match of source.matchAll(pattern)) {
        const specifier = match[1];
        if (specifier.startsWith('.')) {
          const target = resolveLocal(file, specifier);
          if (!target) throw new Error(`${relative(root, file)}: cannot resolve ${specifier}`);
          queue.push(target);
        } else {
          packages.add(specifier);
        }
      }
    }
  }
  return [...packages].sort();
}
