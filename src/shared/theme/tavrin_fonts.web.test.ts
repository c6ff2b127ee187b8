/*
 * Runs the browser font wait against a fake `document.fonts` in which one of the three weights
 * fails to load.
 */
import { tavrinFontsReady } from './tavrin_fonts.web';

// The browser's font loading, as the page would answer it.
const load = jest.fn();
// The fake must be in place before `tavrinFontsReady` is first called, because its promise is kept
// and later calls start no new load.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = { fonts: { load, check: () => false } };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('the fonts count as ready once every weight settled, also when one fails', async () => {
  load.mockImplementation((font: string) =>
    font.includes('Inter_500Medium') ? Promise.reject(new Error('network')) : Promise.resolve([]),
  );
  await expect(tavrinFontsReady()).resolves.toBeUndefined();
  expect(load.mock.calls.map(([font]) => font)).toEqual([
    '16px "Inter_400Regular"',
    '16px "Inter_500Medium"',
    '16px "Inter_600SemiBold"',
  ]);
});
