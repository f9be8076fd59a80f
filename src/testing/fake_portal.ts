import { act } from '@testing-library/react-native';

import { setTransportFetch } from '../utils/transport';

/** An answer with a status of its own (an error page, say). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

/** What a web server sends for an address it does not have; the fake portal's answer to one, too. */
export const NOT_FOUND = new Reply(404, '<html><body>404 Not Found</body></html>');

/**
 * An answer the test gives later. `answer` and `fail` each let the screen catch up (`settle`)
 * before they return; `give` hands the answer over and returns at once.
 */
export class Deferred {
  readonly promise: Promise<Answer>;
  give!: (answer: Answer) => void;

  constructor() {
    this.promise = new Promise<Answer>((resolve) => {
      this.give = resolve;
    });
  }

  async answer(answer: Answer): Promise<void> {
    this.give(answer);
    await settle();
  }

  async fail(error: Error = new TypeError('Network request failed')): Promise<void> {
    await this.answer(error);
  }
}

/** Answers for successive requests of one address (the last one for every further request). */
export class Sequence {
  readonly answers: Answer[];
  constructor(...answers: Answer[]) {
    this.answers = answers;
  }
}

/**
 * Answers every address of one path, whatever its query (a table key without one): `pick` names the
 * answer for each request. Exact addresses in the table come first.
 */
export class ByQuery {
  constructor(readonly pick: (url: URL) => Answer) {}
}

/**
 * One answer of the table: a JSON value (sent as JSON), a string (sent as it is), a `Reply`, an
 * `Error` (a failed transfer, like a reset connection), a `Deferred`, a `Sequence` or, under an
 * address without a query, a `ByQuery`.
 */
export type Answer = unknown;

/** The answer a released hold stands for: whatever the table holds by then. */
const HELD = Symbol('held');

/** Transfers of the fake portal between their start and the moment their answer is handed over. */
let busy = 0;

/**
 * The answer as the transport hands it over: its whole body at once, so that once a transfer is
 * answered everything up to the screen is a matter of the next few turns.
 */
function response(answer: Answer): Response {
  const { status, body } =
    answer instanceof Reply
      ? answer
      : { status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) };
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    arrayBuffer: async () => bytes.buffer.slice(0),
  } as unknown as Response;
}

/**
 * The portal of the component tests, behind the GET transport. It answers from `table` by exact
 * address (the table may change between requests); every address asked for is recorded in order; an
 * address missing from the table gets `NOT_FOUND`. `hold(address)` keeps the next request for that
 * address open until it is answered or failed. `restore` puts the real transport back and fails every
 * request still open, as a server that goes away does.
 */
export function fakePortal(table: Record<string, Answer> = {}) {
  const asked: string[] = [];
  const served = new Map<string, number>();
  const held = new Set<string>();
  const waiting = new Map<string, Deferred>();
  const open = new Set<Deferred>();

  function fromTable(url: string): Answer {
    const path = url.split('?')[0];
    let answer = url in table ? table[url] : NOT_FOUND;
    if (answer === NOT_FOUND && table[path] instanceof ByQuery) answer = table[path].pick(new URL(url));
    if (!(answer instanceof Sequence)) return answer;
    const n = served.get(url) ?? 0;
    served.set(url, n + 1);
    return answer.answers[Math.min(n, answer.answers.length - 1)];
  }

  function gate(url: string): Deferred {
    const deferred = new Deferred();
    waiting.set(url, deferred);
    return deferred;
  }

  const restoreTransport = setTransportFetch(async (url) => {
    asked.push(url);
    busy++;
    try {
      let answer = held.delete(url) ? gate(url) : fromTable(url);
      if (answer instanceof Deferred) {
        const deferred = answer;
        open.add(deferred);
        busy--;
        try {
          answer = await deferred.promise;
        } finally {
          busy++;
          open.delete(deferred);
        }
        // a held request answers with what the table says by then
        if (answer === HELD) answer = fromTable(url);
      }
      if (answer instanceof Error) throw answer;
      return response(answer);
    } finally {
      busy--;
    }
  });

  return {
    table,
    asked,
    /** Holds the next request for `address` until `release(address)`. */
    hold(address: string): void {
      held.add(address);
    },
    /** Lets the held request for `address` go on, with the table's answer for it by then. */
    async release(address: string): Promise<void> {
      const deferred = waiting.get(address);
      if (!deferred) throw new Error(`No request for ${address} is being held`);
      waiting.delete(address);
      await deferred.answer(HELD);
    },
    restore() {
      restoreTransport();
      for (const deferred of open) deferred.give(new TypeError('The test is over'));
    },
  };
}

/** True under Jest's fake timers, where `settle` cannot turn the event loop. */
function fakeTimers(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets everything that is due reach the screen: turns the event loop, inside `act`, until no
 * transfer of the fake portal is under way and ten turns in a row brought none. An answer that is
 * held or deferred is not due. Needs real timers.
 */
export async function settle(): Promise<void> {
  if (fakeTimers()) throw new Error('settle needs real timers');
  await act(async () => {
    for (let quiet = 0; quiet < 5;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quiet = busy > 0 ? 0 : quiet + 1;
    }
  });
}

/**
 * The screen's own short timers after a change: a list fills its window in batches 50 ms apart, the
 * tab frame lets go of the previous page 32 ms after a switch's animation ends. Timers fire in the
 * order they fall due, so each wait of `STEP_MS` (longer than any such step) sees one more step of
 * such a chain through, however late a busy machine runs them.
 */
const STEP_MS = 60;
const STEPS = 3;

/**
 * As `settle`, then lets those timers run out inside `act`, so the test ends on the screen as it
 * stays (and no update arrives after it). Needs real timers.
 */
export async function atRest(): Promise<void> {
  await settle();
  for (let step = 0; step < STEPS; step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, STEP_MS)));
  }
}

/** A channel list page as the portal writes it: indented, with a comma after the last object. */
export function newsPage(
  titles: string[],
  extra: (index: number) => Record<string, string> = () => ({}),
): string {
  const items = titles.map((title, index) =>
    JSON.stringify({
      newsid: `${index}`,
      title,
      date: '2024-01-02',
      url: `https://p/${index}.html`,
      img: '',
      ...extra(index),
    }),
  );
  return `{\n  "count": "${titles.length}",\n  "bannerList": [\n  ],\n  "newsList": [\n    ${items.map((item) => `${item},`).join('\n    ')}\n  ]\n}`;
}
