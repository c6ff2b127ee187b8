// Helpers for the lot forms' tests against the stand-in server.
import { loggedRequests, useStandInSession, type LoggedRequest } from '../../testing/stand_in';

// Replies come from a real server, slower while other test files run: a test has time for several.
jest.setTimeout(30000);

export type LotFormRequest = LoggedRequest;

/** A fresh stand-in and the shared client signed in with a token of its own, so its wire log is its own. */
export const useLotFormSession = useStandInSession;

/** Method, raw URL and body of each request the lot form routes received for this token since the last call. */
export function lotFormRequests(token: string): Promise<LotFormRequest[]> {
  return loggedRequests<LotFormRequest>('/__test/lot_form/requests', token);
}
