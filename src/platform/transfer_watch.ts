import * as http from 'node:http';
import * as https from 'node:https';
import type { Duplex } from 'node:stream';

import type { ExpiredDeadline, TransferDeadlines, TransferWatch } from './transfer_watch_types';

export type { ExpiredDeadline, TransferDeadlines, TransferWatch } from './transfer_watch_types';

class DeadlineError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(deadline: ExpiredDeadline, ms: number) {
    super(`${deadline} time-out of ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * Node (the loopback tests and scripts): the sockets show when the connection is made, so each deadline
 * is kept on its own. Connect: from the socket's creation until it is connected (for HTTPS: until the
 * handshake is done). Receive: from then on, the longest silence from the peer; a slow answer that keeps
 * coming is not cut. Each transfer gets agents of its own, so what they see belongs to this transfer.
 */
export function watchTransfer({ connectTimeout, receiveTimeout }: TransferDeadlines): TransferWatch {
  let expired: ExpiredDeadline | undefined;

  const watch = (socket: Duplex, connectedEvent: 'connect' | 'secureConnect') => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (deadline: ExpiredDeadline, ms: number) => {
      expired ??= deadline;
      socket.destroy(new DeadlineError(deadline, ms));
    };
    const arm = (deadline: ExpiredDeadline, ms: number) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => end(deadline, ms), ms) : undefined;
    };
    arm('connect', connectTimeout);
    socket.once(connectedEvent, () => {
      arm('receive', receiveTimeout);
      socket.on('data', () => arm('receive', receiveTimeout));
    });
    socket.once('close', () => clearTimeout(timer));
  };

  class WatchedHttpAgent extends http.Agent {
    createConnection(
      options: http.ClientRequestArgs,
      callback?: (err: Error | null, stream: Duplex) => void,
    ) {
      const socket = super.createConnection(options, callback);
      if (socket) watch(socket, 'connect');
      return socket;
    }
  }

  class WatchedHttpsAgent extends https.Agent {
    createConnection(options: https.RequestOptions, callback?: (err: Error | null, stream: Duplex) => void) {
      const socket = super.createConnection(options, callback);
      if (socket) watch(socket, 'secureConnect');
      return socket;
    }
  }

  return {
    // The client's own time-out would run from before the connection is made; these deadlines replace it.
    options: { timeout: 0, httpAgent: new WatchedHttpAgent(), httpsAgent: new WatchedHttpsAgent() },
    expired: () => expired,
  };
}
