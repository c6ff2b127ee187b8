import { readSource, sourceFiles, srcDir } from '../testing/source_files';

// The browser build gives the app's imports of react-native-paper the parts module: a name missing
// there would be undefined in the browser only.

function namesImportedFromPaper(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readSource(file);
    for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

it('offers every name the app imports from react-native-paper, of the kind the package gives', () => {
  const parts = require('./paper_parts') as Record<string, unknown>;
  const paper = require('react-native-paper') as Record<string, unknown>;
  const names = namesImportedFromPaper();
  expect(names).toEqual(expect.arrayContaining(['Button', 'PaperProvider']));
  // (Jest reads the package's sources, the parts its browser build: the same kind, not one object.)
  const kind = (value: unknown) => (value == null ? 'missing' : typeof value);
  expect(names.map((name) => [name, kind(parts[name])])).toEqual(
    names.map((name) => [name, kind(paper[name])]),
  );
});

it('the app imports nothing else from the package', () => {
  const other = sourceFiles(srcDir).filter((file) =>
    /from 'react-native-paper\/|require\('react-native-paper|import\s+\w+\s*,?\s*(\*\s+as\s+\w+\s+)?from\s+'react-native-paper'/.test(
      readSource(file),
    ),
  );
  expect(other).toEqual([]);
});
