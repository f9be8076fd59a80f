/*
 * Starts the demo portal on a real port and checks it from outside over HTTP: status codes,
 * headers, bodies, fault switches, control endpoints, static files, pictures and log lines. One
 * shared server answers for most blocks; tests steer it through its handle or the control
 * endpoints, while requests go through fetch, the raw http client or the app's own request class.
 * After each test the shared server is reset, so faults, log entries and a changed app version do
 * not reach the next one. Blocks that need a web build, a server they can close or console output
 * start one of their own.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { BadResponseError, ServiceNetApi } from '../src/utils/request_util';
import { chooseCoding } from './compress';
import { crc32, PICTURE_SIZES } from './png';
import { startPortal, type PortalHandle } from './server';
import { fetchText, getJson, startTestPortal } from './test_support';

let portal: PortalHandle;
let origin: string;

// The origin is known only once the server is up, while `it.each` rows are built before this hook
// runs. That is why the tables hold bare paths and the test bodies prepend `origin`.
beforeAll(async () => {
  portal = await startTestPortal();
  origin = portal.origin;
});
afterAll(() => portal.close());
// Brings back the version and "dec" the server was started with, besides clearing faults and the
// log. Servers started inside a describe block are not covered by this hook.
afterEach(() => portal.reset());

/**
 * Sends through the app's own client rather than fetch, so the tests also see how that client
 * reports a failure: the promise rejects with a `BadResponseError`.
 */
const feedback = (body: Record<string, unknown>) =>
  new ServiceNetApi().generalNetRequestWithParam(`${origin}/xinxiang/api/getCaseInfoList`, body, 'POST');

describe('headers', () => {
  it.each([
    ['/app_manage/index_359.json', 200, 'application/json; charset=utf-8'],
    ['/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3', 200, 'application/json; charset=utf-8'],
    ['/xwzx/yw/content_1080045.html?app=true', 200, 'text/html; charset=utf-8'],
    ['/upload/thumb/1080045.png', 200, 'image/png'],
    ['/no/such/file.json', 404, 'text/html; charset=utf-8'],
    ['/IGI/open/openInterview/list?siteId=32&pageIndex=x&pageSize=3', 400, 'application/json; charset=utf-8'],
  ])('%s answers %i as %s, open to every origin', async (path, status, type) => {
    const response = await fetch(origin + path);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
    // Checked for the 400 and 404 rows too: `send` adds the CORS headers whatever the status, so a
    // page from another origin can read the error as well as the data.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    // The preflight is written out by hand. The server answers OPTIONS after reading the body but
    // before it looks at faults or routes, so a fault set on this path would not affect it.
    const response = await fetch(`${origin}/xinxiang/api/getCaseInfoList`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('bad input', () => {
  const json = 'application/json; charset=utf-8';

  it('answers a POST body over 1 MiB with 413, and the connection serves the next request', async () => {
    const response = await fetch(`${origin}/xinxiang/api/getCaseInfoList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pad: 'x'.repeat(3 << 20) }),
    });
    expect(response.status).toBe(413);
    expect(JSON.parse(await response.text())).toMatchObject({ code: 413, message: 'request body too large' });
    expect((await fetchText(`${origin}/app_manage/index_359.json`)).status).toBe(200);
  });

  // Malformed and absent are kept apart: the id "abc" is a 400 here, while a well-formed id that
  // matches nothing is a 404 (see the pages block). 2026-02-30 has the right shape but names no
  // real day, so a check of the pattern alone would let it through.
  it.each([
    ['non-numeric pageIndex', '/IGI/open/openInterview/list?siteId=32&pageIndex=abc&pageSize=20'],
    ['missing pageSize', '/IGI/opinion/web/list?siteId=32&pageIndex=1'],
    ['page index 0', '/IGI/opinion/web/list?siteId=32&pageIndex=0&pageSize=20'],
    ['missing keyword', '/xlsearch/trssearch/searchAll.do?siteId=32&pageNum=1&pageSize=10'],
    ['non-numeric pageNum', '/xlsearch/trssearch/searchAll.do?allKeywords=a&pageNum=one&pageSize=10'],
    ['unknown sort', '/xlsearch/trssearch/searchAll.do?allKeywords=a&sort=date&pageNum=1&pageSize=10'],
    [
      'impossible date',
      '/xlsearch/trssearch/searchAll.do?allKeywords=a&pageNum=1&pageSize=10&startTime=2026-02-30',
    ],
    ['missing docid', '/admin/openSearch/getRelatedPolicy?glcode=XL'],
    ['non-numeric interview id', '/zmhd/zxft/index_230.html?id=abc'],
  ])('GET with %s gives 400 and a JSON error', async (_case, path) => {
    const { status, headers, text } = await fetchText(origin + path);
    expect([status, headers.get('content-type')]).toEqual([400, json]);
    expect(JSON.parse(text)).toMatchObject({ code: 400, error: 'bad_request', message: expect.any(String) });
  });

  // The values must be of the right JSON type, not merely convertible: "1" is not taken for 1, and
  // 2.5 is no page size. The last row sends the same text as the first under a form content type,
  // and both are refused.
  it.each([
    ['a body that is not JSON', 'application/json', 'first=1&pageSize=20'],
    ['"first" as text', 'application/json', '{"first":"1","pageSize":20}'],
    ['a fractional pageSize', 'application/json', '{"first":1,"pageSize":2.5}'],
    ['no pageSize', 'application/json', '{"first":1}'],
    ['an array', 'application/json', '[1,20]'],
    ['a form body', 'application/x-www-form-urlencoded', 'first=1&pageSize=20'],
  ])('the feedback POST with %s gives 400', async (_case, type, body) => {
    const { status, text } = await fetchText(`${origin}/xinxiang/api/getCaseInfoList`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(status).toBe(400);
    expect(JSON.parse(text)).toMatchObject({ code: 400 });
  });

  it('keeps serving after all of that, and refuses the wrong method', async () => {
    expect((await fetchText(`${origin}/xinxiang/api/getCaseInfoList`)).status).toBe(405);
    expect((await fetchText(`${origin}/app_manage/index_359.json`, { method: 'POST' })).status).toBe(405);
    expect((await getJson(`${origin}/app_manage/index_359.json`)).channelVersion).toMatch(/^\d+$/);
  });

  it('answers an unknown path with a 404 page that the app cannot take for a feed', async () => {
    const { status, text } = await fetchText(`${origin}/app_manage/nothing/index.json`);
    expect(status).toBe(404);
    // The body is HTML, so even a client that ignored the status could not parse it as a feed.
    expect(text).toContain('<!DOCTYPE html>');
    await expect(getJson(`${origin}/app_manage/nothing/index.json`)).rejects.toThrow();
  });
});

describe('fault switches', () => {
  const catalogue = () => `${origin}/app_manage/index_359.json`;

  it('error500 answers with an HTML error page that both clients reject', async () => {
    portal.setFault({ path: '/app_manage/index_359.json', mode: 'error500' });
    portal.setFault({ path: '/xinxiang/api/getCaseInfoList', mode: 'error500' });
    const { status, text } = await fetchText(catalogue());
    expect([status, text.includes('<html')]).toEqual([500, true]);
    await expect(getJson(catalogue())).rejects.toThrow();
    // Turning the rejection into a value lets the error be inspected. If the call wrongly
    // succeeded, `failure` would be the answer and the `toBeInstanceOf` check would fail.
    const failure = await feedback({ first: 1, pageSize: 20 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadResponseError);
    // The app's client gives a negative code of its own instead of the HTTP status: -3 for this
    // 500 page, -5 for the torn connection in the reset test.
    expect((failure as BadResponseError).response.statusCode).toBe(-3);
    // other paths are untouched
    expect((await fetchText(`${origin}/app_manage/zwgk/index.json`)).status).toBe(200);
  });

  it('brokenJson answers 200 with the start of the real answer', async () => {
    // Fetched before the fault is set, since afterwards this path yields only the cut text. The
    // prefix check below shows that nothing was altered, the inequality that something is missing.
    const real = (await fetchText(catalogue())).text;
    portal.setFault({ path: '/app_manage/index_359.json', mode: 'brokenJson' });
    const broken = await fetchText(catalogue());
    expect(broken.status).toBe(200);
    expect(broken.text.length).toBeGreaterThan(10);
    expect(real.startsWith(broken.text) && broken.text !== real).toBe(true);
    await expect(getJson(catalogue())).rejects.toThrow();
  });

  // Path and query are separate columns because a fault is looked up by pathname alone, while the
  // request needs both. The probe returns the `typeof` of one value, so the same function serves
  // before and after the fault.
  it.each([
    ['/app_manage/index_359.json', '', (json: Record<string, unknown>) => typeof json.channelVersion],
    [
      '/IGI/open/openInterview/list',
      '?siteId=32&pageIndex=1&pageSize=3',
      (json: Record<string, unknown>) => typeof (json.datas as { data: { title: unknown }[] }).data[0].title,
    ],
    [
      '/app_manage/sy/top/index.json',
      '',
      (json: Record<string, unknown>) => typeof (json.top as { title: unknown }).title,
    ],
  ])('wrongType turns one value of %s into a number', async (path, query, probe) => {
    expect(probe(await getJson(origin + path + query))).toBe('string');
    portal.setFault({ path, mode: 'wrongType' });
    const wrong = await getJson(origin + path + query);
    expect(probe(wrong)).toBe('number');
  });

  it('slow holds the real answer back; times limits a fault to the next requests', async () => {
    // With `times: 1` the first request uses the fault up: the second must come back undelayed and
    // the fault list must be empty. The 290 ms bound leaves 10 ms for timer rounding, and 250 ms
    // is below the delay, so a second wait would be noticed.
    portal.setFault({ path: '/app_manage/hdjl/index.json', mode: 'slow', delayMs: 300, times: 1 });
    const started = Date.now();
    const slow = await getJson(`${origin}/app_manage/hdjl/index.json`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Array.isArray(slow.dataList)).toBe(true);
    const again = Date.now();
    await getJson(`${origin}/app_manage/hdjl/index.json`);
    expect(Date.now() - again).toBeLessThan(250);
    expect(portal.faults()).toEqual([]);
  });

  it('hang never answers, and closing the server ends the hanging request', async () => {
    // Needs its own server because the test closes it, which would break the shared one for the
    // tests that follow.
    const server = await startTestPortal({ faults: [{ path: '/upload/*', mode: 'hang' }] });
    // Both outcomes become text, so the promise can be raced now and awaited again after the close
    // without an unhandled rejection in between.
    const pending = fetch(`${server.origin}/upload/thumb/1.png`).then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    );
    const early = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(early).toBe('still waiting');
    expect((await fetchText(`${server.origin}/app_manage/index_359.json`)).status).toBe(200);
    const closing = Date.now();
    await server.close();
    // Closing a Node server waits for open connections, and the hanging one would not end by
    // itself. `close` therefore destroys every tracked socket, which also makes the pending fetch
    // fail.
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await pending).toBe('failed');
  });

  it('reset tears the connection down without an answer, for both clients; other paths still answer', async () => {
    portal.setFault({ path: '/app_manage/*', mode: 'reset' });
    portal.setFault({ path: '/xinxiang/api/getCaseInfoList', mode: 'reset' });
    // Node's fetch wraps a network failure in a general error and keeps the socket's error as
    // `cause`, so the code is read from there. ECONNRESET tells a torn connection from an orderly
    // close without an answer.
    const plain = await fetch(catalogue()).then(
      (r) => `answered ${r.status}`,
      (e: unknown) => `failed: ${String((e as { cause?: { code?: string } }).cause?.code)}`,
    );
    expect(plain).toBe('failed: ECONNRESET');
    const failure = await feedback({ first: 1, pageSize: 20 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadResponseError);
    expect((failure as BadResponseError).response.statusCode).toBe(-5);
    expect(
      (await fetchText(`${origin}/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3`)).status,
    ).toBe(200);
    portal.clearFaults();
    expect((await fetchText(catalogue())).status).toBe(200);
  });

  it('trickle sends the head at once and then the real answer a byte at a time', async () => {
    const whole = (await fetchText(catalogue(), { headers: { 'Accept-Encoding': 'identity' } })).text;
    portal.setFault({ path: '/app_manage/index_359.json', mode: 'trickle', delayMs: 40 });
    // At 40 ms a byte the whole answer would take far too long, so the test reads a sample and
    // aborts. The abort closes the connection, and the server's `close` listener then stops the
    // timer that writes the bytes.
    const controller = new AbortController();
    const response = await fetch(catalogue(), { signal: controller.signal });
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const bytes: number[] = [];
    const started = Date.now();
    // The clock is looked at only between reads, and a read waits for the next chunk, so the loop
    // can run slightly past 400 ms.
    while (Date.now() - started < 400) {
      const { value } = await reader.read();
      bytes.push(...(value ?? []));
    }
    controller.abort();
    // about one byte per 40 ms, each the answer's own
    expect(bytes.length).toBeGreaterThanOrEqual(3);
    // 400 ms at one byte per 40 ms gives about 10 bytes. The bounds of 3 and 14 allow for late
    // timers and a last read past the deadline, yet still exclude an answer sent in one piece.
    expect(bytes.length).toBeLessThanOrEqual(14);
    // The slice counts characters while `bytes` counts bytes. The two agree only as long as the
    // answer starts with ASCII for the stretch that was read.
    expect(Buffer.from(bytes).toString()).toBe(whole.slice(0, bytes.length));
  });

  it('rejects a fault it does not know', async () => {
    // `as never` gets the unknown mode past the type checker so that the check at run time is
    // reached. The handle throws at once, whereas `startPortal` is async and rejects; it validates
    // faults before it listens, so no server is left to close.
    expect(() => portal.setFault({ path: '/x', mode: 'explode' as never })).toThrow(/mode/);
    await expect(
      startPortal({ port: 0, quiet: true, faults: [{ path: 'x', mode: 'slow' }] }),
    ).rejects.toThrow(/path/);
  });
});

describe('control endpoints', () => {
  // A POST declares JSON even when it carries no body, as for `reset`: the server refuses any
  // control POST without that type with 415.
  const control = (path: string, method = 'GET', body?: unknown) =>
    fetchText(`${origin}/__control/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const FAULT = { path: '/app_manage/zwgk/index.json', mode: 'error500' } as const;

  // The server looks at the page headers before the content type. The two 403 rows send a valid
  // JSON type, so the Origin or Sec-Fetch-Site header must be what refuses them.
  // "application/jsonp" fails because the type has to end, or go on with a semicolon, right after
  // "json".
  it.each([
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['a type that only starts like JSON', { 'Content-Type': 'application/jsonp' }, 415],
    ['a web page', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    [
      'a page of the same origin',
      { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-origin' },
      403,
    ],
  ])('refuse %s, and the fault is not set', async (_name, headers, status) => {
    const response = await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify(FAULT),
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The refusal comes before the body is read and before `control` runs, so the fault in the
    // body has no effect.
    expect(portal.faults()).toEqual([]);
    expect((await fetchText(`${origin}/app_manage/zwgk/index.json`)).status).toBe(200);
  });

  it('refuse a host name that is not this machine (a page reached by rebinding a name)', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The raw client is used because it lets the Host header be chosen freely. The connection
      // still arrives from loopback, so the address check passes and only the host name can cause
      // the 403.
      const asked = request(
        `${origin}/__control/faults`,
        { method: 'POST', headers: { Host: 'rebound.example', 'Content-Type': 'application/json' } },
        (answer) => {
          // The body has to be drained even though it is not wanted: without a consumer `end`
          // would not fire and the promise would stay open.
          answer.resume();
          answer.on('end', () => resolve(answer.statusCode ?? 0));
        },
      );
      asked.on('error', reject);
      asked.end(JSON.stringify(FAULT));
    });
    expect(status).toBe(403);
    expect(portal.faults()).toEqual([]);
  });

  it('refuse a reset sent as a plain form, and answer no preflight', async () => {
    portal.setFault(FAULT);
    const reset = await fetch(`${origin}/__control/reset`, { method: 'POST' });
    expect(reset.status).toBe(415);
    expect(portal.faults()).toHaveLength(1);
    // The Origin header gets this refused before the general OPTIONS branch is reached, so the 204
    // with allowed methods that other paths give is not sent.
    const preflight = await fetch(`${origin}/__control/faults`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('answer a tool with no CORS header', async () => {
    const response = await fetch(`${origin}/__control/faults`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('set faults and the app version, and reset clears them', async () => {
    expect(
      (await control('faults', 'POST', { path: '/app_manage/zwgk/index.json', mode: 'error500' })).status,
    ).toBe(200);
    expect(JSON.parse((await control('faults')).text).faults).toEqual([
      { path: '/app_manage/zwgk/index.json', mode: 'error500' },
    ]);
    expect((await fetchText(`${origin}/app_manage/zwgk/index.json`)).status).toBe(500);
    expect((await control('app-version', 'POST', { version: '1.0.4' })).status).toBe(200);
    expect((await getJson(`${origin}/app_manage/bbgl/ios/index.json`)).version).toBe('1.0.4');

    // The earlier call left "dec" out and so left it unchanged. An explicit false removes the key
    // from the manifest rather than writing false into it.
    expect((await control('app-version', 'POST', { version: 'ForceUpdate', dec: false })).status).toBe(200);
    expect(await getJson(`${origin}/app_manage/bbgl/ios/index.json`)).not.toHaveProperty('dec');

    expect((await control('reset', 'POST')).status).toBe(200);
    expect((await fetchText(`${origin}/app_manage/zwgk/index.json`)).status).toBe(200);
    const manifest = await getJson(`${origin}/app_manage/bbgl/ios/index.json`);
    expect(manifest.version).toBe('1.0.3');
    expect(manifest).toHaveProperty('dec');
  });

  // Each row has one bad field. For the version body both fields are checked before either is
  // stored, so a bad "dec" does not leave a new version behind.
  it.each([
    ['faults', 'POST', { path: '/x', mode: 'sometimes' }],
    ['faults', 'POST', { path: '/x', mode: 'slow', delayMs: -1 }],
    ['app-version', 'POST', { version: 4 }],
    ['app-version', 'POST', { version: '1.0.4', dec: 'no' }],
  ])('refuse a bad %s body', async (path, method, body) => {
    expect((await control(path, method, body)).status).toBe(400);
  });

  it('log what the app asked for, path, query and body, but not the control calls', async () => {
    portal.clearRequests();
    await getJson(`${origin}/IGI/opinion/web/list?siteId=32&pageIndex=2&pageSize=20`);
    await feedback({ first: 2, pageSize: 20 });
    await control('faults');
    // Control paths are not recorded, so neither the `faults` call above nor this one appears in
    // the list it returns.
    const log = JSON.parse((await control('requests')).text) as {
      method: string;
      path: string;
      body: string | null;
      status: number;
    }[];
    expect(log.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['GET', '/IGI/opinion/web/list?siteId=32&pageIndex=2&pageSize=20', 200],
      ['POST', '/xinxiang/api/getCaseInfoList', 200],
    ]);
    expect(JSON.parse(log[1].body ?? '')).toEqual({ first: 2, pageSize: 20 });
    expect(portal.requests()).toHaveLength(2);
  });
});

describe('static files of a web build', () => {
  let parent: string;
  let server: PortalHandle;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'portal-static-'));
    const dir = join(parent, 'web');
    await mkdir(dir);
    // Lies beside the served directory, not in it. The file exists, so the 404 for the path that
    // climbs out shows that it was kept in, not that nothing was there.
    await writeFile(join(parent, 'secret.txt'), 'outside the build');
    await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    await writeFile(join(dir, 'bundle.js'), 'console.log(1)');
    await mkdir(join(dir, 'app_manage'));
    // Has the same path as a portal route. Routes are tried first and the build only for what they
    // leave, so the decoy must not be served.
    await writeFile(join(dir, 'app_manage', 'index_359.json'), '{"decoy":true}');
    server = await startTestPortal({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  // A path without an extension falls back to index.html so the app can route it itself, but a
  // missing script, or an unknown path under /app_manage, stays a 404. The slash is sent as %2F
  // because URL parsing would resolve a plain "../" before the server's file lookup saw it.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/bundle.js', 200, 'application/javascript', 'console.log(1)'],
    ['/settings/about', 200, 'text/html', '<title>app</title>'],
    ['/missing.js', 404, 'text/html', '页面不存在'],
    ['/app_manage/unknown', 404, 'text/html', '页面不存在'],
    ['/..%2Fsecret.txt', 404, 'text/html', '页面不存在'],
    ['/app_manage/index_359.json', 200, 'application/json', '"channelVersion"'],
  ])('%s: %i %s', async (path, status, type, content) => {
    const { status: got, headers, text } = await fetchText(server.origin + path);
    expect([got, headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
    expect(text).toContain(content);
  });

  it("without a web build the root is the portal's front page", async () => {
    const { status, text } = await fetchText(`${origin}/`);
    expect(status).toBe(200);
    expect(text).toContain('星岚省人民政府');
  });
});

describe('served as a production host serves', () => {
  const BUNDLE = '/_expo/static/js/web/index-0b042aa4b73d96c105a33f496bee7f22.js';
  const PICTURE = '/assets/images/logo.f7bb6a8126c3ddb3fdaa9f97838f5a10@2x.png';
  // Repetitive, so it compresses well, and mostly multi-byte: the repeated text is 6,000
  // characters but 14,000 bytes. A Content-Length counted in characters would therefore be caught.
  const script = `console.log(${JSON.stringify('首页 '.repeat(2000))});`;
  let parent: string;
  let server: PortalHandle;

  /** Raw bytes as sent, so the coding itself is seen (fetch would undo it). */
  function raw(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const asked = request(server.origin + path, { headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
          );
          answer.on('error', reject);
        });
        asked.on('error', reject);
        asked.end();
      },
    );
  }
  // Picks the decoder from the answer's own header. An answer without a coding is returned as it
  // came, so coded and plain answers can be compared alike.
  const decoded = (answer: { headers: Record<string, unknown>; body: Buffer }) =>
    answer.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(answer.body)
      : answer.headers['content-encoding'] === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'portal-host-'));
    const dir = join(parent, 'web');
    await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(dir, 'assets/images'), { recursive: true });
    await writeFile(join(dir, 'index.html'), `<!DOCTYPE html><title>app</title>${'<p>首页</p>'.repeat(300)}`);
    await writeFile(join(dir, BUNDLE), script);
    // Has a hashed name but only 14 bytes: it is kept as long as the big bundle, yet sent uncoded.
    await writeFile(join(dir, 'tiny-0b042aa4b73d96c105a33f496bee7f22.js'), 'console.log(1)');
    // 4,000 equal bytes would shrink to almost nothing, so an uncoded answer shows that the
    // picture type decides here, not the size.
    await writeFile(join(dir, PICTURE), Buffer.alloc(4000, 7));
    await writeFile(join(dir, 'manifest.json'), JSON.stringify({ name: '星岚'.repeat(600) }));
    server = await startTestPortal({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });
  // The outer hook resets only the shared server; a fault set on this one would otherwise remain
  // for later tests.
  afterEach(() => server.reset());

  // A weight of 0 rules a coding out, and a higher weight wins: gzip at 0.5 beats br at 0.4. Where
  // the client does not prefer one, br is taken.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j is answered in %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });

  it.each([
    [BUNDLE, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    [BUNDLE, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    [BUNDLE, '', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'gzip, deflate, br', 'br', 'no-cache'],
    ['/settings/about', 'gzip', 'gzip', 'no-cache'],
    ['/manifest.json', 'br', 'br', 'no-cache'],
    [PICTURE, 'gzip, deflate, br', undefined, 'public, max-age=31536000, immutable'],
    ['/tiny-0b042aa4b73d96c105a33f496bee7f22.js', 'br', undefined, 'public, max-age=31536000, immutable'],
    ['/app_manage/index_359.json', 'gzip, deflate, br', 'br', 'no-store'],
    ['/xwzx/yw/content_1080045.html?app=true', 'gzip', 'gzip', 'no-store'],
  ])('%s asked with %j: coded %s, kept %s', async (path, accept, coding, cache) => {
    const coded = await raw(path, accept ? { 'accept-encoding': accept } : {});
    // Sent with no Accept-Encoding, which Node's raw client does not add by itself, so this is the
    // reference the decoded answer must equal byte for byte.
    const plain = await raw(path);
    expect([coded.status, coded.headers['content-encoding'], coded.headers['cache-control']]).toEqual([
      200,
      coding,
      cache,
    ]);
    expect(Number(coded.headers['content-length'])).toBe(coded.body.length);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(decoded(coded).equals(plain.body)).toBe(true);
    // Coding must save over a quarter: the 14,016-byte bundle has to arrive in fewer than 10,512
    // bytes.
    if (coding) expect(coded.body.length).toBeLessThan(plain.body.length * 0.75);
  });

  it('answers a validator it gave with 304 and no body, and a changed file in full', async () => {
    const first = await raw('/', { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    // The tag is weak because it is derived from the file version alone: the br, gzip and plain
    // forms share it although their bytes differ.
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    const again = await raw('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    const file = join(parent, 'web/index.html');
    // The length changes as well, from 3,933 to 1,600 bytes. The file stays changed for the rest
    // of the block, so a later test must not count on the first index.html.
    await writeFile(file, '<!DOCTYPE html><title>next build</title>'.repeat(40));
    const changed = await raw('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
    expect(decoded(changed).toString()).toContain('next build');
  });

  it('a file broken on the way is coded as broken, not from the copy coded earlier', async () => {
    // Puts the good br copy into the server's cache. The broken reply drops its file version, so
    // it gets no ETag and is coded afresh; with the version kept, the cache would hand back this
    // good copy.
    const good = await raw('/manifest.json', { 'accept-encoding': 'br' });
    server.setFault({ path: '/manifest.json', mode: 'brokenJson' });
    const broken = await raw('/manifest.json', { 'accept-encoding': 'br' });
    expect(broken.headers.etag).toBeUndefined();
    expect(decoded(broken).equals(decoded(good))).toBe(false);
    expect(() => JSON.parse(decoded(broken).toString())).toThrow();
  });
});

describe('pictures', () => {
  function chunks(png: Buffer) {
    const list: { type: string; data: Buffer; crcOk: boolean }[] = [];
    // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
    // 4-byte CRC over type and data but not the length, hence the step of 12 + length. An IHDR of
    // 13 bytes at 8 has its data at 16, its CRC at 29 and the next chunk at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      list.push({
        type,
        data,
        crcOk: crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length),
      });
      at += 12 + length;
    }
    return list;
  }

  it.each(Object.entries(PICTURE_SIZES))(
    '%s pictures are valid %j PNGs, the same on every request',
    async (kind, [width, height]) => {
      const url = `${origin}/upload/${kind}/sample-1.png`;
      const png = Buffer.from(await (await fetch(url)).arrayBuffer());
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const list = chunks(png);
      expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
      expect(list.every((c) => c.crcOk)).toBe(true);
      const header = list[0].data;
      // After width and height come the bit depth, 8, and the colour type, 2, which means RGB
      // without alpha.
      expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
        width,
        height,
        8,
        2,
      ]);
      // Three bytes per pixel plus one filter byte in front of each row: a 10 by 2 picture would
      // inflate to (30 + 1) * 2 = 62 bytes.
      expect(inflateSync(list[1].data).length).toBe((width * 3 + 1) * height);
      expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(png);
      const other = Buffer.from(await (await fetch(`${origin}/upload/${kind}/sample-2.png`)).arrayBuffer());
      expect(other.equals(png)).toBe(false);
    },
  );

  it('knows no other kinds', async () => {
    expect((await fetch(`${origin}/upload/poster/1.png`)).status).toBe(404);
  });
});

describe('pages', () => {
  it.each([
    ['/xwzx/yw/content_1080045.html', '省政府召开常务会议'],
    ['/app_manage/yszc/', '《星岚省人民政府APP隐私政策》'],
    ['/app_manage/yhxy/', '用户协议'],
    ['/app/xlt/index.html', '星岚通'],
    ['/zwgk/ldzc/shenyanqiu/index.html', '沈砚秋'],
    ['/demo/frame/top.html', '跳转顶层页面'],
    ['/demo/frame/parent.html', '改写父页面'],
    ['/demo/frame/popup.html', '打开新窗口'],
    ['/demo/frame/opened.html', '尚未尝试'],
  ])('%s comes in a phone layout with app=true and in the site frame without', async (path, content) => {
    const separator = path.includes('?') ? '&' : '?';
    const phone = (await fetchText(`${origin}${path}${separator}app=true`)).text;
    const desktop = (await fetchText(origin + path)).text;
    // Charset, viewport and content must hold in both forms; only the body class and the site
    // navigation tell them apart.
    for (const text of [phone, desktop]) {
      expect(text).toContain('<meta charset="utf-8">');
      expect(text).toContain('<meta name="viewport"');
      expect(text).toContain(content);
    }
    expect(phone).toContain('<body class="app">');
    expect(phone).not.toContain('<nav');
    expect(desktop).toContain('<nav');
  });

  it('answers ids it does not know with 404', async () => {
    for (const path of [
      '/zmhd/zxft/index_230.html?id=7',
      '/zmhd/myzj/index_206.html?id=7',
      '/zmhd/fkhy/index_10995.html?app=true&id=XL1',
    ])
      expect((await fetchText(origin + path)).status).toBe(404);
  });
});

describe('request log lines', () => {
  it('prints method, path, status and time unless quiet', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Started without `quiet`, since the printed lines are what is tested, and on port 0 so that a
    // portal already on the default port does not clash.
    const server = await startPortal({ port: 0 });
    try {
      await fetchText(`${server.origin}/app_manage/sy/top/index.json`);
      await fetchText(`${server.origin}/nothing`);
    } finally {
      // Closing before the spy is restored keeps late log lines off the real console, and
      // `finally` does both even when a request fails.
      await server.close();
      spy.mockRestore();
    }
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/app_manage\/sy\/top\/index\.json 200 \d+ms$/),
      expect.stringMatching(/^GET \/nothing 404 \d+ms$/),
    ]);
  });
});
