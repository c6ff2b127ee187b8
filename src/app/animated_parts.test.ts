import { readSource, sourceFiles, srcDir } from '../testing/source_files';

// The browser build's Animated lacks the two animated lists: a use of either would be undefined in
// the browser only.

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
  const users = sourceFiles(srcDir, /\.[jt]sx?$/).filter((file) =>
    /Animated\.(FlatList|SectionList)\b/.test(readSource(file)),
  );
  expect(users).toEqual([]);
});
