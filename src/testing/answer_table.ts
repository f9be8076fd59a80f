import { act } from '@testing-library/react-native';

import { setTransportFetch } from '../utils/transport';

/** A body that arrives when the test says so (`answer`) or fails then (`fail`). */
export class Pending {
  readonly promise: Promise<string>;
  answer!: (body: unknown) => Promise<void>;
  fail!: () => Promise<void>;

  constructor() {
    let resolve!: (body: string) => void;
    let reject!: (error: Error) => void;
    this.promise = new Promise<string>((ok, no) => {
      resolve = ok;
      reject = no;
    });
    this.answer = async (body) => {
      await act(async () => {
        resolve(typeof body === 'string' ? body : JSON.stringify(body));
      });
    };
    this.fail = async () => {
      await act(async () => {
        reject(new TypeError('Network request failed'));
      });
    };
  }
}

/** A JSON value to send, a raw text, an `Error` to fail with, or an answer the test releases later. */
export type Answer = unknown;

function response(body: string): Response {
  const bytes = new TextEncoder().encode(body);
  return { status: 200, arrayBuffer: async () => bytes.buffer.slice(0) } as unknown as Response;
}

/**
 * GETs answered from a table of exact addresses; every address asked for is recorded in order, and
 * one missing from the table fails like a reset connection. A `Sequence` answers its elements one
 * request after another (the last one for every further request).
 */
export function answerTable(table: Record<string, Answer>) {
  const asked: string[] = [];
  const served = new Map<string, number>();
  const restore = setTransportFetch(async (url) => {
    asked.push(url);
    if (!(url in table)) throw new TypeError(`Network request failed: ${url}`);
    let answer = table[url];
    if (answer instanceof Sequence) {
      const n = served.get(url) ?? 0;
      served.set(url, n + 1);
      answer = answer.answers[Math.min(n, answer.answers.length - 1)];
    }
    if (answer instanceof Error) throw answer;
    if (answer instanceof Pending) return response(await answer.promise);
    return response(typeof answer === 'string' ? answer : JSON.stringify(answer));
  });
  return { table, asked, restore };
}

/** Answers for successive requests of one address. */
export class Sequence {
  readonly answers: Answer[];
  constructor(...answers: Answer[]) {
    this.answers = answers;
  }
}

/** Lets every answer that is already due reach the page. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
