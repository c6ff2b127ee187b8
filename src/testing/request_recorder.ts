// Records, and on request holds, what the shared HTTP client sends: races between replies are then
// played in the order a test chooses, never by timing.
import { httpClient } from '../shared/http/http_client';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** Set once the answer (or the failure) has come back to the caller. */
  settled: boolean;
}

type Stage = 'request' | 'answer';

interface Hold {
  stage: Stage;
  matches: (request: SentRequest) => boolean;
  waiting: (() => void)[];
}

let holds: Hold[] = [];

/** Requests (or answers) kept back until the test lets them go. */
export interface RequestHold {
  /** How many are held now. */
  readonly waiting: number;
  /** Lets the held one at `index` go (the oldest by default). */
  release(index?: number): void;
  /** Lets every held one go, and the ones that come later pass. */
  releaseAll(): void;
}

function hold(stage: Stage, matches: (request: SentRequest) => boolean): RequestHold {
  if (!jest.isMockFunction(httpClient().request)) throw new Error('holding needs recordRequests first');
  const entry: Hold = { stage, matches, waiting: [] };
  holds.push(entry);
  return {
    get waiting() {
      return entry.waiting.length;
    },
    release(index = 0) {
      entry.waiting.splice(index, 1)[0]?.();
    },
    releaseAll() {
      holds = holds.filter((other) => other !== entry);
      entry.waiting.splice(0).forEach((release) => release());
    },
  };
}

/**
 * Keeps every recorded request that `matches` from leaving until released. A request cancelled
 * while held fails as cancelled once released, without reaching the server.
 */
export function holdRequests(matches: (request: SentRequest) => boolean): RequestHold {
  return hold('request', matches);
}

/**
 * Lets every recorded request that `matches` reach the server, and keeps its answer (or failure)
 * from the caller until released: an answer already on its way when something else happens.
 */
export function holdAnswers(matches: (request: SentRequest) => boolean): RequestHold {
  return hold('answer', matches);
}

const heldAt = async (stage: Stage, entry: SentRequest) => {
  const found = holds.find((candidate) => candidate.stage === stage && candidate.matches(entry));
  if (found) await new Promise<void>((resolve) => found.waiting.push(resolve));
};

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
    await heldAt('request', entry);
    try {
      const answer = await request(config).finally(() => heldAt('answer', entry));
      return answer;
    } finally {
      entry.settled = true;
    }
  });
  return sent;
}
