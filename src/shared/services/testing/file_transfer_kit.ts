// Helpers for tests of the file transfers against the stand-in server.
import axios from 'axios';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { resetAppFilesForTesting } from '../../../platform/testing/fake_app_files';
import { addSession, resetStandIn, standInUrl } from '../../../testing/stand_in';
import { setupUtility } from '../../http/http_client';

export interface SignedRequest {
  method: string;
  url: string;
  authorization: string | null;
  contentType: string | null;
  contentLength: string | null;
  size: number;
}

/** A fresh stand-in, empty app folders and the shared client signed in with `token`. */
export async function useTransferSession(token: string): Promise<void> {
  await resetStandIn();
  await addSession(token);
  resetAppFilesForTesting();
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token });
}

/** What reached the stand-in's signed addresses since the last call. */
export async function signedRequests(): Promise<SignedRequest[]> {
  const reply = await axios.get<SignedRequest[]>(standInUrl() + '__test/files/signed', { adapter: 'http' });
  return reply.data;
}

/** A signed address of the stand-in, as its signing route makes them. */
export function signedUrl(key: string): string {
  return `${standInUrl()}__signed/files/${encodeURIComponent(key)}?signature=stand-in`;
}
