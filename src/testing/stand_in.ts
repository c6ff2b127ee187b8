// Test helpers that drive the stand-in server started by Jest's global set-up.
import axios from 'axios';

import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import { setupUtility } from '../shared/http/http_client';
import type { QueryValue } from '../shared/http/query';

/** The stand-in of this Jest worker (the global set-up starts one per worker). */
export function standInUrl(): string {
  const url = process.env[`STAND_IN_URL_${process.env.JEST_WORKER_ID ?? '1'}`];
  if (!url) throw new Error('No stand-in URL for this worker: the Jest global set-up starts them');
  return url;
}

export interface Script {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  mobileVersion?: string | null;
  times?: number;
  drop?: boolean;
}

const control = () => axios.create({ baseURL: standInUrl(), adapter: 'http' });

/** Scripts the next answer(s) of a route. */
export async function script(...scripts: Script[]): Promise<void> {
  await control().post('/__test/script', scripts);
}

/** Reseeds the store and forgets scripts and sessions. */
export async function resetStandIn(): Promise<void> {
  await control().post('/__test/reset');
}

/** Registers a bearer token the stand-in accepts. */
export async function addSession(
  token: string,
  userId = 'USR1',
  tenantId = 'TEN1',
  lifetimeSeconds = 3600,
): Promise<void> {
  await control().post('/__test/session', { token, userId, tenantId, lifetimeSeconds });
}

/**
 * What a module's routes logged for this token since the last call: raw URLs (path and query), or
 * the method, URL and body of each request where the module logs bodies.
 */
export async function loggedRequests<T = string>(route: string, token: string): Promise<T[]> {
  const reply = await control().get<T[]>(route, { params: { token } });
  return reply.data;
}

/** A request as the routes that log bodies record it. */
export interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

let sessions = 0;

/**
 * A fresh stand-in and the shared client signed in with a token of its own: a late request of an
 * earlier test never lands in this test's log.
 */
export async function useStandInSession(name: string): Promise<string> {
  const token = `tok-${name}-${++sessions}`;
  await resetStandIn();
  await addSession(token);
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token });
  return token;
}

/** The query of a raw URL as decoded pairs, in order. */
export function pairsOf(url: string): [string, string][] {
  const query = url.split('?')[1] ?? '';
  if (!query) return [];
  return query.split('&').map((pair) => {
    const [key, value = ''] = pair.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}

export type { QueryValue };
