/*
 * Tests the proxy front from the outside, with raw HTTP requests in the form a browser sends to a
 * proxy. The first group puts the front before a real test portal and checks both sides: what the
 * client receives and what the portal's request log holds. Group members share one portal and one
 * front, so the portal is reset after each test to keep faults and logged requests from reaching
 * the next. The second group replaces the portal with a server that breaks off in the middle of an
 * answer, to see that the break reaches the client.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PortalHandle } from '../portal/server';
import { startTestPortal } from '../portal/test_support';
import { startPortalFront, type PortalFront } from './portal_front';

// The origin a build names; nothing listens there, so only the front can answer for it.
const ORIGIN = 'http://127.0.0.1:9';

interface Answer {
  status: number;
  text: string;
}

/** A request the way a browser sends it to an HTTP proxy: the full address as the request target. */
function viaProxy(front: PortalFront, url: string, method = 'GET', body?: string): Promise<Answer> {
  // The connection goes to the front, while the request target and the Host header name the wanted
  // address. Without the explicit header, Node would put the front's own host and port there.
  const proxy = new URL(front.server);
  return new Promise((resolve, reject) => {
    const req = request({
      host: proxy.hostname,
      port: proxy.port,
      method,
      path: url,
      headers: { host: new URL(url).host, ...(body ? { 'content-type': 'application/json' } : {}) },
      agent: false,
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // Resolves only when the answer is complete. If the connection breaks halfway, the response
      // emits an error instead and the promise is rejected, which the tests on dropped connections
      // rely on.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('portal front', () => {
  let portal: PortalHandle;
  let front: PortalFront;

  beforeAll(async () => {
    // The portal comes first because the front needs its port. Closing goes the other way round.
    portal = await startTestPortal();
    front = await startPortalFront(ORIGIN, portal.port);
  });
  afterAll(async () => {
    await front.close();
    await portal.close();
  });
  afterEach(() => portal.reset());

  it("passes the build's origin to the portal, which names that origin in its feeds", async () => {
    const answer = await viaProxy(front, `${ORIGIN}/app_manage/index_359.json?v=1`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`${ORIGIN}/app_manage/`);
    // The portal listens on a port of its own, so finding that address in the feed would mean that
    // the front had changed the Host header.
    expect(answer.text).not.toContain(portal.origin);
    expect(portal.requests().map((r) => r.path)).toEqual(['/app_manage/index_359.json?v=1']);
  });

  it('passes a request body and the status through', async () => {
    const body = JSON.stringify({ first: 1, pageSize: 2 });
    const answer = await viaProxy(front, `${ORIGIN}/xinxiang/api/getCaseInfoList`, 'POST', body);
    expect(answer.status).toBe(200);
    // The log is read before the second request is sent, so entry 0 is the POST.
    expect(portal.requests()[0]).toMatchObject({ method: 'POST', body });
    expect((await viaProxy(front, `${ORIGIN}/no/such/file.json`)).status).toBe(404);
  });

  it('applies the portal fault switches', async () => {
    portal.setFault({ path: '/app_manage/index_359.json', mode: 'error500' });
    expect((await viaProxy(front, `${ORIGIN}/app_manage/index_359.json`)).status).toBe(500);
  });

  it.each(['http://127.0.0.1:10/app_manage/index_359.json', 'http://example.com/', 'http://localhost:9/'])(
    'drops the connection for another origin: %s',
    async (url) => {
      await expect(viaProxy(front, url)).rejects.toThrow(/socket hang up|ECONNRESET/);
      // Not only must the client get nothing, the portal must not have been asked either. The
      // address with localhost has the right port and still counts as another origin, since the
      // host name differs.
      expect(portal.requests()).toEqual([]);
    },
  );

  it('drops the connection for a tunnel (CONNECT)', async () => {
    const proxy = new URL(front.server);
    // Both outcomes resolve, so an opened tunnel fails the comparison below with a readable word
    // instead of a timeout.
    const outcome = await new Promise<string>((resolve) => {
      const req = request({
        host: proxy.hostname,
        port: proxy.port,
        method: 'CONNECT',
        path: 'example.com:443',
      });
      req.on('connect', () => resolve('tunnel opened'));
      req.on('error', () => resolve('dropped'));
      req.end();
    });
    expect(outcome).toBe('dropped');
  });
});

describe('portal front over a failing server', () => {
  let server: Server;
  let front: PortalFront;

  beforeAll(async () => {
    // Answers the head of a response and then resets the connection.
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      // The short delay lets the head and the first bytes get through the front before the break.
      // The client has then begun to read an answer with status 200 that will not be completed.
      setTimeout(() => res.socket?.destroy(), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    front = await startPortalFront(ORIGIN, (server.address() as AddressInfo).port);
  });
  afterAll(async () => {
    await front.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('passes a connection reset on to the browser instead of ending the answer normally', async () => {
    await expect(viaProxy(front, `${ORIGIN}/app_manage/index_359.json`)).rejects.toThrow(
      /aborted|ECONNRESET/,
    );
  });
});
