import { setTransportFetch } from '../utils/transport';

/** What the fake portal does with one address: a body, a transfer failure, or no answer until released. */
export type Answer = string | Error | Deferred;

export interface Deferred {
  kind: 'deferred';
  promise: Promise<string>;
  resolve: (body: string) => void;
  reject: (error: Error) => void;
}

export function deferred(): Deferred {
  let resolve!: (body: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { kind: 'deferred', promise, resolve, reject };
}

function response(body: string): Response {
  const bytes = new TextEncoder().encode(body);
  return { status: 200, arrayBuffer: async () => bytes.buffer.slice(0) } as unknown as Response;
}

/**
 * Replaces the HTTP transfer by a table of addresses. Every asked address is recorded in order; an
 * address missing from the table fails like a reset connection.
 */
export function answerFetch(table: Map<string, Answer> = new Map()) {
  const asked: string[] = [];
  const restore = setTransportFetch(async (url) => {
    asked.push(url);
    const answer = table.get(url);
    if (answer === undefined) throw new TypeError(`Network request failed: ${url}`);
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'string') return response(answer);
    return response(await answer.promise);
  });
  return { table, asked, restore };
}
