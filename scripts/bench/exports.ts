import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageImports } from './package_imports';

// The four web exports the figures are taken on, all built by the same `expo export` from the same
// node_modules: the app as shipped, the app's test build (test-only pages), a blank app that renders
// one Text, and a "bare dependencies" app that imports what the app imports from its packages.

export interface BenchExports {
  app: string;
  test: string;
  blank: string;
  bare: string;
}

export const blankTextId = 'blank-text';

/** As `npm run build:web` exports, unused exports shaken out, for all four alike. */
const exportSettings = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>, root: string): void {
  rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro's cache would keep the EXPO_PUBLIC_ values of the previous build.
  execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...exportSettings, ...env },
    },
  );
}

/** A throwaway Expo project beside the exports whose packages resolve to the app's node_modules. */
function writeProject(root: string, dir: string, entrySource: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ private: true, main: 'index.js', dependencies: pkg.dependencies }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bench', slug: 'bench', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The packages live above the project: Metro must be allowed to read them there.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(join(dir, 'index.js'), entrySource);
}

function entryRendering(imports: string[]): string {
  const lines = [
    "import { registerRootComponent } from 'expo';",
    "import React from 'react';",
    "import { Text } from 'react-native';",
    ...imports.map((specifier, i) => `import * as dep${i} from ${JSON.stringify(specifier)};`),
    '',
    // Referenced, so that no import is dropped as unused.
    `const deps = [${imports.map((_s, i) => `dep${i}`).join(', ')}];`,
    'function App() {',
    `  return React.createElement(Text, { testID: ${JSON.stringify(blankTextId)} }, 'Blank ' + deps.length);`,
    '}',
    'registerRootComponent(App);',
    '',
  ];
  return lines.join('\n');
}

export function buildExports(root: string, apiUrl: string): BenchExports {
  const out = join(root, 'dist-bench');
  const built: BenchExports = {
    app: join(out, 'app'),
    test: join(out, 'test'),
    blank: join(out, 'blank'),
    bare: join(out, 'bare'),
  };
  const appEnv = { EXPO_PUBLIC_DEV_BASE_URL: apiUrl };
  exportWeb(root, built.app, appEnv, root);
  exportWeb(root, built.test, { ...appEnv, EXPO_PUBLIC_TEST_BUILD: '1' }, root);

  writeProject(root, join(out, 'src-blank'), entryRendering([]));
  exportWeb(join(out, 'src-blank'), built.blank, {}, root);

  const imports = packageImports(root, 'index.ts');
  writeProject(root, join(out, 'src-bare'), entryRendering(imports));
  exportWeb(join(out, 'src-bare'), built.bare, {}, root);
  return built;
}

/** The scripts index.html loads, as paths inside the export. */
export function mainScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]);
}

export interface BundleSize {
  raw: number;
  gzip: number;
  files: string[];
}

/** The main JS of an export: every script of index.html, gzipped at level 6. */
export function mainBundleSize(exportDir: string): BundleSize {
  const files = mainScripts(exportDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(exportDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { raw, gzip, files: files.map((file) => relative(exportDir, join(exportDir, file))) };
}
