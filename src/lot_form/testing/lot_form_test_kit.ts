// Helpers for the lot forms' tests against the stand-in server.
import axios from 'axios';

import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { setupUtility } from '../../shared/http/http_client';
import { addSession, resetStandIn, standInUrl } from '../../testing/stand_in';

// Replies come from a real server, slower while other test files run: a test has time for several.
jest.setTimeout(30000);

export interface LotFormRequest {
  method: string;
  url: string;
  body: unknown;
}

let sessions = 0;

/** A fresh stand-in and the shared client signed in with a token of its own, so its wire log is its own. */
export async function useLotFormSession(name: string): Promise<string> {
  const token = `tok-${name}-${++sessions}`;
  await resetStandIn();
  await addSession(token);
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token });
  return token;
}

/** Method, raw URL and body of each request the lot form routes received for this token since the last call. */
export async function lotFormRequests(token: string): Promise<LotFormRequest[]> {
  const reply = await axios.get<LotFormRequest[]>(standInUrl() + '__test/lot_form/requests', {
    params: { token },
    adapter: 'http',
  });
  return reply.data;
}
