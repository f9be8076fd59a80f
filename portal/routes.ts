/** Which address answers what. Every handler validates its input and throws BadRequest on bad input. */
import { LIST_CHANNELS } from './content/channels';
import { isDateText } from './content/calendar';
import { SERVICE_GUIDES } from './content/services';
import { LEADERS, leaderPath } from './content/site';
import type { Store } from './content/store';
import {
  FEED_PATHS,
  caseList,
  catalogue,
  channelFeed,
  disclosureFeed,
  headlineFeed,
  interactionFeed,
  interviewList,
  manifest,
  opinionList,
  relatedPolicy,
  topBanner,
} from './feeds';
import type { JsonValue } from './json';
import * as pages from './pages';
import { isPictureKind, encodePng, paintPicture } from './png';
import { search, type SearchIndex } from './search';

/**
 * Thrown by the parameter helpers and by handlers. `route` does not catch it, so it reaches the
 * caller as a rejected promise, with `status` (400 unless given) saying how to answer.
 */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Carries its content in one of two ways: JSON replies leave `body` empty and fill `json`, while
 * pages and pictures fill `body` and leave `json` unset.
 */
export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
  /** when set, the body is this value written as JSON in `style` */
  json?: JsonValue;
  style?: 'portal' | 'compact';
  headers?: Record<string, string>;
  cache?: string;
  /** a file's identity (path, size, change time): its validator, and the key of its coded copies */
  fileVersion?: string;
}

/**
 * The request as handlers see it. `contentType` is the request's own header value, and `body`
 * holds raw bytes that stay undecoded until `jsonBody` reads them. `origin` is handed on to the
 * feed and search builders.
 */
export interface RouteContext {
  method: string;
  url: URL;
  body: Buffer;
  contentType: string;
  origin: string;
}

export interface RouteSetup {
  store: Store;
  search: SearchIndex;
  /**
   * A function rather than a value: it is called for each manifest or download page, so a changed
   * version shows up without rebuilding the routes.
   */
  appVersion: () => string;
  /** whether the version manifests carry "dec" */
  manifestDec: () => boolean;
  topBanner: boolean;
  /** serve the portal's own front page at "/" (off when a web build is served there) */
  homePage: boolean;
}

/**
 * Returning undefined means the path has the right shape but names nothing that exists; `route`
 * turns that into the 404 page. Bad parameters are thrown instead, so the two outcomes stay
 * distinct.
 */
type Handler = (context: RouteContext) => Reply | undefined;

interface Route {
  method: 'GET' | 'POST';
  /**
   * Sees the path alone, without query or method. `route` runs it for each entry on every request,
   * so it should be cheap and must not throw.
   */
  match: (path: string) => boolean;
  handle: Handler;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

/** Static files of the publishing system: pretty, with its trailing commas. */
function feed(json: JsonValue): Reply {
  return { status: 200, contentType: JSON_TYPE, body: '', json, style: 'portal' };
}

/**
 * Replies of the query endpoints, written compactly, unlike the static files that `feed` imitates.
 */
function service(json: JsonValue): Reply {
  return { status: 200, contentType: JSON_TYPE, body: '', json, style: 'compact' };
}

function html(body: string, status = 200): Reply {
  return { status, contentType: HTML_TYPE, body };
}

function isApp(url: URL): boolean {
  // Looks at every `app` parameter, so `?app=false&app=true` counts as the app, where `get` would
  // see just the first. The value must be exactly `true`; `app=1` does not count.
  return url.searchParams.getAll('app').includes('true');
}

/**
 * Rejects only an absent parameter. `?id=` gives an empty string and passes, so a caller that
 * needs content must check further, as `integer` does.
 */
function required(url: URL, name: string): string {
  const value = url.searchParams.get(name);
  if (value === null) throw new BadRequest(`missing query parameter "${name}"`);
  return value;
}

function integer(url: URL, name: string, min: number, max: number): number {
  const text = required(url, name);
  // One to nine digits, with no sign, point, exponent or space. This also refuses the empty
  // string, which `Number` would turn into 0, and keeps the value at 999999999 or below, where
  // numbers are exact. Leading zeros are accepted: `007` becomes 7.
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest(`"${name}" must be an integer, got "${text}"`);
  const value = Number(text);
  if (value < min || value > max)
    throw new BadRequest(`"${name}" must be between ${min} and ${max}, got ${value}`);
  return value;
}

function jsonBody(context: RouteContext): Record<string, unknown> {
  // Matches just the start of the header, in any case, so `application/json; charset=utf-8` is
  // accepted too.
  if (!/^application\/json\b/i.test(context.contentType))
    throw new BadRequest('the body must be sent as application/json');
  let parsed: unknown;
  try {
    parsed = JSON.parse(context.body.toString('utf8'));
  } catch {
    throw new BadRequest('the body is not valid JSON');
  }
  // `null`, arrays and bare numbers are all valid JSON. `typeof` reports `object` for both null
  // and arrays, hence the two separate tests; without them the cast below would be untrue.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new BadRequest('the body must be a JSON object');
  return parsed as Record<string, unknown>;
}

/**
 * The counterpart of `integer` for body fields, but without conversion: `"5"` as a string is
 * refused, and so is a missing field, which reads as undefined. `5.0` passes, because JSON parsing
 * already makes it 5.
 */
function bodyInteger(body: Record<string, unknown>, name: string, min: number, max: number): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BadRequest(`"${name}" must be a JSON integer`);
  if (value < min || value > max)
    throw new BadRequest(`"${name}" must be between ${min} and ${max}, got ${value}`);
  return value;
}

/**
 * Compares whole paths, case included. A trailing slash makes a different path, which is why some
 * routes list several spellings of one address.
 */
const exact =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);

/**
 * Prepares the lookup tables once and returns the `route` function that closes over them.
 * Articles, interviews and other store content are looked up per request instead.
 */
export function buildRoutes(setup: RouteSetup) {
  const { store } = setup;
  // Encoded pictures by full path, which holds both the kind and the name, the two inputs of the
  // painting.
  const pictures = new Map<string, Buffer>();

  // Every address of every channel's list, mapped to its page number counted from 0. With a total
  // of 45 and a page size of 20 the count is 3: `list.json` is page 0, then `list_1.json` and
  // `list_2.json`. `list_3.json` is not in the map, so this table does not match it.
  const channelPages = new Map<string, { code: string; page: number }>();
  for (const channel of LIST_CHANNELS) {
    const stem = channel.path.slice(0, channel.path.indexOf('.json'));
    const count = Math.ceil(channel.total / channel.pageSize);
    // Set outside the loop so that a channel with a total of 0, whose count is 0, still has its
    // first page.
    channelPages.set(channel.path, { code: channel.code, page: 0 });
    for (let page = 1; page < count; page++)
      channelPages.set(`${stem}_${page}.json`, { code: channel.code, page });
  }
  const leaders = new Map(LEADERS.map((leader) => [leaderPath(leader), leader]));

  // The upper bound is the largest number that the nine digits allowed by `integer` can express.
  const idParam = (url: URL): number => integer(url, 'id', 0, 999999999);

  // Order matters where two entries match the same path and method: `route` takes the first.
  const routes: Route[] = [
    { method: 'GET', match: exact(FEED_PATHS.catalogue), handle: (c) => feed(catalogue(c.origin)) },
    {
      method: 'GET',
      match: exact(FEED_PATHS.top),
      handle: (c) => feed(topBanner(c.origin, setup.topBanner)),
    },
    { method: 'GET', match: exact(FEED_PATHS.headline), handle: (c) => feed(headlineFeed(store, c.origin)) },
    {
      method: 'GET',
      match: exact(FEED_PATHS.disclosure),
      handle: (c) => feed(disclosureFeed(store, c.origin)),
    },
    {
      method: 'GET',
      match: exact(FEED_PATHS.interaction),
      handle: (c) => feed(interactionFeed(store, c.origin)),
    },
    {
      method: 'GET',
      match: exact(FEED_PATHS.iosManifest, FEED_PATHS.androidManifest),
      // Both manifests share this handler, so the path decides the platform. Any path added to
      // `match` would be answered as android unless this test changes too.
      handle: (c) =>
        feed(
          manifest(
            c.origin,
            c.url.pathname === FEED_PATHS.iosManifest ? 'ios' : 'android',
            setup.appVersion(),
            setup.manifestDec(),
          ),
        ),
    },
    {
      method: 'GET',
      match: (path) => channelPages.has(path),
      handle: (c) => {
        const page = channelPages.get(c.url.pathname);
        // The page number comes from the prepared map, never from parsing the address. An
        // undefined result passes through and ends as a 404.
        const json = page && channelFeed(store, c.origin, page.code, page.page);
        return json && feed(json);
      },
    },
    {
      method: 'GET',
      match: exact('/admin/openSearch/getRelatedPolicy'),
      handle: (c) =>
        service(relatedPolicy(store, c.origin, required(c.url, 'glcode'), required(c.url, 'docid'))),
    },
    {
      method: 'GET',
      match: exact('/IGI/open/openInterview/list'),
      handle: (c) =>
        service(
          interviewList(
            store,
            required(c.url, 'siteId'),
            integer(c.url, 'pageIndex', 1, 100000),
            integer(c.url, 'pageSize', 1, 100),
          ),
        ),
    },
    {
      method: 'GET',
      match: exact('/IGI/opinion/web/list'),
      handle: (c) =>
        service(
          opinionList(
            store,
            required(c.url, 'siteId'),
            integer(c.url, 'pageIndex', 1, 100000),
            integer(c.url, 'pageSize', 1, 100),
          ),
        ),
    },
    {
      method: 'POST',
      match: exact('/xinxiang/api/getCaseInfoList'),
      handle: (c) => {
        // Paging comes from the JSON body here, and `first` may be 0, whereas the `pageIndex` of
        // the other lists starts at 1.
        const body = jsonBody(c);
        return service(
          caseList(store, bodyInteger(body, 'first', 0, 100000), bodyInteger(body, 'pageSize', 1, 100)),
        );
      },
    },
    {
      method: 'GET',
      match: exact('/xlsearch/trssearch/searchAll.do'),
      handle: (c) => {
        // A missing `sort` is treated as empty and a missing `position` as `0`; any other unlisted
        // value is refused rather than ignored.
        const sort = c.url.searchParams.get('sort') ?? '';
        const position = c.url.searchParams.get('position') ?? '0';
        if (sort !== '' && sort !== 'time')
          throw new BadRequest(`"sort" must be empty or "time", got "${sort}"`);
        if (position !== '0' && position !== '1')
          throw new BadRequest(`"position" must be "0" or "1", got "${position}"`);
        // An absent and an empty date both mean that this bound was not given; only a non-empty
        // value has to be a valid date.
        const range = (name: string) => {
          const value = c.url.searchParams.get(name);
          if (value === null || value === '') return undefined;
          if (!isDateText(value))
            throw new BadRequest(`"${name}" must be a date "yyyy-MM-dd", got "${value}"`);
          return value;
        };
        return service(
          search(
            setup.search,
            {
              keyword: required(c.url, 'allKeywords'),
              sort,
              titleOnly: position === '1',
              pageNum: integer(c.url, 'pageNum', 1, 100000),
              pageSize: integer(c.url, 'pageSize', 1, 100),
              exact: c.url.searchParams.get('isAlways') === '1',
              startTime: range('startTime'),
              endTime: range('endTime'),
            },
            c.origin,
          ),
        );
      },
    },
    {
      method: 'GET',
      // Wider than the pattern in the handler on purpose of the result: an address under this
      // prefix that names no picture gets the 404 page from here instead of counting as unmatched.
      match: (path) => path.startsWith('/upload/'),
      handle: (c) => {
        // The name may hold letters, digits, `_` and `-`, up to 64 characters, so neither a dot
        // nor a further slash fits. `/upload/abc/x-1.png` splits into `abc` and `x-1`;
        // `isPictureKind` then decides whether the first part is a known kind.
        const match = /^\/upload\/([a-z]+)\/([A-Za-z0-9_-]{1,64})\.png$/.exec(c.url.pathname);
        if (!match || !isPictureKind(match[1])) return undefined;
        let png = pictures.get(c.url.pathname);
        if (!png) {
          png = encodePng(paintPicture(match[1], match[2]));
          pictures.set(c.url.pathname, png);
        }
        return { status: 200, contentType: 'image/png', body: png, cache: 'public, max-age=3600' };
      },
    },
    {
      method: 'GET',
      match: (path) => store.articlesByPath.has(path),
      handle: (c) => {
        const article = store.articlesByPath.get(c.url.pathname);
        return article && html(pages.articlePage(store, article, isApp(c.url)));
      },
    },
    {
      method: 'GET',
      match: (path) => leaders.has(path),
      handle: (c) => {
        const leader = leaders.get(c.url.pathname);
        return leader && html(pages.leaderPage(leader, isApp(c.url)));
      },
    },
    {
      method: 'GET',
      match: exact('/zwgk/ldzc/index.html'),
      handle: (c) => html(pages.leaderIndexPage(isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/zmhd/zxft/index_230.html'),
      handle: (c) => {
        // A malformed id throws and gives a 400, while a well-formed id that no interview has
        // gives the 404 page.
        const id = idParam(c.url);
        const item = store.interviews.find((i) => i.id === id);
        return item ? html(pages.interviewPage(item, isApp(c.url))) : undefined;
      },
    },
    {
      method: 'GET',
      match: exact('/zmhd/myzj/index_206.html'),
      handle: (c) => {
        const id = idParam(c.url);
        const item = store.opinions.find((i) => i.id === id);
        return item ? html(pages.opinionPage(item, isApp(c.url))) : undefined;
      },
    },
    {
      method: 'GET',
      match: exact('/zmhd/fkhy/index_10995.html'),
      handle: (c) => {
        // Ticket ids are compared as text, so this id does not go through `idParam`, and leading
        // zeros count.
        const id = required(c.url, 'id');
        const item = store.cases.find((i) => i.ticketId === id);
        return item ? html(pages.casePage(item, isApp(c.url))) : undefined;
      },
    },
    {
      method: 'GET',
      match: exact('/zmhd/zxft/index.html', '/zmhd/myzj/index.html', '/zmhd/fkhy/index.html'),
      handle: (c) => {
        // The path starts with a slash, so the split yields an empty first element and index 2 is
        // the section: `/zmhd/zxft/index.html` gives `zxft`. The cast holds only as long as
        // `match` lists just these three sections.
        const kind = c.url.pathname.split('/')[2] as 'zxft' | 'myzj' | 'fkhy';
        return html(pages.serviceListPage(kind, store, isApp(c.url)));
      },
    },
    {
      method: 'GET',
      match: exact('/app_manage/yszc/', '/app_manage/yszc', '/app_manage/yszc/index.html'),
      handle: (c) => html(pages.privacyPage(store, isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/app_manage/yhxy/', '/app_manage/yhxy', '/app_manage/yhxy/index.html'),
      handle: (c) => html(pages.agreementPage(store, isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/app/xlt/index.html', '/app/xlt/'),
      handle: (c) => html(pages.xltPage(isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/app_manage/bbgl/ios/download.html', '/app_manage/bbgl/android/download.html'),
      handle: (c) =>
        html(
          pages.downloadPage(
            c.url.pathname.includes('/ios/') ? 'ios' : 'android',
            setup.appVersion(),
            isApp(c.url),
          ),
        ),
    },
    {
      method: 'GET',
      match: exact('/handle_affairs_detail'),
      handle: (c) => {
        const docNo = required(c.url, 'item_detail_id');
        const regionCode = required(c.url, 'regionCode');
        // Both values must match; a known document number with another region code ends in the 404
        // page.
        const guide = SERVICE_GUIDES.find((g) => g.docNo === docNo && g.regionCode === regionCode);
        return guide ? html(pages.guidePage(guide, isApp(c.url))) : undefined;
      },
    },
    {
      method: 'GET',
      match: (path) => /^\/wx\/\d+\.html$/.test(path),
      handle: (c) => {
        // Cuts the 4 characters of `/wx/` and the 5 of `.html`, so `/wx/12.html` gives the string
        // `12`. The offsets depend on the pattern in `match`.
        const page = pages.weixinPage(c.url.pathname.slice(4, -5), isApp(c.url));
        return page === undefined ? undefined : html(page);
      },
    },
    {
      method: 'GET',
      match: (path) => /^\/zjxl\/[a-z]+\/index\.html$/.test(path),
      handle: (c) => {
        const page = pages.portalPage(c.url.pathname.split('/')[2], isApp(c.url));
        return page === undefined ? undefined : html(page);
      },
    },
    {
      method: 'GET',
      match: (path) => /^\/city\/[a-z]+\/index\.html$/.test(path),
      handle: (c) => {
        const page = pages.cityPage(c.url.pathname.split('/')[2], store, isApp(c.url));
        return page === undefined ? undefined : html(page);
      },
    },
    {
      method: 'GET',
      match: exact('/hdjl/12345/index.html'),
      handle: (c) => html(pages.hotlinePage(isApp(c.url))),
    },
    {
      method: 'GET',
      // Accepts only the object's own keys, which is what makes the cast in the handler true.
      match: (path) => Object.hasOwn(pages.FRAME_PROBES, path),
      handle: (c) =>
        html(pages.frameProbePage(c.url.pathname as keyof typeof pages.FRAME_PROBES, isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/demo/frame/opened.html'),
      handle: (c) => html(pages.frameOpenedPage(isApp(c.url))),
    },
    {
      method: 'GET',
      match: exact('/demo/frame/escaped.html'),
      handle: (c) => html(pages.frameEscapedPage(isApp(c.url))),
    },
    {
      method: 'GET',
      // When `homePage` is off neither address matches, so `route` resolves to undefined and the
      // caller is free to serve its own front page.
      match: (path) => setup.homePage && (path === '/' || path === '/index.html'),
      handle: () => html(pages.homePage(store)),
    },
  ];

  // Like any web server, a missing file is an HTML page: a client that ignores the status code (as
  // the app does) fails to decode it, which is how a channel list learns that it has ended.
  function notFound(context: RouteContext): Reply {
    return html(pages.notFoundPage(isApp(context.url)), 404);
  }

  // Resolves to undefined when no entry knows the path, leaving the answer to the caller. Once a
  // path matches there is a reply: the handler's, a 405 or the 404 page, unless the handler
  // throws.
  async function route(context: RouteContext): Promise<Reply | undefined> {
    // HEAD runs the GET handler and gets the same reply, body included; leaving the body out is up
    // to whoever sends it.
    const method = context.method === 'HEAD' ? 'GET' : context.method;
    const path = context.url.pathname;
    const matching = routes.filter((r) => r.match(path));
    if (matching.length === 0) return undefined;
    const chosen = matching.find((r) => r.method === method);
    if (!chosen) {
      // The set removes repeats when several entries match the path. For a path with only a GET
      // entry the header reads `GET, OPTIONS`.
      const allowed = [...new Set(matching.map((r) => r.method))].join(', ');
      return {
        status: 405,
        contentType: JSON_TYPE,
        body: '',
        json: {
          code: 405,
          error: 'method_not_allowed',
          message: `${context.method} is not allowed here; use ${allowed}`,
        },
        headers: { Allow: `${allowed}, OPTIONS` },
      };
    }
    return chosen.handle(context) ?? notFound(context);
  }

  // Attaches `notFound` to the function so that the caller can send the same 404 page when `route`
  // resolves to undefined.
  return Object.assign(route, { notFound });
}
