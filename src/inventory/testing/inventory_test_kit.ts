// Helpers for the inventory module's tests against the stand-in server.
import axios from 'axios';

import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { setupUtility } from '../../shared/http/http_client';
import { addSession, resetStandIn, standInUrl } from '../../testing/stand_in';

/** A fresh stand-in and the shared client signed in with a token of the test's own. */
export async function useInventorySession(token: string): Promise<void> {
  await resetStandIn();
  await addSession(token);
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token });
  // The wire log outlives a reset: start from an empty one.
  await inventoryRequests(token);
}

/** The raw URLs (path and query) the inventory routes received for this token since the last call. */
export async function inventoryRequests(token: string): Promise<string[]> {
  const reply = await axios.get<string[]>(standInUrl() + '__test/inventory/requests', {
    params: { token },
    adapter: 'http',
  });
  return reply.data;
}
