import { type JsonObject, NetUtils } from './net_util';

interface Early {
  answer: Promise<JsonObject>;
  /** the answer once it has come */
  arrived?: JsonObject;
  /** settles with the request, whichever way */
  settled: Promise<void>;
}

const started = new Map<string, Early>();

/**
 * Starts a GET that a page of the first view will make, before the UI is drawn, so the answer is on
 * its way while the code of the page still loads.
 */
export function requestEarly(url: string): void {
  if (started.has(url)) return;
  const answer = NetUtils.get(url);
  const early: Early = { answer, settled: Promise.resolve() };
  // Nobody may come for it; its failure is the page's to report when it does.
  early.settled = answer.then(
    (json) => {
      early.arrived = json;
    },
    () => undefined,
  );
  started.set(url, early);
}

/**
 * The answer of the request started early for `url`, once: every later call (a reload, a refresh)
 * asks the server again. Without an early request this is `NetUtils.get`.
 */
export function getEarlyOnce(url: string): Promise<JsonObject> {
  const early = started.get(url);
  if (early === undefined) return NetUtils.get(url);
  started.delete(url);
  return early.answer;
}

/**
 * The early answer for `url` when it has already come, taken once like `getEarlyOnce`; undefined
 * while it is still on its way (it then stays for `getEarlyOnce`), after a failure, or without one.
 */
export function takeArrived(url: string): JsonObject | undefined {
  const arrived = started.get(url)?.arrived;
  if (arrived !== undefined) started.delete(url);
  return arrived;
}

/** Resolves when every early request has settled, or after `ms`, whichever is first. */
export function earlyRequestsSettled(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const all = Promise.all([...started.values()].map((early) => early.settled));
  return Promise.race([all, limit]).then(() => clearTimeout(timer));
}
