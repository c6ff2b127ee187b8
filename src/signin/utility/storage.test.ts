/*
 * Runs `Storage` end to end and checks it from two sides: through its own getters, and through the
 * raw keys and texts left in AsyncStorage. Saves and removals go through one queue that reads wait
 * for, so several tests leave out an `await` on purpose to prove the order. The store is emptied
 * before each test, but the queue and the signed-out flag live in the module and carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { replaceSessionKeyForTesting } from '../../platform/testing/fake_secure_store';
import { MultiTenantInfoEntity, VerifyCodeEntity } from '../verify_code/domain/verify_code_entity';
import { Storage } from './storage';
import { tenantRecord } from './tenant_list';

const tenants = [tenantRecord('TEN1', 'Orvex Labs'), tenantRecord('TEN2', 'Keller Materials')];

/**
 * A spread copies a key whose value is `undefined`, so `session({ token: undefined })` takes the
 * default token away; tests of missing fields rely on this.
 */
function session(overrides: Partial<ConstructorParameters<typeof VerifyCodeEntity>[0]> = {}) {
  return new VerifyCodeEntity({
    token: 'tok-abc',
    refreshToken: 'ref-abc',
    expiresIn: '1800',
    userId: 'USR1',
    tenantId: 'TEN1',
    multiTenantInfo: new MultiTenantInfoEntity(tenants, 'TEN1:true,TEN2:false'),
    ...overrides,
  });
}

/**
 * Reads around `Storage`, so it does not wait for queued writes: await the save or removal first.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('saveAuthInfo', () => {
  it('stores the whole session and reads it back', async () => {
    await Storage.saveAuthInfo(session());
    expect(await Storage.getToken()).toBe('tok-abc');
    expect(await Storage.getRefreshToken()).toBe('ref-abc');
    expect(await Storage.getUserId()).toBe('USR1');
    expect(await Storage.getTenantId()).toBe('TEN1');
    expect(await Storage.getTenantList()).toEqual(tenants);
    expect(await Storage.getMFAList()).toEqual(
      new Map([
        ['TEN1', true],
        ['TEN2', false],
      ]),
    );
    // Sorted because the items are written in parallel, so their order in the store is no promise.
    expect(Object.keys(await stored()).sort()).toEqual([
      'value1',
      'value2',
      'value3',
      'value4',
      'value5',
      'value6',
      'value7',
    ]);
  });

  it('writes the expiry as local date and time with milliseconds, lifetime added', async () => {
    // The date is built from local parts, as the expiry text is, so the result holds in any time
    // zone. 23:59:00.007 on 31 January plus 90 seconds is 00:00:30.007 on 1 February, which also
    // tests the carry into a new month.
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 23, 59, 0, 7), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await Storage.saveAuthInfo(session({ expiresIn: '90' }));
    } finally {
      // Runs even if the save fails, so that later tests do not inherit the stopped clock.
      jest.useRealTimers();
    }
    expect((await stored()).value3).toBe('2026-02-01 00:00:30.007');
  });

  it.each([
    ['an integer', '1800', true],
    ['a signed integer', '+60', true],
    ['zero', '0', false],
    ['negative', '-5', false],
    ['a decimal fraction', '1800.5', false],
    ['a word', 'soon', false],
    ['an empty text', '', false],
    ['blanks around digits', ' 1800 ', false],
    ['absent', undefined, false],
  ])('a lifetime that is %s stores %s', async (_label, expiresIn, stores) => {
    // A refused lifetime resolves quietly instead of rejecting, so the raw keys are what tells the
    // cases apart. "0" and "-5" parse as integers but fail the check for a positive value;
    // "1800.5" and " 1800 " already fail the digits-only pattern.
    await Storage.saveAuthInfo(session({ expiresIn }));
    expect(Object.keys(await stored()).length > 0).toBe(stores);
  });

  it('stores nothing for a refused code', async () => {
    // With no lifetime the save returns before it looks for a token, which is why this resolves
    // while the missing-field cases below reject.
    await Storage.saveAuthInfo(new VerifyCodeEntity({ errorMessage: 'Invalid Code' }));
    expect(await stored()).toEqual({});
  });

  it.each(['token', 'refreshToken', 'userId'] as const)(
    'fails, writing nothing, when a session lacks its %s',
    async (field) => {
      await expect(Storage.saveAuthInfo(session({ [field]: undefined }))).rejects.toThrow();
      expect(await stored()).toEqual({});
    },
  );

  it('stores an empty tenant id when the session has none', async () => {
    // The getter turns only null into `undefined`, so the stored empty text comes back as it is.
    await Storage.saveAuthInfo(session({ tenantId: undefined }));
    expect(await Storage.getTenantId()).toBe('');
  });

  it('empty tenant information writes an empty list and keeps the earlier MFA flags', async () => {
    await Storage.saveAuthInfo(session());
    // Without flags "value7" is not written at all, so the flags of the first save remain; the
    // empty list is written as "[]" and replaces the old one.
    await Storage.saveAuthInfo(session({ multiTenantInfo: new MultiTenantInfoEntity([]) }));
    expect(await Storage.getTenantList()).toEqual([]);
    expect(await Storage.getMFAList()).toEqual(
      new Map([
        ['TEN1', true],
        ['TEN2', false],
      ]),
    );
  });

  it('keeps the earlier tenant list when a session carries no tenant information', async () => {
    await Storage.saveAuthInfo(session());
    await Storage.saveAuthInfo(session({ multiTenantInfo: undefined }));
    expect(await Storage.getTenantList()).toEqual(tenants);
  });
});

describe('the stored tokens', () => {
  it('are not kept in clear text, and each value has its own IV', async () => {
    await Storage.saveAuthInfo(session({ token: 'same-text', refreshToken: 'same-text' }));
    const { value1, value2 } = await stored();
    expect(value1).not.toContain('same-text');
    // Encoding alone would hide the text from the check above, so the decoded bytes are searched
    // too.
    expect(atob(value1 ?? '')).not.toContain('same-text');
    // One plaintext under one key: different IVs give different texts.
    expect(value1).not.toBe(value2);
  });

  // The empty token is a real value here: the save refuses only null and `undefined`, and the
  // getter must return an empty text, not `undefined`.
  it.each([
    ['ASCII', 'eyJhbGciOi.J9.eyJzdWIi'],
    ['accents and CJK', 'Jérôme-トークン-Ωmega'],
    ['emoji (four-byte UTF-8)', 'tok-🔬🧪'],
    ['one full block', '0123456789abcdef'],
    ['empty', ''],
  ])('survive a round trip: %s', async (_label, token) => {
    await Storage.saveAuthInfo(session({ token }));
    expect(await Storage.getToken()).toBe(token);
  });

  it('written under another key fail to read', async () => {
    await Storage.saveAuthInfo(session({ token: 'a token of some length, several blocks long' }));
    replaceSessionKeyForTesting();
    await expect(Storage.getToken()).rejects.toThrow();
  });

  it('read as nothing when absent', async () => {
    expect(await Storage.getToken()).toBeUndefined();
    expect(await Storage.getRefreshToken()).toBeUndefined();
  });
});

describe('removeAuthInfo', () => {
  it('removes the session but keeps the MFA flags', async () => {
    await Storage.saveAuthInfo(session());
    await Storage.removeAuthInfo();
    expect(Object.keys(await stored())).toEqual(['value7']);
    expect(await Storage.getToken()).toBeUndefined();
    expect(await Storage.getMFAList()).toEqual(
      new Map([
        ['TEN1', true],
        ['TEN2', false],
      ]),
    );
  });

  it('is finished for every read started after it, even when not awaited', async () => {
    await Storage.saveAuthInfo(session());
    // The removal joins the queue during the call itself, before any `await`, so the read on the
    // next line already waits for it.
    void Storage.removeAuthInfo();
    expect(await Storage.getToken()).toBeUndefined();
    expect(await Storage.getUserId()).toBeUndefined();
  });

  // Encryption happens inside the queued write, so the removal starts only after the save has
  // finished. Encrypting before joining the queue would let the old session land last.
  it('wins over a save called before it that is still encrypting', async () => {
    const save = Storage.saveAuthInfo(session());
    const remove = Storage.removeAuthInfo();
    await Promise.all([save, remove]);
    expect(await Storage.getToken()).toBeUndefined();
  });
});

describe('the look-ahead for a token', () => {
  const save = () => Storage.saveAuthInfo(session());
  const remove = () => Storage.removeAuthInfo();
  // The look-ahead tests only whether a text is present and never decrypts it, so the unreadable
  // "x" still counts as a token.
  it.each([
    ['no session is stored', true, async () => undefined],
    ['a session is stored', false, save],
    ['a token it cannot decrypt is stored', false, async () => AsyncStorage.setItem('value1', 'x')],
  ])('when %s, knows the user signed out: %s', async (_label, expected, arrange) => {
    await arrange();
    await Storage.lookAheadForToken();
    expect(Storage.takeKnownSignedOut()).toBe(expected);
  });

  it('answers once, and not after a save or removal called since', async () => {
    await Storage.lookAheadForToken();
    expect(Storage.takeKnownSignedOut()).toBe(true);
    expect(Storage.takeKnownSignedOut()).toBe(false);

    // In the first pass the store is empty and the look-ahead finds no token, so it is the save's
    // reset of the flag that makes the answer false.
    for (const write of [save, remove]) {
      await Storage.lookAheadForToken();
      await write();
      expect(Storage.takeKnownSignedOut()).toBe(false);
    }
  });

  it('tells nothing when a save is called while it reads', async () => {
    // The look-ahead notes the write count before it waits; the save then raises it, so even an
    // empty result is out of date and is dropped.
    const ahead = Storage.lookAheadForToken();
    const saved = save();
    await Promise.all([ahead, saved]);
    expect(Storage.takeKnownSignedOut()).toBe(false);
  });
});

describe('getMFAList', () => {
  // The comparison with "false" is exact, so "FALSE" leaves MFA on. "A:x:false" splits into three
  // parts, of which the first is the tenant and the last the flag.
  it.each([
    [
      'true, false and an entry without ":"',
      'TEN1:true,TEN2:false,TEN3',
      [
        ['TEN1', true],
        ['TEN2', false],
        ['TEN3', true],
      ],
    ],
    [
      'flags other than "false"',
      'A:FALSE,B:,C:no',
      [
        ['A', true],
        ['B', true],
        ['C', true],
      ],
    ],
    ['the last part is the flag', 'A:x:false', [['A', false]]],
    ['a later entry replaces an earlier one', 'A:false,A:true', [['A', true]]],
  ])('%s', async (_label, text, expected) => {
    await AsyncStorage.setItem('value7', text);
    expect(await Storage.getMFAList()).toEqual(new Map(expected as [string, boolean][]));
  });

  // Splitting an empty text would give one entry with an empty tenant id and MFA on, so it has to
  // be caught before parsing.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('is nothing when the stored text is %s', async (_label, text) => {
    if (text !== undefined) await AsyncStorage.setItem('value7', text);
    expect(await Storage.getMFAList()).toBeUndefined();
  });
});
