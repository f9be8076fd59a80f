import { type JsonObject, NetUtils } from './net_util';

const started = new Map<string, Promise<JsonObject>>();

/**
 * Starts a GET that a page of the first view will make, before the UI is drawn, so the answer is on
 * its way while the code of the page still loads.
 */
export function requestEarly(url: string): void {
  if (started.has(url)) return;
  const answer = NetUtils.get(url);
  // Nobody may come for it; its failure is the page's to report when it does.
  answer.catch(() => undefined);
  started.set(url, answer);
}

/**
 * The answer of the request started early for `url`, once: every later call (a reload, a refresh)
 * asks the server again. Without an early request this is `NetUtils.get`.
 */
export function getEarlyOnce(url: string): Promise<JsonObject> {
  const answer = started.get(url);
  if (answer === undefined) return NetUtils.get(url);
  started.delete(url);
  return answer;
}
