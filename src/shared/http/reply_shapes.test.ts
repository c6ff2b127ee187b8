import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { addSession, script, standInUrl } from '../../testing/stand_in';
import { APIMethod } from './api_method';
import { callAPI } from './call_api';
import { setupUtility } from './http_client';
import { isEmptyListRefusal, isPlaceholderBody } from './reply_shapes';

// The shapes every data source meets in a 2xx answer, decoded either way.
const path = '/api/v3/probe-shapes';

beforeAll(async () => {
  await addSession('tok-reply-shapes');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-reply-shapes' });
});

describe.each([
  ['plain objects', false],
  ['ordered Maps', true],
])('with %s', (_label, orderedJson) => {
  // Reads orderedJson from the enclosing describe.each row, so every test below follows that row's
  // decoding.
  const get = () => callAPI(path, APIMethod.get, { orderedJson });

  it.each<[string, number, unknown]>([
    ['no content', 204, undefined],
    ['a text body', 200, 'plain words'],
    ['a number', 200, 7],
  ])('%s is the placeholder body', async (_case, status, body) => {
    await script({ path, status, body });
    expect(isPlaceholderBody((await get()).item1)).toBe(true);
  });

  it('a real object, even {"": ""} itself once decoded as a Map, is no placeholder', async () => {
    await script({ path, status: 200, body: { a: 1 } });
    const answer = (await get()).item1;
    expect(isPlaceholderBody(answer)).toBe(false);
    expect(answer instanceof Map).toBe(orderedJson);
    await script({ path, status: 200, body: { '': '' } });
    // Decoded as a plain object, a real {"": ""} looks just like the placeholder; decoded as a Map
    // it does not.
    expect(isPlaceholderBody((await get()).item1)).toBe(!orderedJson);
  });

  it('a 2xx empty list is refused as an empty list; a failure is not', async () => {
    await script({ path, status: 200, body: [] });
    // The catch turns the rejection into a value, so the refusal itself can be inspected.
    expect(isEmptyListRefusal(await get().catch((e: unknown) => e))).toBe(true);
    await script({ path, status: 500, body: [] });
    expect(isEmptyListRefusal(await get().catch((e: unknown) => e))).toBe(false);
  });
});
