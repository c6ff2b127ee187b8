// Helpers for the barcode scanner's tests against the stand-in server.
import { loggedRequests, useStandInSession, type LoggedRequest } from '../../../testing/stand_in';

// Replies come from a real server, slower while other test files run: a test has time for several.
jest.setTimeout(30000);

/** A fresh stand-in and the shared client signed in with a token of this test's own. */
export const useScannerSession = useStandInSession;

/** The raw URLs of the code lookups (inventories, lots, tasks) since the last call. */
export async function lookupUrls(token: string): Promise<string[]> {
  const [inventoryAndLots, tasks] = await Promise.all([
    loggedRequests<string>('/__test/inventory/requests', token),
    loggedRequests<LoggedRequest>('/__test/tasks/requests', token),
  ]);
  return [...inventoryAndLots, ...tasks.map((request) => request.url)].sort();
}

/** The PATCH lots requests the lot form routes received since the last call. */
export async function lotPatches(token: string): Promise<LoggedRequest[]> {
  const requests = await loggedRequests<LoggedRequest>('/__test/lot_form/requests', token);
  return requests.filter((request) => request.method === 'PATCH');
}
