// Records, and on request holds, what the shared HTTP client sends: races between replies are then
// played in the order a test chooses, never by timing.
import { httpClient } from '../shared/http/http_client';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** Set once the answer (or the failure) has come back to the client. */
  settled: boolean;
}

interface Hold {
  matches: (request: SentRequest) => boolean;
  waiting: (() => void)[];
}

let holds: Hold[] = [];

/** Requests kept from leaving until the test lets them go, so that races are played in order. */
export interface RequestHold {
  /** How many requests are held now. */
  readonly waiting: number;
  /** Lets the held request at `index` go (the oldest by default). */
  release(index?: number): void;
  /** Lets every held request go, and the ones that come later pass. */
  releaseAll(): void;
}

/**
 * Holds every recorded request that `matches` until released (only requests that
 * `recordRequests` sees). A request cancelled while held fails as cancelled once released.
 */
export function holdRequests(matches: (request: SentRequest) => boolean): RequestHold {
  const hold: Hold = { matches, waiting: [] };
  holds.push(hold);
  return {
    get waiting() {
      return hold.waiting.length;
    },
    release(index = 0) {
      hold.waiting.splice(index, 1)[0]?.();
    },
    releaseAll() {
      holds = holds.filter((other) => other !== hold);
      hold.waiting.splice(0).forEach((release) => release());
    },
  };
}

/** Records every request the shared client sends from now on (until mocks are restored). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  holds = [];
  const client = httpClient();
  const request = client.request.bind(client);
  jest.spyOn(client, 'request').mockImplementation(async (config) => {
    const url = new URL(String(config.url));
    const entry: SentRequest = {
      method: String(config.method).toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      body: config.data,
      settled: false,
    };
    sent.push(entry);
    const hold = holds.find((candidate) => candidate.matches(entry));
    if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve));
    try {
      return await request(config);
    } finally {
      entry.settled = true;
    }
  });
  return sent;
}
