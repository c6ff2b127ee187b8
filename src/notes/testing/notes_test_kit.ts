// Helpers for the notes module's tests against the stand-in server.
import axios from 'axios';

import { writeFileBytes } from '../../platform/app_files';
import { resetAppFilesForTesting } from '../../platform/testing/fake_app_files';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { resetImageConverterForTesting } from '../../platform/testing/fake_image_converter';
import { resetVideoCompressorForTesting } from '../../platform/testing/fake_video_compressor';
import { setupUtility } from '../../shared/http/http_client';
import { addSession, resetStandIn, standInUrl } from '../../testing/stand_in';

export interface LoggedRequest {
  method: string;
  /** Path and query as they arrived. */
  url: string;
  body: unknown;
}

/**
 * A fresh stand-in (its note and attachment ids start again at NOTES1 and ATTS1), empty app
 * folders, the platform fakes as they start, and the shared client signed in as USR1.
 */
export async function useNotesSession(token: string): Promise<void> {
  await resetStandIn();
  await addSession(token, 'USR1');
  resetAppFilesForTesting();
  resetImageConverterForTesting();
  resetVideoCompressorForTesting();
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token });
  // The wire log outlives a reset: start from an empty one.
  await notesRequests(token);
}

/** What the notes and attachments routes received for this token since the last call. */
export async function notesRequests(token: string): Promise<LoggedRequest[]> {
  const reply = await axios.get<LoggedRequest[]>(standInUrl() + '__test/notes/requests', {
    params: { token },
    adapter: 'http',
  });
  return reply.data;
}

/** Method and path (with query) of each logged request, for tables of what went out. */
export const routesOf = (requests: LoggedRequest[]) =>
  requests.map((request) => `${request.method} ${request.url}`);

/** A local file of `size` bytes (the app's temporary folder in memory), by path. */
export async function localFile(name: string, size = 16): Promise<string> {
  const path = '/tmp/picked/' + name;
  await writeFileBytes(path, new Uint8Array(size).fill(7));
  return path;
}
