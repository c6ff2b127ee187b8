// Test helpers that drive the stand-in server started by Jest's global set-up.
import axios from 'axios';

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

/** The raw URLs (path and query) a module's routes logged for this token since the last call. */
export async function loggedRequests(route: string, token: string): Promise<string[]> {
  const reply = await control().get<string[]>(route, { params: { token } });
  return reply.data;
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
