import type { TransferDeadlines, TransferWatch } from './transfer_watch_types';

/**
 * Browsers and phones: their HTTP stacks (XMLHttpRequest, the native networking behind it) report no
 * connection phase, so connecting and receiving cannot be told apart. One deadline, the receive time-out,
 * runs over the whole transfer; when it passes the request client reports a receive time-out (-2), also
 * when the connection was never made. A connect time-out (-1) is never reported here.
 */
export function watchTransfer({ receiveTimeout }: TransferDeadlines): TransferWatch {
  return { options: { timeout: receiveTimeout }, expired: () => undefined };
}
