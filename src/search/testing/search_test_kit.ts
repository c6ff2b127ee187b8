// Helpers for the search kit's tests against the stand-in server.
import { setupUtility } from '../../shared/http/http_client';
import type { JsonMap } from '../../shared/json/json_reader';
import { SearchScreenEntity, SearchType } from '../search/domain/search_screen_entity';
import { addSession, loggedRequests, pairsOf, standInUrl } from '../../testing/stand_in';

// Replies come from a real server, slower while other test files run: a test has time for several.
jest.setTimeout(30000);

/** Signs the shared client in with a token of the test's own, so its wire log is its own. */
export async function useStandInSession(token: string): Promise<void> {
  await addSession(token);
  setupUtility(standInUrl(), { token });
  await wireRequests(token);
}

/** The raw URLs (path and query) the search routes received for this token since the last call. */
export const wireRequests = (token: string) => loggedRequests('/__test/search/requests', token);

export { pairsOf };

export { until } from '../../testing/until';

export interface RecordItem {
  tavrinId: string;
  name: string;
}

export const recordParser = (json: JsonMap): RecordItem => ({
  tavrinId: String(json.tavrinId),
  name: String(json.name),
});

export const recordsSearchPath = '/api/v3/searchkit/records/search';

/** A search list over the stand-in's fixture records; tests override what they exercise. */
export function recordsSearchEntity(
  overrides: Partial<SearchScreenEntity<RecordItem>> = {},
): SearchScreenEntity<RecordItem> {
  return {
    apiPath: recordsSearchPath,
    rowBuilder: () => null,
    itemParser: recordParser,
    searchKey: 'text',
    searchType: SearchType.openSearch,
    showSearchField: true,
    savedFiltersEnabled: false,
    topSpacing: 0,
    bottomPadding: 0,
    eventPrefix: 'Test',
    ...overrides,
  };
}
