import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageImports } from './package_imports';

// The web exports the figures are taken on, all built by the same `expo export` from the same
// node_modules: the app as shipped, the app's test build (test-only pages), a blank app that renders
// one Text, and a "bare dependencies" app that imports what the app imports from its packages.
// Beside them, the floors (scripts/bench/floors/): pages that do what a figure measures with the
// app's stack alone, or with none, to show how much of a figure is the app's own.

export interface BenchExports {
  app: string;
  test: string;
  blank: string;
  bare: string;
  /** A sign-in page of the app's stack alone (navigator, paper, MobX, safe area). */
  stackFloor: string;
  /** The search page on react-native-web with no app code. */
  keystrokeFloor: string;
  /** The search page as plain HTML: no build, no framework. */
  plainKeystrokeFloor: string;
}

const floors = join(__dirname, 'floors');

/** The export directories under `dist-bench/`, built or not. */
export function exportDirs(root: string): BenchExports {
  const out = join(root, 'dist-bench');
  return {
    app: join(out, 'app'),
    test: join(out, 'test'),
    blank: join(out, 'blank'),
    bare: join(out, 'bare'),
    stackFloor: join(out, 'stack-floor'),
    keystrokeFloor: join(out, 'keystroke-floor'),
    plainKeystrokeFloor: join(out, 'plain-keystroke-floor'),
  };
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

/**
 * A throwaway Expo project beside the exports whose packages resolve to the app's node_modules.
 * With `paperIconStub`, paper's requests for the full MaterialCommunityIcons set take a stub.
 */
function writeProject(root: string, dir: string, entrySource: string, paperIconStub = false): void {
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
  const iconRule = [
    "const iconSets = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];",
    "const stub = require('path').join(__dirname, 'paper_icon_stub.js');",
    'config.resolver.resolveRequest = (context, name, platform) =>',
    "  iconSets.includes(name) ? { type: 'sourceFile', filePath: stub } : context.resolveRequest(context, name, platform);",
  ];
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      ...(paperIconStub ? iconRule : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  if (paperIconStub) copyFileSync(join(floors, 'paper_icon_stub.js'), join(dir, 'paper_icon_stub.js'));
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
  const built = exportDirs(root);
  const appEnv = { EXPO_PUBLIC_DEV_BASE_URL: apiUrl };
  exportWeb(root, built.app, appEnv, root);
  exportWeb(root, built.test, { ...appEnv, EXPO_PUBLIC_TEST_BUILD: '1' }, root);

  writeProject(root, join(out, 'src-blank'), entryRendering([]));
  exportWeb(join(out, 'src-blank'), built.blank, {}, root);

  const imports = packageImports(root, 'index.ts');
  writeProject(root, join(out, 'src-bare'), entryRendering(imports));
  exportWeb(join(out, 'src-bare'), built.bare, {}, root);

  const floorSource = (name: string) => readFileSync(join(floors, name), 'utf8');
  writeProject(root, join(out, 'src-stack-floor'), floorSource('stack_sign_in.js'), true);
  exportWeb(join(out, 'src-stack-floor'), built.stackFloor, {}, root);
  writeProject(root, join(out, 'src-keystroke-floor'), floorSource('keystroke_react_native_web.js'));
  exportWeb(join(out, 'src-keystroke-floor'), built.keystrokeFloor, appEnv, root);
  rmSync(built.plainKeystrokeFloor, { recursive: true, force: true });
  mkdirSync(built.plainKeystrokeFloor, { recursive: true });
  writeFileSync(
    join(built.plainKeystrokeFloor, 'index.html'),
    floorSource('keystroke_plain.html').replace('__API__', apiUrl),
  );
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
