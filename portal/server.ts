/**
 * The demo portal: one loopback HTTP server that answers every address the app uses (portal and
 * service hall alike), plus a few control endpoints under /__control for tests.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { CodedCache, chooseCoding, codable, encode } from './compress';
import { todayInPortalZone } from './content/calendar';
import { buildStore } from './content/store';
import {
  DEFAULT_SLOW_MS,
  DEFAULT_TRICKLE_MS,
  FaultTable,
  breakJson,
  validateFault,
  wrongTyped,
  type Fault,
} from './faults';
import { compactJson, portalJson, type JsonValue } from './json';
import { serverErrorPage } from './pages';
import { BadRequest, buildRoutes, type Reply, type RouteContext } from './routes';
import { buildSearchIndex } from './search';
import { serveStatic } from './static_files';

export type { FaultMode, Fault } from './faults';

export interface PortalOptions {
  /** 0 picks a free port; default 8800 */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** version offered by the two version manifests; default "1.0.3" (nothing newer than the app) */
  appVersion?: string;
  /** false: the version manifests leave out "dec"; default true */
  manifestDec?: boolean;
  /**
   * Checked before the server listens, and one bad entry makes startPortal reject. reset() clears
   * these along with later ones and does not bring them back.
   */
  faults?: Fault[];
  /** also serve these files for GET paths that no portal route claims (a web build) */
  staticDir?: string;
  /** origin written into the feeds; by default the one the request was sent to */
  publicOrigin?: string;
  /** no request log lines on the console */
  quiet?: boolean;
  /** "yyyy-MM-dd": the day content is dated back from; default today in China Standard Time */
  today?: string;
  /** whether the top banner document carries a picture; default true */
  topBanner?: boolean;
}

/**
 * Created when a request arrives and completed in place: the body once it has been read, the
 * status once the answer has gone out.
 */
export interface RequestRecord {
  method: string;
  /** path and query as received */
  path: string;
  /**
   * null if nothing was sent or the body has not been read yet. Longer bodies are cut to 10000
   * characters, so a big JSON text may not parse from here.
   */
  body: string | null;
  /** null while no answer has been sent (for instance under a "hang" fault) */
  status: number | null;
  time: string;
}

export interface PortalHandle {
  port: number;
  /** where the server listens (feeds may name another origin, see `publicOrigin`) */
  origin: string;
  /**
   * Does not wait for running requests: pending delays are cancelled and open connections dropped.
   */
  close(): Promise<void>;
  setFault(fault: Fault): void;
  clearFaults(): void;
  faults(): Fault[];
  requests(): RequestRecord[];
  clearRequests(): void;
  /** `withDec` false: the manifests leave out "dec"; absent: unchanged */
  setAppVersion(version: string, withDec?: boolean): void;
  appVersion(): string;
  /** clears faults and the request log and restores the starting app version and "dec" */
  reset(): void;
}

const MAX_BODY = 1 << 20;
/** A body this much larger is not read to its end: the connection is cut instead. */
const MAX_DISCARDED = 64 * MAX_BODY;
const MAX_LOG = 5000;
/**
 * The trailing slash counts: a request for /__control without it is logged and routed like any
 * other.
 */
const CONTROL = '/__control/';

/** The portal's answers may be read by any page; the control endpoints by none (see `controlRefusal`). */
function corsHeaders(path: string): Record<string, string> {
  if (path.startsWith(CONTROL)) return {};
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'content-type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
  };
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/** Whether a Host header names this machine (a name that resolves here by a trick does not). */
function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i.test(host);
}

/**
 * Why a control request is refused, or undefined. Only tools on this machine may switch faults: a
 * browser marks a web page's requests (an Origin or Sec-Fetch-Site header), a page reached under a
 * borrowed host name says so in its Host header, and a body must be declared JSON, a type no page
 * may send to another origin without the preflight that gets no CORS answer here.
 */
function controlRefusal(req: IncomingMessage, method: string): BadRequest | undefined {
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host))
    return new BadRequest('control only from this machine', 403);
  if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined)
    return new BadRequest('control is not for web pages', 403);
  if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
    return new BadRequest('a control body must be sent as application/json', 415);
  return undefined;
}

/**
 * The answer's head at once, then its body one byte at a time, `gapMs` apart: a line so slow that an
 * idle timer which restarts with every byte never runs out. Ends early when the client goes away.
 */
function trickle(res: ServerResponse, path: string, reply: Reply, gapMs: number): void {
  const text = reply.json !== undefined ? jsonText(reply) : reply.body;
  const body = typeof text === 'string' ? Buffer.from(text) : text;
  res.writeHead(reply.status, {
    ...corsHeaders(path),
    'Content-Type': reply.contentType,
    'Cache-Control': 'no-store',
    'Content-Length': body.length,
  });
  let at = 0;
  const timer = setInterval(() => {
    if (at >= body.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(body.subarray(at, at + 1));
    at += 1;
  }, gapMs);
  res.once('close', () => clearInterval(timer));
}

/**
 * The request's body. One over `MAX_BODY` is read to its end and dropped, so that the client gets
 * the 413 rather than a connection torn down under its upload.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DISCARDED) req.destroy();
      else if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BadRequest('request body too large', 413));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => reject(new BadRequest('request body cut off', 400)));
  });
}

// Host headers end up inside feeds and pages, so only plain host[:port] forms are trusted.
function requestOrigin(req: IncomingMessage, fallback: string): string {
  // localhost:8800 and [::1]:8800 are taken over as they are. A missing Host, or one with a slash,
  // space or quote in it, gives the fallback.
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/**
 * Used by send and by the brokenJson fault alike, so that the cut text is a beginning of exactly
 * what would have been sent.
 */
function jsonText(reply: Reply): string {
  return reply.style === 'portal'
    ? portalJson(reply.json as JsonValue)
    : compactJson(reply.json as JsonValue);
}

export async function startPortal(options: PortalOptions = {}): Promise<PortalHandle> {
  const host = options.host ?? '127.0.0.1';
  const startVersion = options.appVersion ?? '1.0.3';
  let appVersion = startVersion;
  const startDec = options.manifestDec ?? true;
  let manifestDec = startDec;
  const faults = new FaultTable();
  for (const fault of options.faults ?? []) {
    const checked = validateFault(fault);
    if (typeof checked === 'string') throw new Error(`bad fault ${JSON.stringify(fault)}: ${checked}`);
    faults.set(checked);
  }
  let log: RequestRecord[] = [];
  const store = buildStore(options.today ?? todayInPortalZone());
  const routes = buildRoutes({
    store,
    search: buildSearchIndex(store),
    appVersion: () => appVersion,
    manifestDec: () => manifestDec,
    topBanner: options.topBanner ?? true,
    homePage: !options.staticDir,
  });
  const coded = new CodedCache();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let port = 0;
  let closing = false;

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function send(req: IncomingMessage, res: ServerResponse, path: string, reply: Reply): Promise<void> {
    if (res.headersSent || res.destroyed) return;
    const text = reply.json !== undefined ? jsonText(reply) : reply.body;
    let body = typeof text === 'string' ? Buffer.from(text) : text;
    const headers: Record<string, string | number> = {
      ...corsHeaders(path),
      'Content-Type': reply.contentType,
      'Cache-Control': reply.cache ?? 'no-store',
      ...(codable(reply.contentType, Infinity) ? { Vary: 'Accept-Encoding' } : {}),
      ...reply.headers,
    };
    if (reply.fileVersion !== undefined) {
      const tag = `W/"${createHash('sha256').update(reply.fileVersion).digest('base64url').slice(0, 22)}"`;
      headers.ETag = tag;
      const asked = req.headers['if-none-match'];
      if (asked && asked.split(',').some((item) => item.trim() === tag || item.trim() === '*')) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
    }
    const coding = codable(reply.contentType, body.length)
      ? chooseCoding(req.headers['accept-encoding'])
      : null;
    if (coding) {
      body =
        reply.fileVersion !== undefined
          ? await coded.get(reply.fileVersion, body, coding)
          : await encode(body, coding, false);
      headers['Content-Encoding'] = coding;
      if (res.headersSent || res.destroyed) return;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function control(method: string, path: string, body: Buffer): Reply {
    const ok = (json: JsonValue): Reply => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      json,
      body: '',
    });
    const parse = (): unknown => {
      try {
        return JSON.parse(body.toString('utf8'));
      } catch {
        throw new BadRequest('body must be JSON');
      }
    };
    const state = () => ({ faults: faults.list() as unknown as JsonValue, appVersion, manifestDec });
    if (path === '/__control/faults' && method === 'GET') return ok(state());
    if (path === '/__control/faults' && method === 'POST') {
      const input = parse();
      for (const item of Array.isArray(input) ? input : [input]) {
        const checked = validateFault(item);
        if (typeof checked === 'string') throw new BadRequest(checked);
        faults.set(checked);
      }
      return ok(state());
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      faults.clear();
      return ok(state());
    }
    if (path === '/__control/reset' && (method === 'POST' || method === 'DELETE')) {
      handle.reset();
      return ok(state());
    }
    if (path === '/__control/requests' && method === 'GET') return ok(log as unknown as JsonValue);
    if (path === '/__control/requests' && method === 'DELETE') {
      log = [];
      return ok([]);
    }
    if (path === '/__control/app-version' && method === 'GET') return ok(state());
    if (path === '/__control/app-version' && method === 'POST') {
      const input = parse() as { version?: unknown; dec?: unknown };
      if (typeof input?.version !== 'string' || input.version === '')
        throw new BadRequest('"version" must be a text');
      if (input.dec !== undefined && typeof input.dec !== 'boolean')
        throw new BadRequest('"dec" must be true or false');
      appVersion = input.version;
      if (input.dec !== undefined) manifestDec = input.dec;
      return ok(state());
    }
    throw new BadRequest(`no control ${method} ${path}`, 404);
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const rawPath = req.url ?? '/';
    const url = new URL(rawPath, 'http://portal.invalid');
    const path = url.pathname;
    const isControl = path.startsWith(CONTROL);
    const record: RequestRecord = {
      method,
      path: rawPath,
      body: null,
      status: null,
      time: new Date(started).toISOString(),
    };
    if (!isControl) {
      log.push(record);
      if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
    }
    res.on('finish', () => {
      record.status = res.statusCode;
      if (!options.quiet) console.log(`${method} ${rawPath} ${res.statusCode} ${Date.now() - started}ms`);
    });
    try {
      if (isControl) {
        const refusal = controlRefusal(req, method);
        if (refusal) throw refusal;
      }
      const body = await readBody(req);
      if (body.length > 0) record.body = body.toString('utf8').slice(0, 10000);
      if (method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(path));
        res.end();
        return;
      }
      if (isControl) {
        await send(req, res, path, control(method, path, body));
        return;
      }
      const fault = faults.take(path);
      if (fault?.mode === 'hang') return; // the socket stays open until the server closes
      if (fault?.mode === 'reset') {
        // No answer at all: the connection is torn down, as a crashed server or a broken line does.
        req.socket.resetAndDestroy();
        return;
      }
      if (fault?.mode === 'slow') await delay(fault.delayMs ?? DEFAULT_SLOW_MS);
      if (closing) return;
      if (fault?.mode === 'error500') {
        await send(req, res, path, {
          status: 500,
          contentType: 'text/html; charset=utf-8',
          body: serverErrorPage(),
        });
        return;
      }
      const context: RouteContext = {
        method,
        url,
        body,
        contentType: req.headers['content-type'] ?? '',
        origin: options.publicOrigin ?? requestOrigin(req, `http://${host}:${port}`),
      };
      let reply = await routes(context);
      if (!reply && options.staticDir && (method === 'GET' || method === 'HEAD'))
        reply = await serveStatic(options.staticDir, path);
      reply ??= routes.notFound(context);
      if (fault?.mode === 'wrongType' && reply.json !== undefined)
        reply = { ...reply, json: wrongTyped(reply.json) };
      if (fault?.mode === 'brokenJson') {
        const text = reply.json !== undefined ? jsonText(reply) : reply.body.toString();
        // A file broken on the way is no longer the file its validator and coded copies stand for.
        reply = { ...reply, status: 200, json: undefined, body: breakJson(text), fileVersion: undefined };
      }
      if (fault?.mode === 'trickle') {
        trickle(res, path, reply, fault.delayMs ?? DEFAULT_TRICKLE_MS);
        return;
      }
      await send(req, res, path, reply);
    } catch (error) {
      const status = error instanceof BadRequest ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (!(error instanceof BadRequest)) console.error(`portal: ${method} ${rawPath} failed:`, error);
      await send(req, res, path, {
        status,
        contentType: 'application/json; charset=utf-8',
        json: {
          code: status,
          error: status === 404 ? 'not_found' : status === 500 ? 'internal_error' : 'bad_request',
          message,
        },
        body: '',
      });
    }
  }

  const server = createServer((req, res) => {
    void handleRequest(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8800, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  const handle: PortalHandle = {
    port,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
    setFault(fault) {
      const checked = validateFault(fault);
      if (typeof checked === 'string') throw new Error(checked);
      faults.set(checked);
    },
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    requests: () => log.map((r) => ({ ...r })),
    clearRequests() {
      log = [];
    },
    setAppVersion(version, withDec) {
      appVersion = version;
      if (withDec !== undefined) manifestDec = withDec;
    },
    appVersion: () => appVersion,
    reset() {
      faults.clear();
      log = [];
      appVersion = startVersion;
      manifestDec = startDec;
    },
  };
  return handle;
}
