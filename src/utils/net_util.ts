import { isJsonObject, type JsonObject, parseJson } from './json';
import { decodeUtf8, transportFetch } from './transport';

export { isJsonObject, type JsonObject } from './json';

/** How long a GET may go without receiving anything (the head, or a piece of the body). */
export const GET_IDLE_TIMEOUT_MS = 15000;

/** How long a whole GET may take, however steadily its answer trickles in. */
export const GET_DEADLINE_MS = 60000;

/** No answer came: the connection failed or broke off before the whole body arrived. */
export class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

/** A GET that received nothing for its idle time, or not all of its answer by its deadline. */
export class GetTimeoutError extends TransferError {
  constructor(url: string, ms: number, whole = false) {
    super(whole ? `No whole answer within ${ms} ms: ${url}` : `Nothing received for ${ms} ms: ${url}`);
    this.name = 'GetTimeoutError';
  }
}

/** The one who asked no longer wants the answer (its page is gone): the transfer was given up. */
export class GetAbortedError extends TransferError {
  constructor(url: string) {
    super(`Given up, no longer wanted: ${url}`);
    this.name = 'GetAbortedError';
  }
}

export interface GetOptions {
  /** Aborts the transfer, for a page that is gone. */
  signal?: AbortSignal;
}

let idleTimeoutMs = GET_IDLE_TIMEOUT_MS;
let deadlineMs = GET_DEADLINE_MS;

/**
 * The body of one GET. The idle timer starts with the request and starts again with every piece that
 * arrives, so a slow but steady answer gets through; the deadline does not restart, so an answer that
 * trickles for ever cannot hold a connection for ever. When either runs out, or the caller's signal
 * aborts, the transfer is aborted. The timers run on the page's own `setTimeout`, which a test can move.
 */
async function receive(url: string, signal: AbortSignal | undefined): Promise<Uint8Array | ArrayBuffer> {
  if (signal?.aborted) throw new GetAbortedError(url);
  const ms = idleTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: TransferError) => void = () => undefined;
  // Raced against every wait, so a transport that ignores the signal still gives up.
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const stop = (error: TransferError) => {
    expire(error);
    controller.abort(error);
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(new GetTimeoutError(url, ms)), ms);
  };
  const whole = deadlineMs;
  const deadline = setTimeout(() => stop(new GetTimeoutError(url, whole, true)), whole);
  const abandon = () => stop(new GetAbortedError(url));
  signal?.addEventListener('abort', abandon);
  arm();
  try {
    const response = await Promise.race([
      transportFetch()(url, { method: 'GET', signal: controller.signal }),
      expired,
    ]);
    arm();
    // Phones' fetch may offer no stream: then the whole body is one piece.
    const reader = response.body?.getReader();
    if (!reader) return await Promise.race([response.arrayBuffer(), expired]);
    const pieces: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), expired]);
      if (done) break;
      pieces.push(value);
      length += value.byteLength;
      arm();
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.byteLength;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
    clearTimeout(deadline);
    signal?.removeEventListener('abort', abandon);
  }
}

/** Plain GET of the portal's JSON, whatever the status code. */
export class NetUtils {
  /** Rejects with a `TransferError` when no answer arrived, with another error when it does not decode. */
  static async get(url: string, options: GetOptions = {}): Promise<JsonObject> {
    let bytes: Uint8Array | ArrayBuffer;
    try {
      bytes = await receive(url, options.signal);
    } catch (error) {
      throw error instanceof TransferError
        ? error
        : new TransferError(`No answer from ${url}: ${String(error)}`);
    }
    const text = decodeUtf8(bytes);
    const decoded = parseJson(NetUtils._clearDot(text));
    if (!isJsonObject(decoded)) throw new Error(`Not a JSON object: ${url}`);
    return decoded;
  }

  /** Tests only: the idle time of later GETs; the default without an argument. */
  static setIdleTimeoutForTests(ms = GET_IDLE_TIMEOUT_MS): void {
    idleTimeoutMs = ms;
  }

  /** Tests only: the whole-answer deadline of later GETs; the default without an argument. */
  static setDeadlineForTests(ms = GET_DEADLINE_MS): void {
    deadlineMs = ms;
  }

  /**
   * The portal writes pretty JSON with a trailing comma after the last object of an array.
   * Spaces go too, even inside strings: the pages were laid out for text without them.
   */
  static _clearDot(text: string): string {
    return text.replaceAll('\n', '').replaceAll(' ', '').replaceAll('},]', '}]');
  }
}
