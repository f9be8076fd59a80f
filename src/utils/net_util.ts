import { isJsonObject, type JsonObject, parseJson } from './json';
import { decodeUtf8, transportFetch } from './transport';

export { isJsonObject, type JsonObject } from './json';

/** How long a GET may go without receiving anything (the head, or a piece of the body). */
export const GET_IDLE_TIMEOUT_MS = 15000;

/** No answer came: the connection failed or broke off before the whole body arrived. */
export class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

/** A GET that received nothing for its idle time: a failed transfer like any other. */
export class GetTimeoutError extends TransferError {
  constructor(url: string, ms: number) {
    super(`Nothing received for ${ms} ms: ${url}`);
    this.name = 'GetTimeoutError';
  }
}

let idleTimeoutMs = GET_IDLE_TIMEOUT_MS;

/**
 * The body of one GET. The idle timer starts with the request and starts again with every piece that
 * arrives, so a slow but steady answer gets through; when it runs out the transfer is aborted. It runs
 * on the page's own `setTimeout`, which a test can move.
 */
async function receive(url: string): Promise<Uint8Array | ArrayBuffer> {
  const ms = idleTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: GetTimeoutError) => void = () => undefined;
  // Raced against every wait, so a transport that ignores the signal still gives up.
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new GetTimeoutError(url, ms);
      expire(error);
      controller.abort(error);
    }, ms);
  };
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
  }
}

/** Plain GET of the portal's JSON, whatever the status code. */
export class NetUtils {
  /** Rejects with a `TransferError` when no answer arrived, with another error when it does not decode. */
  static async get(url: string): Promise<JsonObject> {
    let bytes: Uint8Array | ArrayBuffer;
    try {
      bytes = await receive(url);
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

  /**
   * The portal writes pretty JSON with a trailing comma after the last object of an array.
   * Spaces go too, even inside strings: the pages were laid out for text without them.
   */
  static _clearDot(text: string): string {
    return text.replaceAll('\n', '').replaceAll(' ', '').replaceAll('},]', '}]');
  }
}
