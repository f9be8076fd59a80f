/**
 * Where both HTTP clients get their transfer function. Phones, browsers and loopback tests all run the
 * real clients over it; a test may swap it for one that records or fails.
 */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

let current: FetchFunction = (input, init) => globalThis.fetch(input, init);

export function transportFetch(): FetchFunction {
  return current;
}

export function setTransportFetch(next: FetchFunction): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * UTF-8 text of a body; malformed bytes throw. One leading byte-order mark is dropped, as JSON readers
 * may do: some publishing tools write one, and it says nothing about the content.
 */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  return utf8.decode(bytes);
}
