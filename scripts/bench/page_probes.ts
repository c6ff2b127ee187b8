// Functions run inside the page (serialised by Playwright: each must stand alone).

export interface ProbeWindow {
  __visible?: Promise<number>;
  __keystroke?: Promise<KeystrokeTimes>;
  __longTasks?: number[];
}

/**
 * Init script: `window.__visible` resolves to the end of the first frame in which an element with
 * the test id is visible (a message posted from requestAnimationFrame runs after that frame's style,
 * layout and paint).
 */
export function firstVisibleFrameProbe(testId: string): void {
  const probe = window as unknown as ProbeWindow;
  const visible = () => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  probe.__visible = new Promise((resolve) => {
    const check = () => {
      if (!visible()) {
        requestAnimationFrame(check);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  });
}

export interface KeystrokeTimes {
  t0: number;
  t1: number;
  network: number;
}

/**
 * Arms one keystroke measurement; `window.__keystroke` resolves to its times: `t0` is the next
 * keydown's time stamp, `t1` the end of the first frame whose rows are the first of `expectedIds`
 * in order, `network` the duration (Resource Timing) of the last request to `requestPath` started
 * after the keystroke.
 */
export function armKeystrokeProbe(args: { expectedIds: string[]; requestPath: string }): void {
  const probe = window as unknown as ProbeWindow;
  let t0 = 0;
  let done: (times: KeystrokeTimes) => void = () => undefined;
  probe.__keystroke = new Promise((resolve) => {
    done = resolve;
  });
  const shown = () =>
    Array.from(document.querySelectorAll('[data-testid^="record-row-"]')).map((row) =>
      row.getAttribute('data-testid')!.slice('record-row-'.length),
    );
  const matches = (drawn: string[]) =>
    drawn.length >= Math.min(args.expectedIds.length, 10) &&
    drawn.length <= args.expectedIds.length &&
    drawn.every((id, index) => id === args.expectedIds[index]);
  const check = () => {
    if (!matches(shown())) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const t1 = performance.now();
      const requests = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(args.requestPath) && entry.startTime >= t0);
      done({ t0, t1, network: requests.length > 0 ? requests[requests.length - 1].duration : 0 });
    };
    channel.port2.postMessage(0);
  };
  document.addEventListener(
    'keydown',
    (event) => {
      t0 = event.timeStamp;
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** Collects the durations of long tasks from now on in `window.__longTasks`. */
export function collectLongTasks(): void {
  const probe = window as unknown as ProbeWindow;
  const tasks: number[] = [];
  probe.__longTasks = tasks;
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe(
    {
      type: 'longtask',
    },
  );
}

/** Resolves after the next frame was drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
}

/** Resolves once the element's box stayed the same over `frames` frames (an animation ended). */
export function settledBox(args: { selector: string; frames: number }): Promise<void> {
  return new Promise((resolve) => {
    let last = '';
    let same = 0;
    const check = () => {
      const element = document.querySelector(args.selector);
      const box = element ? JSON.stringify(element.getBoundingClientRect()) : '';
      same = box !== '' && box === last ? same + 1 : 0;
      last = box;
      if (same >= args.frames) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** What `__benchFind` looks for: a test id, or an element's exact text, or a role and name. */
export interface FindQuery {
  testId?: string;
  text?: string;
  role?: string;
  /** Within the element with this test id. */
  within?: string;
}

/**
 * Defines `__benchFind(query)` in the world it runs in: the centre of the first visible element the
 * query names, or null. Installed once, so that each look-up compiles nothing new in the page.
 */
export function installElementFinder(): void {
  const visibleCentre = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || getComputedStyle(element).visibility === 'hidden') return null;
    const value = element instanceof HTMLInputElement ? element.value : undefined;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, value };
  };
  const find = (query: FindQuery) => {
    const scope = query.within ? document.querySelector(`[data-testid="${query.within}"]`) : document;
    if (!scope) return null;
    let candidates: Element[];
    if (query.testId !== undefined) {
      candidates = Array.from(scope.querySelectorAll(`[data-testid="${query.testId}"]`));
    } else {
      const selector = query.role
        ? `[role="${query.role}"]` + (query.role === 'button' ? ', button' : '')
        : '*';
      candidates = Array.from(scope.querySelectorAll(selector));
      candidates = candidates.filter((element) =>
        query.role
          ? (element.getAttribute('aria-label') ?? element.textContent ?? '').includes(query.text ?? '')
          : // The innermost element whose whole text it is.
            element.textContent?.trim() === query.text &&
            !Array.from(element.children).some((child) => child.textContent?.trim() === query.text),
      );
    }
    for (const element of candidates) {
      const centre = visibleCentre(element);
      if (centre) return centre;
    }
    return null;
  };
  (globalThis as unknown as { __benchFind: typeof find }).__benchFind = find;
}
