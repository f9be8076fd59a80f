/**
 * Each test worker runs a demo portal of its own, so fault switches and request logs never leak between
 * tests that run at the same time. The web build still names one origin (baked in at build time), so
 * the worker's browser contexts use this front as their HTTP proxy: requests for that origin go to the
 * worker's portal unchanged (same Host header, so feeds keep naming the origin the app knows); requests
 * for any other host get a dropped connection, as an unreachable server would give.
 */
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

export interface PortalFront {
  /** the proxy address to give the browser */
  server: string;
  close(): Promise<void>;
}

// Hop-by-hop headers belong to one connection and are not passed along.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

export async function startPortalFront(origin: string, portalPort: number): Promise<PortalFront> {
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    let target: URL;
    try {
      target = new URL(req.url ?? '');
    } catch {
      req.socket.destroy();
      return;
    }
    if (target.origin !== origin) {
      req.socket.destroy();
      return;
    }
    const upstream = request({
      host: '127.0.0.1',
      port: portalPort,
      method: req.method,
      path: `${target.pathname}${target.search}`,
      headers: endToEnd(req.headers),
      agent: false,
    });
    upstream.on('response', (answer) => {
      const headers = endToEnd(answer.headers);
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    });
    // A reset or dropped portal connection reaches the browser as one.
    upstream.on('error', () => res.destroy());
    // The browser gave up (navigation, closed context): let the portal see it too.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
  server.on('connect', (_req, socket: Duplex) => socket.destroy());
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    server: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
