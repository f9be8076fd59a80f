/*
 * Checks the JSON feeds of a running test portal over HTTP: raw text, field shapes, paging, and
 * whether the addresses they name can be fetched. One portal is started before the tests and
 * shared by them, so a test that changes its version settings has to reset it, while tests that
 * need other start options run a portal of their own and close it. Feeds are fetched with getJson,
 * compared with schemas built by the small helpers below, and then searched for the particular
 * items and section kinds that the app's handling depends on.
 */
import { LIST_CHANNELS } from './content/channels';
import type { PortalHandle } from './server';
import {
  collect,
  expectShape,
  fetchText,
  getJson,
  on,
  orEmpty,
  startTestPortal,
  type Schema,
} from './test_support';

/**
 * Both are assigned in beforeAll, so they are still undefined while the describe and it.each calls
 * are being collected. Code that runs at that stage must not read them.
 */
let portal: PortalHandle;
let origin: string;

// The origin is kept apart from the handle because nearly every address and schema below is built
// from it.
beforeAll(async () => {
  portal = await startTestPortal();
  origin = portal.origin;
});
afterAll(() => portal.close());

/**
 * These matchers are functions rather than constants because origin has no value when the module
 * loads. The page pattern accepts ".html" at the end or directly before a query.
 */
const page = () => on(origin, /\.html(\?|$)/);
/**
 * An item without a picture carries an empty text, so that passes as well. Otherwise the path
 * needs one folder of lowercase letters under /upload and a PNG name of word characters or
 * hyphens, as in /upload/zt/123.png.
 */
const picture = () => orEmpty(on(origin, /^\/upload\/[a-z]+\/[\w-]+\.png$/));
const feedLink = () => on(origin, /\.json$/);

const headlineItem = (): Schema => ({
  newsid: 'digits',
  title: 'text',
  source: 'text',
  date: 'date',
  url: page(),
  img: picture(),
});
/**
 * Extends the headline shape with the fields that policy items add. They are marked optional with
 * "?" because ordinary channels leave them out; the paging test checks which channels must have
 * them.
 */
const listItem = (): Schema => ({
  ...(headlineItem() as object),
  'glcode?': 'text',
  'value?': 'text',
  'relateType?': 'text',
});
/**
 * The shape shared by the pages of a channel list. The count is a text of digits, not a number,
 * and banners follow the plain headline shape even in policy channels.
 */
const newsModel = (): Schema => ({ count: 'digits', bannerList: [headlineItem()], newsList: [listItem()] });

/**
 * The non-null assertion means a code absent from LIST_CHANNELS stops the test with a TypeError
 * instead of fetching a wrong address.
 */
function firstPage(code: string): string {
  return origin + LIST_CHANNELS.find((c) => c.code === code)!.path;
}

/**
 * Page numbers start at 0 and the first page has no suffix: for ".../index.json", n = 0 gives the
 * address unchanged and n = 2 gives ".../index_2.json", which is the third page. The cut is made
 * at the first ".json" in the address.
 */
function pageUrl(first: string, n: number): string {
  return n === 0 ? first : `${first.slice(0, first.indexOf('.json'))}_${n}.json`;
}

/**
 * Only the fields the tests read by name are typed here; the Record part lets feed-specific ones
 * such as leaderTypeList or logo be read as unknown and cast where they are used.
 */
type Section = {
  type: string;
  name: string;
  channelLink?: string;
  list?: unknown[];
  listSec?: unknown[];
} & Record<string, unknown>;
/**
 * Each dataList entry wraps its section in a focusList object. This unwraps them and keeps the
 * feed order, with no check of its own, so tests compare the shape first.
 */
const sections = (feed: Record<string, unknown>) =>
  (feed.dataList as { focusList: Section }[]).map((entry) => entry.focusList);

describe('raw text of the static feeds', () => {
  // The flag says whether the document holds an array of objects. The top banner and the version
  // manifest hold none, so no "},]" is expected in them and the JSON.parse check is skipped.
  it.each([
    ['/app_manage/index_359.json', true],
    ['/app_manage/sy/ttxw/index.json', true],
    ['/app_manage/xwzx/yw/index_1.json', true],
    ['/app_manage/zwgk/index.json', true],
    ['/app_manage/hdjl/index.json', true],
    ['/app_manage/sy/top/index.json', false],
    ['/app_manage/bbgl/android/index.json', false],
  ])('%s is written with line feeds and, where it has arrays of objects, "},]"', async (path, hasArrays) => {
    const { status, headers, text } = await fetchText(origin + path);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(text).toContain('\n');
    if (hasArrays) {
      // Line feeds and spaces are removed first, so the trailing comma is found whatever the
      // indentation between "}," and "]".
      expect(text.replace(/[\n ]/g, '')).toContain('},]');
      // only the app's clean-up makes it valid JSON
      expect(() => JSON.parse(text)).toThrow();
    }
    // The same address has to decode through getJson, which shows that the raw form is still
    // readable after the clean-up.
    await expect(getJson(origin + path)).resolves.toBeInstanceOf(Object);
  });
});

describe('channel catalogue', () => {
  it('offers every page kind of the home tab with the flags the editor needs', async () => {
    const catalogue = await getJson(`${origin}/app_manage/index_359.json`);
    expectShape(catalogue, {
      channelVersion: 'digits',
      channel: [
        { title: 'text', url: on(origin), moren: 'bool', isIndex: 'bool', isEdit: 'bool', 'type?': 'text' },
      ],
    });
    const channels = catalogue.channel as {
      title: string;
      url: string;
      moren: boolean;
      isIndex: boolean;
      isEdit: boolean;
      type?: string;
    }[];
    expect(channels.length).toBeGreaterThanOrEqual(10);
    // The home tab must be unique: the headline test below finds its feed by taking the first
    // channel with isIndex set.
    expect(channels.filter((c) => c.isIndex)).toHaveLength(1);
    const special = ['zxft', 'ztzl', 'myzj', 'fkhy', 'wj', 'jd'];
    // Each special type has to occur exactly once outside the home entry, so both a missing and a
    // doubled one fail.
    for (const type of special) expect(channels.filter((c) => !c.isIndex && c.type === type)).toHaveLength(1);
    // Ordinary channels are those with no type or a type outside the special list. The fallback to
    // an empty text lets includes() work on entries without a type.
    expect(
      channels.filter((c) => !c.isIndex && !special.includes(c.type ?? '')).length,
    ).toBeGreaterThanOrEqual(3);
    expect(channels.some((c) => !c.moren)).toBe(true);
    expect(channels.some((c) => !c.isEdit)).toBe(true);
    // Filtering keeps the catalogue order, so these lines check position too: the home entry comes
    // first among the subscribed channels and the two after it are not home entries.
    const subscribed = channels.filter((c) => c.moren);
    expect(subscribed[0].isIndex).toBe(true);
    expect(subscribed.slice(1, 3).every((c) => !c.isIndex)).toBe(true);
    expect(new Set(channels.map((c) => c.title)).size).toBe(channels.length);
  });

  it('writes the addresses of the origin the request came to, or the configured one', async () => {
    const viaLocalhost = await fetchText(`http://localhost:${portal.port}/app_manage/index_359.json`);
    expect(viaLocalhost.text).toContain(`"http://localhost:${portal.port}/app_manage/`);
    expect(viaLocalhost.text).not.toContain('127.0.0.1');
    // Port 9999 is only written into the feed and nothing is fetched from it. The request goes to
    // the portal's own origin, and the second check makes sure that the real port did not slip
    // into the text.
    const fixed = await startTestPortal({ publicOrigin: 'http://127.0.0.1:9999' });
    try {
      const text = (await fetchText(`${fixed.origin}/app_manage/hdjl/index.json`)).text;
      expect(text).toContain('"http://127.0.0.1:9999/');
      expect(text).not.toContain(`:${fixed.port}/`);
    } finally {
      await fixed.close();
    }
  });
});

describe('top banner', () => {
  it.each([
    [true, true],
    [false, false],
  ])('topBanner %s gives a banner picture: %s', async (topBanner, shown) => {
    // The banner switch is a start option, so each case needs its own portal, closed in the
    // finally block even when a check fails.
    const server = await startTestPortal({ topBanner });
    try {
      const top = await getJson(`${server.origin}/app_manage/sy/top/index.json`);
      const banner = {
        title: 'text',
        img: orEmpty(on(server.origin, /\.png$/)),
        url: on(server.origin),
        height: 'int',
      } as const;
      expectShape(top, { top: banner, pop: banner });
      // The schema accepts an empty picture in both cases, so this comparison is what ties the
      // picture to the switch.
      expect((top.top as { img: string }).img !== '').toBe(shown);
    } finally {
      await server.close();
    }
  });
});

describe('headline feed', () => {
  it('has every section kind, one complete "double", a 12-item list and a kind the app must skip', async () => {
    const catalogue = await getJson(`${origin}/app_manage/index_359.json`);
    // The feed address is taken from the catalogue instead of being written out, so the test also
    // covers the link between the two documents.
    const headline = (catalogue.channel as { isIndex: boolean; url: string }[]).find((c) => c.isIndex)!;
    const feed = await getJson(headline.url);
    // The channelLink check is a function because a "double" section joins two addresses with a
    // comma. It splits the text, tests each part, and returns undefined for a match or a message
    // for a failure, as the other matchers do.
    expectShape(feed, {
      dataList: [
        {
          focusList: {
            name: 'text',
            type: 'text',
            'channelLink?': (v) =>
              typeof v === 'string' && v.split(',').every((link) => feedLink()(link) === undefined)
                ? undefined
                : `not list feed addresses: ${String(v)}`,
            'logo?': picture(),
            'list?': [headlineItem()],
            'listSec?': [headlineItem()],
          },
        },
      ],
    });
    const all = sections(feed);
    const kinds = all.map((s) => s.type);
    for (const kind of [
      'bannerswiper',
      'firstHead',
      'commonList',
      'ztswiper',
      'ztpic',
      'ztpicChannel',
      'double',
      'zxft',
    ])
      expect(kinds).toContain(kind);
    // At least one kind has to fall outside the known list, otherwise the feed would not exercise
    // the skipping of unknown sections.
    expect(
      kinds.some(
        (k) =>
          ![
            'bannerswiper',
            'firstHead',
            'commonList',
            'ztswiper',
            'ztpic',
            'ztpicChannel',
            'double',
            'zxft',
          ].includes(k),
      ),
    ).toBe(true);
    expect(all.some((s) => s.type === 'commonList' && s.list?.length === 12)).toBe(true);

    const doubles = all.filter((s) => s.type === 'double');
    expect(doubles).toHaveLength(1);
    const [double] = doubles;
    // Name and channelLink are parallel comma lists: the first part goes with list and the second
    // with listSec. Two parts in both and items in both lists make the section complete.
    expect(double.name.split(',')).toHaveLength(2);
    expect(double.channelLink?.split(',')).toHaveLength(2);
    expect(double.list?.length).toBeGreaterThan(0);
    expect(double.listSec?.length).toBeGreaterThan(0);
    expect(all.find((s) => s.type === 'ztpicChannel')?.logo).toMatch(/\.png$/);
    expect(all.find((s) => s.type === 'ztpic')?.list?.length).toBeGreaterThan(0);
  });

  it('links every section to a channel list feed that exists', async () => {
    const feed = await getJson(`${origin}/app_manage/sy/ttxw/index.json`);
    const links = sections(feed)
      .filter((s) => ['commonList', 'ztswiper', 'ztpicChannel', 'double'].includes(s.type))
      .flatMap((s) => (s.channelLink ?? '').split(','));
    // The current feed gives exactly six: two from commonList, one each from ztswiper and
    // ztpicChannel, and two from the split "double". Removing one of these sections fails here.
    expect(links.length).toBeGreaterThanOrEqual(6);
    for (const link of links) {
      expectShape(link, feedLink());
      expectShape(await getJson(link), newsModel());
    }
  });
});

describe('channel list feeds', () => {
  it.each(LIST_CHANNELS.map((c) => [c.code, c]))(
    '%s: pages decode, banners only on the first, the page after the last is missing',
    async (_code, channel) => {
      const first = origin + channel.path;
      // Rounding up counts a partly filled last page. With 45 items and 20 a page there are 3
      // pages, numbered 0 to 2, and number 3 is the one that must answer 404.
      const pages = Math.ceil(channel.total / channel.pageSize);
      const ids: string[] = [];
      for (let n = 0; n < pages; n++) {
        const feed = await getJson(pageUrl(first, n));
        expectShape(feed, newsModel());
        const items = feed.newsList as { newsid: string; glcode?: string }[];
        expect(items.length).toBeGreaterThan(0);
        ids.push(...items.map((i) => i.newsid));
        // Later pages need an empty banner list, not a missing one. The first page must reach the
        // configured number exactly, so the channel needs at least that many articles with
        // pictures.
        if (n > 0) expect(feed.bannerList).toEqual([]);
        else expect((feed.bannerList as unknown[]).length).toBe(channel.banners);
        // Repeats the rule of channelFeed: items carry glcode exactly when the channel's source is
        // documents or interpretations. The comparison fails in both directions, for a missing
        // field and for an unexpected one.
        const policy = channel.source === 'documents' || channel.source === 'interpretations';
        expect(items.every((i) => (i.glcode !== undefined) === policy)).toBe(true);
      }
      // Ids are gathered over the pages, so an item repeated at a page border shows up as a
      // smaller set, and a lost one as a wrong total.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBe(channel.total);
      const after = await fetchText(pageUrl(first, pages));
      expect(after.status).toBe(404);
      await expect(getJson(pageUrl(first, pages))).rejects.toThrow();
    },
  );

  it('carries titles that need cleaning and items without pictures', async () => {
    const feed = await getJson(firstPage('yw'));
    const titles = (feed.newsList as { title: string }[]).map((i) => i.title);
    // The first page of this channel must contain markup, the &nbsp; entity and a title that
    // begins with two ideographic spaces, so that title clean-up has something to work on.
    expect(titles.some((t) => /<[^>]+>/.test(t))).toBe(true);
    expect(titles.some((t) => t.includes('&nbsp;'))).toBe(true);
    expect(titles.some((t) => t.startsWith('\u3000\u3000'))).toBe(true);
    expect((feed.newsList as { img: string }[]).some((i) => i.img === '')).toBe(true);
  });
});

describe('disclosure feed', () => {
  it('has the five kinds, a "head" group of three and an "other" group, and paged policy channels', async () => {
    const gkItem = listItem();
    const feed = await getJson(`${origin}/app_manage/zwgk/index.json`);
    const leader: Schema = { name: 'text', pic: picture(), desc: 'text', title: 'text', url: page() };
    // The item address may be empty here, unlike in the other feeds, because the picture section
    // of this feed sends an item with nothing to open.
    expectShape(feed, {
      dataList: [
        {
          focusList: {
            name: 'text',
            type: 'text',
            'channelLink?': feedLink(),
            'logo?': 'text',
            'list?': [{ ...(gkItem as object), url: orEmpty(page()) }],
            'leaderTypeList?': [{ type: 'text', title: 'text', leaderList: [leader] }],
          },
        },
      ],
    });
    const all = sections(feed);
    // Written in sorted order, since it is compared with a sorted list. Comparing whole lists also
    // fails when a known kind occurs twice.
    const known = ['commonList', 'commonListWJ', 'commonListZCJD', 'leader', 'ztpic'];
    expect(
      all
        .map((s) => s.type)
        .filter((t) => known.includes(t))
        .sort(),
    ).toEqual(known);
    // and a kind the app must skip
    expect(all.some((s) => !known.includes(s.type))).toBe(true);
    const groups = all.find((s) => s.type === 'leader')!.leaderTypeList as {
      type: string;
      leaderList: unknown[];
    }[];
    expect(groups.find((g) => g.type === 'head')?.leaderList).toHaveLength(3);
    expect(groups.find((g) => g.type === 'other')?.leaderList.length).toBeGreaterThan(0);
    for (const type of ['commonListWJ', 'commonListZCJD']) {
      const section = all.find((s) => s.type === type)!;
      const list = section.list as { glcode: string; newsid: string }[];
      expect(list.every((i) => i.glcode !== '' && i.newsid !== '')).toBe(true);
      // Number 2 is the third page, so both policy channels need more than two pages' worth of
      // items.
      expectShape(await getJson(pageUrl(section.channelLink!, 2)), newsModel());
    }
  });
});

describe('interaction feed', () => {
  it('has the six kinds with boolean "isJS"', async () => {
    const feed = await getJson(`${origin}/app_manage/hdjl/index.json`);
    expectShape(feed, {
      dataList: [
        {
          focusList: {
            name: 'text',
            type: 'text',
            'channelLink?': on(origin),
            'logo?': picture(),
            'isJS?': 'bool',
            'list?': [{ ...(headlineItem() as object), logo: 'text', isJS: 'bool' }],
          },
        },
      ],
    });
    const all = sections(feed);
    // The literal is not in sort order, so both sides are sorted before they are compared. Capital
    // letters sort before small ones.
    const known = ['FKHYinterface', 'MYZJinterface', 'ZXFTinterface', 'commonList', 'ztpic', 'ztswiper'];
    expect(
      all
        .map((s) => s.type)
        .filter((t) => known.includes(t))
        .sort(),
    ).toEqual(known.sort());
    // kinds the app must skip: an unknown one and a known one in other letter case
    const skipped = all.map((s) => s.type).filter((t) => !known.includes(t));
    // Lowercasing both sides finds a section such as "commonlist", which differs from a known kind
    // only in letter case. The next check needs a kind that matches none even then.
    expect(skipped.some((t) => known.some((k) => k.toLowerCase() === t.toLowerCase()))).toBe(true);
    expect(skipped.some((t) => !known.some((k) => k.toLowerCase() === t.toLowerCase()))).toBe(true);
    const swiper = all.find((s) => s.type === 'ztswiper')!.list as { isJS: boolean }[];
    // Both values must occur among the slides, so that either way of opening an item can be tried.
    expect(new Set(swiper.map((i) => i.isJS))).toEqual(new Set([true, false]));
    expect(all.find((s) => s.type === 'ztpic')).toMatchObject({
      isJS: false,
      logo: expect.stringMatching(/\.png$/),
    });
  });
});

describe('version manifests', () => {
  const manifest = () => ({ version: 'text', url: page(), dec: 'text' }) as const;

  it('offer the configured version on both platforms and follow setAppVersion', async () => {
    for (const platform of ['ios', 'android']) {
      const answer = await getJson(`${origin}/app_manage/bbgl/${platform}/index.json`);
      expectShape(answer, manifest());
      expect(answer.version).toBe('1.0.3');
    }
    // This changes the shared portal, so the reset stands in a finally block; otherwise a failed
    // check would leave the changed version to the tests that follow.
    portal.setAppVersion('ForceUpdate');
    try {
      expect((await getJson(`${origin}/app_manage/bbgl/ios/index.json`)).version).toBe('ForceUpdate');
      expect((await getJson(`${origin}/app_manage/bbgl/android/index.json`)).version).toBe('ForceUpdate');
    } finally {
      portal.reset();
    }
    const newer = await startTestPortal({ appVersion: '1.0.4' });
    try {
      expect((await getJson(`${newer.origin}/app_manage/bbgl/android/index.json`)).version).toBe('1.0.4');
    } finally {
      await newer.close();
    }
  });

  it('leave "dec" out when told, from the start or later, and reset puts it back', async () => {
    const bare = await startTestPortal({ appVersion: '1.0.4', manifestDec: false });
    try {
      // The whole object is compared, so a leftover description or another extra field fails. The
      // address also shows that the manifest uses this portal's own origin.
      expect(await getJson(`${bare.origin}/app_manage/bbgl/ios/index.json`)).toEqual({
        version: '1.0.4',
        url: `${bare.origin}/app_manage/bbgl/ios/download.html`,
      });
    } finally {
      await bare.close();
    }
    portal.setAppVersion('1.0.5', false);
    try {
      const answer = await getJson(`${origin}/app_manage/bbgl/android/index.json`);
      expect(answer.version).toBe('1.0.5');
      expect('dec' in answer).toBe(false);
    } finally {
      portal.reset();
    }
    // The manifest shape requires "dec", so this fails if reset restores the version but not the
    // description.
    expectShape(await getJson(`${origin}/app_manage/bbgl/android/index.json`), manifest());
  });
});

describe('every address the feeds name', () => {
  it('answers with a page, a picture or a feed', async () => {
    const documents = await Promise.all(
      [
        '/app_manage/index_359.json',
        '/app_manage/sy/top/index.json',
        '/app_manage/sy/ttxw/index.json',
        '/app_manage/zwgk/index.json',
        '/app_manage/hdjl/index.json',
        '/app_manage/bbgl/ios/index.json',
        ...LIST_CHANNELS.map((c) => c.path),
      ].map((path) => getJson(origin + path)),
    );
    // The set removes repeats so that each address is requested once. Joined links are split
    // first, and empty texts are dropped because they mean "no picture" or "no page".
    const addresses = new Set(
      collect(documents, ['url', 'img', 'pic', 'logo', 'channelLink'])
        .flatMap((a) => a.split(','))
        .filter((a) => a !== ''),
    );
    // A lower bound keeps the test from passing on a nearly empty collection, for instance after a
    // key has been renamed.
    expect(addresses.size).toBeGreaterThan(150);
    const failures: string[] = [];
    const queue = [...addresses];
    const worker = async () => {
      // Eight workers share one queue. shift() runs without a pause between reading and removing,
      // so two workers cannot get the same address. The loop ends on undefined; an empty address
      // would end it too, which is why those were filtered out.
      for (let address = queue.shift(); address; address = queue.shift()) {
        const response = await fetch(address);
        // The body is read to its end even though its content is not needed, so the connection is
        // released before the next request.
        await response.arrayBuffer();
        const type = response.headers.get('content-type') ?? '';
        const expected = address.endsWith('.png')
          ? 'image/png'
          : address.endsWith('.json')
            ? 'application/json'
            : 'text/html';
        // Failures are collected instead of thrown, so a run reports the broken addresses
        // together. The type is compared by its beginning because a charset may follow it.
        if (response.status !== 200 || !type.startsWith(expected))
          failures.push(`${address}: ${response.status} ${type}`);
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    expect(failures).toEqual([]);
  }, 30000);
});
