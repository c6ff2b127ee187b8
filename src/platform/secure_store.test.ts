// The Android key: generated on first use, kept in the secure store, the same after a restart.
const mockSecrets = new Map<string, string>();

jest.unmock('./secure_store');

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecrets.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecrets.set(key, value);
  }),
}));

/** A fresh copy of the module, as after an app restart. */
function freshStart(): typeof import('./secure_store') {
  let module: typeof import('./secure_store') | undefined;
  jest.isolateModules(() => {
    module = require('./secure_store');
  });
  return module!;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

beforeEach(() => mockSecrets.clear());

describe('the Android session key', () => {
  it('is generated once, kept in the secure store and found again after a restart', async () => {
    const first = freshStart();
    const [a, b] = await Promise.all([first.getSessionCipherKey(), first.getSessionCipherKey()]);
    expect(a).toHaveLength(32);
    expect(b).toBe(a);
    expect([...mockSecrets.values()]).toEqual([hex(a)]);

    const later = await freshStart().getSessionCipherKey();
    expect(hex(later)).toBe(hex(a));
  });

  it('differs between installations', async () => {
    const one = await freshStart().getSessionCipherKey();
    mockSecrets.clear();
    const other = await freshStart().getSessionCipherKey();
    expect(hex(one)).not.toBe(hex(other));
  });
});
