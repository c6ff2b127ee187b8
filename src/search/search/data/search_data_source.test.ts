/*
 * Checks how SearchDataSource sorts replies into pages and errors. Each test scripts a status and
 * body for the search path, or uses the session's default reply, and then runs one search through
 * the shared helper.
 */
import { InternalException, ServerException } from '../../../shared/http/exceptions';
import { script } from '../../../testing/stand_in';
import { recordParser, useStandInSession } from '../../testing/search_test_kit';
import { SearchDataSource } from './search_data_source';
import { SearchRequestModel } from './search_request_model';

const path = '/api/v3/searchkit/records/search';
const search = () => new SearchDataSource().search(new SearchRequestModel(path, new Map(), recordParser));

beforeEach(() => useStandInSession('tok-search-data-source'));

describe('SearchDataSource', () => {
  it('reads a map reply with items, facets and paging keys', async () => {
    const page = await search();
    expect(page.items).toHaveLength(25);
    expect(page.facets?.map((facet) => facet.name)).toEqual(['Status', 'Type', 'Location', 'Owner']);
  });

  // None of these bodies is a list or a map, so each falls through to the same error, which
  // carries the row's status.
  it.each([
    ['no content', 204, undefined],
    ['a text body', 200, 'plain words'],
    ['a number', 200, 7],
  ])('%s fails with "Response is null" and the status', async (_label, status, body) => {
    await script({ path, status, body });
    // Turns the rejection into a value so that its class and message can both be checked; a search
    // that succeeded would fail the class check.
    const error = await search().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternalException);
    expect((error as Error).message).toBe('Response is null, Status Code: ' + status);
  });

  it('a bare list is a page of its items; an empty one is a page without hits', async () => {
    await script({ path, status: 200, body: [{ tavrinId: 'A', name: 'a' }] });
    expect((await search()).items).toEqual([{ tavrinId: 'A', name: 'a' }]);
    await script({ path, status: 200, body: [] });
    const empty = await search();
    // The empty list comes back as a page, not an error, with facets and lastKey left undefined.
    expect([empty.items, empty.facets, empty.lastKey]).toEqual([[], undefined, undefined]);
  });

  it('server errors pass through unchanged', async () => {
    await script({ path, status: 500, body: { message: 'x' } });
    await expect(search()).rejects.toBeInstanceOf(ServerException);
  });
});
