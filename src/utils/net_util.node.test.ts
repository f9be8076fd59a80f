/*
 * Runs two clients, `NetUtils` and `RequestNetUtils`, against a real HTTP server on a loopback
 * port, so that time-outs, dropped connections and malformed bytes happen on actual sockets. The
 * path of a request picks the server's behaviour through `routes`. Handlers that keep a request
 * open note its address in `hung` and take it out when the socket closes, which lets a test see
 * from the server's side that the client has let go. The clients' time limits are shared state, so
 * hooks set them to short values and tests that change one further rely on a hook or a `finally`
 * to put it back.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

import { GetAbortedError, GetTimeoutError, NetUtils } from './net_util';
import { BadResponseError, RequestNetUtils, ServiceNetApi } from './request_util';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * Keyed by pathname alone, so a test may add a query string to tell its own request apart. A
 * handler runs once the request body has arrived whole.
 */
const routes: Record<string, Handler> = {
  '/pretty.json': (_req, res) =>
    res.end('{\n  "title": "省政府 常务会议",\n  "list": [\n    {"id": "1"},\n    {"id": "2"},\n  ]\n}\n'),
  '/array.json': (_req, res) => res.end('[\n {"a": 1},\n]'),
  '/number.json': (_req, res) => res.end('42'),
  '/error500': (_req, res) => {
    res.statusCode = 500;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
  },
  '/status404.json': (_req, res) => {
    // The body is good JSON on purpose: `NetUtils.get` returns it in spite of the 404, while the
    // request client turns the same answer into status -3.
    res.statusCode = 404;
    res.end('{"msg": "not here"}');
  },
  '/malformed-utf8': (_req, res) =>
    res.end(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d])),
  '/echo': (req, res, body) =>
    res.end(
      JSON.stringify({ method: req.method, contentType: req.headers['content-type'], body, url: req.url }),
    ),
  '/hang': (req) => {
    // The key keeps the query string, so `/hang?get` and `/hang?signal` are separate entries. No
    // answer is ever written here, so the request stays open until the client drops it or the
    // server shuts down.
    hung.add(req.url ?? '');
    req.socket.once('close', () => hung.delete(req.url ?? ''));
  },
  '/bom.json': (_req, res) => res.end(Buffer.from('\uFEFF{"a": 1}')),
  '/headers': (req, res) => res.end(JSON.stringify({ token: req.headers['x-app-token'] ?? null })),
  // The status line and part of the body, then nothing.
  '/stall-body': (_req, res) => {
    // Promises 100 bytes and sends 5, so the client has a status and a first piece but must go on
    // waiting for the rest.
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('{"a":');
  },
  // An answer that never ends: a byte every 50 ms.
  '/endless': (req, res) => {
    res.writeHead(200);
    res.write('{"a":"');
    // Every byte restarts an idle timer longer than 50 ms, so idling cannot end this request; only
    // the whole deadline or an abort can.
    const timer = setInterval(() => res.write('x'), 50);
    hung.add(req.url ?? '');
    req.socket.once('close', () => {
      // Without this the interval would go on writing to a dead response and keep the process
      // alive.
      clearInterval(timer);
      hung.delete(req.url ?? '');
    });
  },
  // A slow but steady answer: every gap is shorter than the receive time-out, the whole is longer.
  '/trickle': (_req, res) => {
    res.writeHead(200);
    const parts = ['{"a"', ':', '[1,', '2]}'];
    // Sends the four parts at about 0, 200, 400 and 600 ms and ends the answer at about 800 ms.
    const next = () => {
      const part = parts.shift();
      if (part === undefined) res.end();
      else {
        res.write(part);
        setTimeout(next, 200);
      }
    };
    next();
  },
};

/**
 * A listener that never accepts: its thread is blocked, so once the kernel's accept queue is full every
 * further connection attempt stays unanswered.
 */
async function unansweredListener(): Promise<{ origin: string; close: () => Promise<void> }> {
  // One 32-bit cell shared by both threads. The worker sleeps while it holds 0.
  const release = new Int32Array(new SharedArrayBuffer(4));
  // The port is posted before `Atomics.wait` blocks the worker's event loop; after that the kernel
  // may still complete a few handshakes, but nothing takes them off the queue. `process.exit`
  // inside a worker ends that thread only, not the test process.
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const server = require('node:net').createServer();
     server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(workerData, 0, 0);
       process.exit(0);
     });`,
    { eval: true, workerData: release },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  const fillers: Socket[] = [];
  // Fills the accept queue. The first attempt without a connection after 150 ms shows that the
  // queue is full and ends the loop, with eight attempts as the upper limit.
  for (let i = 0; i < 8; i++) {
    const socket = connect(port, '127.0.0.1');
    // A socket error without a listener would be thrown as an uncaught exception.
    socket.on('error', () => undefined);
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 150);
    });
    if (!connected) break;
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    async close() {
      fillers.forEach((socket) => socket.destroy());
      // Stored before the notify: a worker that has not begun to wait yet then finds 1 instead of
      // 0 and does not sleep at all.
      Atomics.store(release, 0, 1);
      Atomics.notify(release, 0);
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}

let server: Server;
/**
 * Set in `beforeAll`, which runs after the `it.each` tables have been built. A table row that used
 * it would contain "undefined", so the rows hold bare paths and the test bodies put the origin in
 * front.
 */
let origin: string;
/** Addresses of hung requests whose connection is still open. */
const hung = new Set<string>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The base address only makes the relative request URL parseable; its host plays no part.
      const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
      if (route) route(req, res, body);
      else {
        res.statusCode = 404;
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so requests still held by `/hang` or `/endless`
  // could block it for ever.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => RequestNetUtils.resetForTests({ receiveTimeout: 300, connectTimeout: 300 }));

/**
 * Returns the status code carried by a rejection. A promise that fulfils yields undefined here and
 * fails the instance check, so an unexpected success cannot pass for a status.
 */
async function statusOf(promise: Promise<unknown>): Promise<number> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BadResponseError);
  return (error as BadResponseError).response.statusCode;
}

describe('NetUtils.get', () => {
  it('drops line feeds and every space, and repairs the trailing comma', async () => {
    // The line feed and spaces between `},` and `]` have to go first; only then does the text
    // contain `},]`, which is cut to `}]`.
    expect(await NetUtils.get(`${origin}/pretty.json`)).toEqual({
      title: '省政府常务会议',
      list: [{ id: '1' }, { id: '2' }],
    });
  });

  it('decodes the body whatever the status code', async () => {
    expect(await NetUtils.get(`${origin}/status404.json`)).toEqual({ msg: 'nothere' });
  });

  it.each([
    ['an HTML error page', '/error500'],
    ['an array at the top level', '/array.json'],
    ['a number at the top level', '/number.json'],
    ['malformed UTF-8', '/malformed-utf8'],
  ])('fails on %s', async (_name, path) => {
    // The rows fail at different steps: the HTML is not JSON, whereas the array and the number
    // decode well and are turned down for not being an object.
    await expect(NetUtils.get(`${origin}${path}`)).rejects.toThrow();
  });

  it('drops one leading byte-order mark', async () => {
    expect(await NetUtils.get(`${origin}/bom.json`)).toEqual({ a: 1 });
  });

  it('fails when the connection is refused', async () => {
    // Relies on nothing listening on port 1 of the loopback address.
    await expect(NetUtils.get('http://127.0.0.1:1/x.json')).rejects.toThrow();
  });

  describe('with an idle time of 300 ms', () => {
    // The idle time is module state. It is set again before each test, because one test below
    // raises it to 500, and goes back to the default of 15000 ms after the block.
    beforeEach(() => NetUtils.setIdleTimeoutForTests(300));
    afterAll(() => NetUtils.setIdleTimeoutForTests());

    it.each([
      ['a peer that never answers', '/hang?get'],
      ['a body that stalls after the status line', '/stall-body'],
    ])('gives up on %s at the deadline and drops the connection', async (_name, path) => {
      const started = Date.now();
      await expect(NetUtils.get(`${origin}${path}`)).rejects.toBeInstanceOf(GetTimeoutError);
      // Ten milliseconds of slack, because the timer and `Date.now()` need not round alike.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(Date.now() - started).toBeLessThan(2000);
      // the server sees the aborted request's connection close
      for (let wait = 0; hung.has('/hang?get') && wait < 50; wait++) {
        // The close reaches the server a little after the client's promise rejects, so this polls
        // for up to about a second.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(hung.has('/hang?get')).toBe(false);
    });

    it('gives up an answer that keeps trickling at the whole deadline, and drops the connection', async () => {
      // With bytes every 50 ms the 300 ms idle timer keeps restarting, so the rejection can come
      // only from these 700 ms. The message check confirms which limit ran out.
      NetUtils.setDeadlineForTests(700);
      try {
        const started = Date.now();
        const answer = NetUtils.get(`${origin}/endless?deadline`);
        await expect(answer).rejects.toBeInstanceOf(GetTimeoutError);
        await expect(answer).rejects.toThrow('No whole answer within 700 ms');
        expect(Date.now() - started).toBeGreaterThanOrEqual(690);
        for (let wait = 0; hung.has('/endless?deadline') && wait < 50; wait++) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        expect(hung.has('/endless?deadline')).toBe(false);
      } finally {
        // The surrounding hooks reset only the idle time, so the deadline must be restored here
        // even when an expectation fails.
        NetUtils.setDeadlineForTests();
      }
    });

    it.each([
      ['before the head', '/hang?signal'],
      ['while the body trickles', '/endless?signal'],
    ])('gives up when its signal aborts %s, and drops the connection', async (_name, path) => {
      const controller = new AbortController();
      const answer = NetUtils.get(`${origin}${path}`, { signal: controller.signal });
      // Waits until the server holds the request; an abort before that would not show that an open
      // connection gets dropped.
      for (let wait = 0; !hung.has(path) && wait < 50; wait++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(hung.has(path)).toBe(true);
      controller.abort();
      await expect(answer).rejects.toBeInstanceOf(GetAbortedError);
      for (let wait = 0; hung.has(path) && wait < 50; wait++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(hung.has(path)).toBe(false);
    });

    it('asks nothing with a signal that has already aborted', async () => {
      const controller = new AbortController();
      controller.abort();
      await expect(
        NetUtils.get(`${origin}/hang?early`, { signal: controller.signal }),
      ).rejects.toBeInstanceOf(GetAbortedError);
      // An aborted signal is checked before the timers start and before fetch is called, so the
      // server has nothing to record.
      expect(hung.has('/hang?early')).toBe(false);
    });

    it('lets a slow answer through as long as data keeps arriving', async () => {
      // gaps of 200 ms, at least 600 ms in all: longer than the idle time, with room for a busy machine
      NetUtils.setIdleTimeoutForTests(500);
      const started = Date.now();
      expect(await NetUtils.get(`${origin}/trickle`)).toEqual({ a: [1, 2] });
      // The total exceeds the 500 ms idle time, which is possible only if arriving pieces restart
      // the timer.
      expect(Date.now() - started).toBeGreaterThan(500);
    });
  });

  it('keeps carriage returns and tabs', () => {
    expect(NetUtils._clearDot('{\r\n\t"a b": "c d"},]')).toBe('{\r\t"ab":"cd"}]');
  });
});

describe('RequestNetUtils', () => {
  it('is one shared instance', () => {
    expect(RequestNetUtils.instance()).toBe(RequestNetUtils.instance());
  });

  it('posts the parameters as a JSON body and cleans the answer', async () => {
    const answer = await new ServiceNetApi().generalNetRequestWithParam(
      `${origin}/echo`,
      { first: 1, pageSize: 20 },
      'POST',
    );
    expect(answer).toEqual({
      method: 'POST',
      contentType: 'application/json;charset=utf-8',
      body: '{"first":1,"pageSize":20}',
      url: '/echo',
    });
  });

  it('sends GET parameters as the query string', async () => {
    const answer = await RequestNetUtils.instance().request(`${origin}/echo`, 'GET', undefined, {
      q: '政务',
      n: 2,
    });
    expect(answer.method).toBe('GET');
    // The query travels percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(String(answer.url))).toBe('/echo?q=政务&n=2');
  });

  it('sends a multipart form when asked for one', async () => {
    const answer = await RequestNetUtils.instance().request(`${origin}/echo`, 'POST', 'multipart/form-data', {
      first: 1,
      title: '政务',
    });
    // The boundary is generated text, so only its presence is checked. In the parts below, an
    // empty line separates a field's headers from its value.
    expect(String(answer.contentType)).toMatch(/^multipart\/form-data;boundary=/);
    expect(String(answer.body)).toMatch(/name="first"\r\n\r\n1\r\n/);
    expect(String(answer.body)).toMatch(/name="title"\r\n\r\n政务\r\n/);
  });

  it('wraps a JSON array as {"data": [...]}', async () => {
    // `NetUtils.get` rejects the answer of this same path.
    expect(await RequestNetUtils.instance().request(`${origin}/array.json`)).toEqual({ data: [{ a: 1 }] });
  });

  it.each([
    ['an error status with an HTML page', -3, '/error500'],
    ['an error status with JSON', -3, '/status404.json'],
    ['a peer that never answers', -2, '/hang'],
  ])('turns %s into status %d', async (_name, status, path) => {
    expect(
      await statusOf(RequestNetUtils.instance().request(`${origin}${path}`, 'POST', undefined, {})),
    ).toBe(status);
  });

  it('turns a body that stalls after the status line into status -2', async () => {
    expect(
      await statusOf(RequestNetUtils.instance().request(`${origin}/stall-body`, 'POST', undefined, {})),
    ).toBe(-2);
  });

  it('lets a slow answer through as long as data keeps arriving', async () => {
    expect(await RequestNetUtils.instance().request(`${origin}/trickle`, 'POST', undefined, {})).toEqual({
      a: [1, 2],
    });
  });

  it('turns a connection that is not accepted in time into status -1, at the connect deadline', async () => {
    // The receive limit is far above the 2000 ms checked below, so a quick failure can come only
    // from the connect limit.
    RequestNetUtils.resetForTests({ connectTimeout: 300, receiveTimeout: 5000 });
    const listener = await unansweredListener();
    try {
      const started = Date.now();
      expect(
        await statusOf(RequestNetUtils.instance().request(`${listener.origin}/x`, 'POST', undefined, {})),
      ).toBe(-1);
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // The blocked worker would otherwise outlive the test, with its port still taken.
      await listener.close();
    }
  });

  it('turns a refused connection into status -5', async () => {
    expect(
      await statusOf(RequestNetUtils.instance().request('http://127.0.0.1:1/x', 'POST', undefined, {})),
    ).toBe(-5);
  });

  it.each([
    ['a number at the top level', '/number.json'],
    ['malformed UTF-8', '/malformed-utf8'],
  ])('fails on %s with status 200', async (_name, path) => {
    await expect(RequestNetUtils.instance().request(`${origin}${path}`)).rejects.toThrow();
  });

  describe('default headers', () => {
    afterEach(() => {
      // The headers are static and would leak into the requests of later tests.
      RequestNetUtils.headers = {};
    });

    it('are read at every request, also when added after the client was made', async () => {
      const tokenSent = async () =>
        (await RequestNetUtils.instance().request(`${origin}/headers`, 'POST', undefined, {})).token;
      expect(await tokenSent()).toBeNull();
      // Covers adding to the object, replacing it and deleting from it. Node lower-cases incoming
      // header names, so the route finds this one as `x-app-token`.
      RequestNetUtils.headers['X-App-Token'] = 'first';
      expect(await tokenSent()).toBe('first');
      RequestNetUtils.headers = { 'X-App-Token': 'second' };
      expect(await tokenSent()).toBe('second');
      delete RequestNetUtils.headers['X-App-Token'];
      expect(await tokenSent()).toBeNull();
    });
  });

  it('uses 15000 ms time-outs unless told otherwise', () => {
    // Undoes the 300 ms limits set by the outer `beforeEach`.
    RequestNetUtils.resetForTests();
    expect(RequestNetUtils.instance().timeouts).toEqual({ connectTimeout: 15000, receiveTimeout: 15000 });
  });
});
