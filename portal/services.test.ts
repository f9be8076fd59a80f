/*
 * Runs one portal for the whole suite and checks, over real HTTP, what its related-policy,
 * interview, opinion, feedback and search services answer. Answers are read with the app's own
 * request code, compared with strict format tables through `expectShape`, and then checked for
 * values that depend on each other, such as totals, page contents and dates. Many tests go on to
 * open the pages that the records point to, so the services and the pages must agree. `portal` and
 * `origin` are shared and get their values only in `beforeAll`; code in a `describe` body runs
 * earlier and must read `origin` lazily, inside a function.
 */
import { ServiceNetApi } from '../src/utils/request_util';
import type { PortalHandle } from './server';
import {
  cleanTitle,
  expectShape,
  fetchText,
  getJson,
  on,
  orEmpty,
  startTestPortal,
  TODAY,
  type Schema,
} from './test_support';

let portal: PortalHandle;
let origin: string;

// The portal listens on a free port, so its origin is known only once the start has finished. Its
// day is fixed to `TODAY`, which keeps the counts and states asserted below reproducible.
beforeAll(async () => {
  portal = await startTestPortal();
  origin = portal.origin;
});
afterAll(() => portal.close());

/**
 * `containing` is compared with the raw HTML, not with rendered text, so a caller must pass markup
 * or escaped characters as the page writes them, for example `R&amp;D`.
 */
async function expectPage(url: string, containing: string): Promise<void> {
  const { status, headers, text } = await fetchText(url);
  // The address stands on both sides so that a failure names the page that broke; many callers
  // loop over addresses.
  expect([url, status, headers.get('content-type')]).toEqual([url, 200, 'text/html; charset=utf-8']);
  expect(text).toContain(containing);
}

describe('related-policy service', () => {
  // A function rather than a constant: `on(origin, …)` takes the value of `origin` at the moment
  // of the call, and that is still undefined while the `describe` body runs. The table is also
  // closed, so a key the service adds must be added here too.
  const relateList = (): Schema => ({
    gk_doccontent: 'text',
    chnldesc: 'text',
    new_gltype: 'text',
    title: 'text',
    docpubtime2: 'int',
    cdesc: 'text',
    siteid: 'int',
    new_glcode: 'text',
    sitedesc: 'text',
    docstatus: 'int',
    gk_docabstract: 'text',
    is_link: 'text',
    docpubtime: 'text',
    docid: 'int',
    docType: 'int',
    opertime: 'int',
    index: 'text',
    docpuburl: on(origin, /\.html$/),
    parentId: 'int',
    thumbfiles: 'text',
    glcode: 'text',
    dockind: 'int',
    gk_doctitle: 'text',
    gltype: 'text',
    docchannel: 'int',
  });
  // Covers just the fields the lookup reads. The list sits under `data.data`, the outer `data` can
  // be absent, and `vaue` is the key as the service sends it.
  type Answer = {
    state: number;
    data?: { data: { vaue: number; list: { docpuburl: string; docpubtime2: number }[] }[] };
  };

  /** The app's lookup: the last entry whose code matches and whose list is not empty wins. */
  function badge(answer: Answer, matches: (vaue: number) => boolean): string | undefined {
    // An answer can carry `data` together with state 500; the state decides, so its entries are
    // ignored.
    if (answer.state !== 200) return undefined;
    // The loop has no early exit, so later matches overwrite earlier ones. With non-empty entries
    // 0 and then 3, `wj` yields the address from entry 3, while `jd` yields the one from entry 0.
    let found: string | undefined;
    for (const entry of answer.data?.data ?? [])
      if (matches(entry.vaue) && entry.list.length > 0) found = entry.list[0].docpuburl;
    return found;
  }
  // The two ranges overlap at 0: whatever satisfies `jd` satisfies `wj` as well, so an outcome
  // with `jd` true and `wj` false cannot occur. Code 9 satisfies neither.
  const wj = (v: number) => v >= 0 && v <= 8;
  const jd = (v: number) => v === 0;

  it('answers the six documents of a page with every kind of result, in the format tables', async () => {
    const page = await getJson(`${origin}/app_manage/zwgk/zcwj/index.json`);
    const docs = (page.newsList as { newsid: string; glcode: string }[]).slice(0, 6);
    const answers: Answer[] = [];
    for (const doc of docs) {
      const answer = await getJson(
        `${origin}/admin/openSearch/getRelatedPolicy?glcode=${doc.glcode}&docid=${doc.newsid}`,
      );
      expectShape(answer, {
        msg: 'text',
        state: 'int',
        'data?': { total: 'int', data: [{ name: 'text', vaue: 'int', list: [relateList()] }] },
      });
      answers.push(answer as unknown as Answer);
      // deterministic per document
      expect(
        await getJson(`${origin}/admin/openSearch/getRelatedPolicy?glcode=${doc.glcode}&docid=${doc.newsid}`),
      ).toEqual(answer);
    }
    // Each answer is reduced to flags that do not depend on generated texts. `twoMatches` counts
    // entries without looking at the state, unlike `badge`.
    const outcomes = answers.map((a) => ({
      state: a.state,
      data: a.data !== undefined,
      wj: badge(a, wj) !== undefined,
      jd: badge(a, jd) !== undefined,
      twoMatches: (a.data?.data ?? []).filter((e) => wj(e.vaue) && e.list.length > 0).length > 1,
    }));
    // Six different outcomes are required from at most six documents, so each document has to
    // supply exactly one of them. `arrayContaining` leaves open which document gives which
    // outcome.
    expect(outcomes).toEqual(
      expect.arrayContaining([
        { state: 200, data: true, wj: true, jd: true, twoMatches: false },
        { state: 200, data: true, wj: true, jd: false, twoMatches: false },
        { state: 200, data: true, wj: false, jd: false, twoMatches: false },
        { state: 200, data: false, wj: false, jd: false, twoMatches: false },
        { state: 500, data: true, wj: false, jd: false, twoMatches: false },
        { state: 200, data: true, wj: true, jd: true, twoMatches: true },
      ]),
    );
    const codes = new Set(answers.flatMap((a) => (a.data?.data ?? []).map((e) => e.vaue)));
    // The default sort compares as text, which equals numeric order here only because the codes
    // have a single digit.
    expect([...codes].sort()).toEqual([0, 3, 9]);
    const entries = answers.flatMap((a) => a.data?.data ?? []);
    expect(entries.some((e) => e.list.length === 0)).toBe(true);
    // Times must exceed 2147483648, which does not fit a signed 32-bit integer, so a reader has to
    // keep them in a wider type. `every` would also pass on no items, but the outcomes above
    // already demand non-empty lists.
    expect(entries.flatMap((e) => e.list).every((item) => item.docpubtime2 > 2 ** 31)).toBe(true);
    for (const url of new Set(answers.map((a) => badge(a, wj)).filter((u): u is string => u !== undefined)))
      await expectPage(url, '<h2 class="title">');
  });

  it('finds nothing for an unknown document or a classification code that does not belong to it', async () => {
    const page = await getJson(`${origin}/app_manage/zwgk/zcjd/index.json`);
    const doc = (page.newsList as { newsid: string; glcode: string }[])[0];
    // Each query has one half right: first a real code with a foreign document id, then a real id
    // with a foreign code. Both must match for a result. The expected object has no `data`, so an
    // empty list in its place would fail.
    for (const query of [`glcode=${doc.glcode}&docid=1`, `glcode=XL-0000-00000&docid=${doc.newsid}`])
      expect(await getJson(`${origin}/admin/openSearch/getRelatedPolicy?${query}`)).toEqual({
        state: 200,
        msg: '未找到相关政策',
      });
    // Empty parameters count as an error, distinct from the state 200 given for a well-formed
    // query without a result.
    expect((await getJson(`${origin}/admin/openSearch/getRelatedPolicy?glcode=&docid=`)).state).toBe(500);
  });
});

describe('interview and opinion services', () => {
  // a path on the portal: the app puts its own portal address in front
  const picturePath = (v: unknown) =>
    typeof v === 'string' && /^\/upload\/interview\/\d+\.png$/.test(v)
      ? undefined
      : `not a picture path: ${String(v)}`;
  // `id` is `number`, which accepts plain numbers and `JsonReal` alike, while the times are
  // strings of digits. `attachList` may be missing, and a `filePath` may be empty but otherwise
  // has to be a path without an origin.
  const interview: Schema = {
    id: 'number',
    title: 'text',
    onlineCompany: 'text',
    startTime: 'digits',
    endTime: 'digits',
    propaganda: 'text',
    comment: 'text',
    guests: 'text',
    'attachList?': [
      { appendixId: 'real', fileName: 'text', srcfile: 'text', filePath: orEmpty(picturePath) },
    ],
    interviewFlag: 'text',
  };
  // Fields marked `real` must decode to `JsonReal` objects; a plain number fails. That is why the
  // opinion test further down reads `id.value` and `status.value`.
  const opinion: Schema = {
    id: 'real',
    theme: 'text',
    beginTime: 'digits',
    endTime: 'digits',
    type: 'text',
    opinionDept: 'text',
    htmlContent: 'text',
    opinionResult: 'text',
    siteId: 'real',
    status: 'real',
    publicTime: 'text',
    nOrder: 'real',
    nTopOrder: 'real',
    category: 'real',
  };
  const answer = (record: Schema): Schema => ({
    code: 'text',
    msg: 'text',
    datas: { total: 'int', pageIndex: 'int', pageSize: 'int', data: [record] },
  });

  it.each([
    ['/IGI/open/openInterview/list', interview],
    ['/IGI/opinion/web/list', opinion],
  ])('%s pages 20 at a time through three pages, then an empty page', async (path, record) => {
    // Four requests for three pages of data: the fourth proves that running past the end gives an
    // empty list instead of an error or a repeated last page.
    const pages: { id: number }[][] = [];
    for (let n = 1; n <= 4; n++) {
      const json = await getJson(`${origin}${path}?siteId=32&pageIndex=${n}&pageSize=20`);
      expectShape(json, answer(record));
      pages.push((json.datas as { data: { id: number }[] }).data);
    }
    expect(pages.slice(0, 2).map((p) => p.length)).toEqual([20, 20]);
    expect(pages[2].length).toBeGreaterThanOrEqual(5);
    expect(pages[3]).toEqual([]);
    // Ids may be `JsonReal` objects, and a `Set` compares objects by identity, so duplicates would
    // go unnoticed without the conversion to primitives.
    const ids = pages.flat().map((r) => Number(r.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(45);
    // A smaller page size must cut the same order at a different place, so the first three records
    // equal the start of the page of 20.
    const preview = await getJson(`${origin}${path}?siteId=32&pageIndex=1&pageSize=3`);
    expect((preview.datas as { data: unknown[] }).data).toEqual(pages[0].slice(0, 3));
  });

  it('interviews come with a picture, without attachments, and with an empty first "filePath"', async () => {
    // The paging test finds three pages of 20, at most 60 records, so a page size of 100 asks for
    // the whole list at once.
    const json = await getJson(`${origin}/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=100`);
    type Interview = { id: number; title: string; attachList?: { filePath: string }[] };
    const all = (json.datas as { data: Interview[] }).data;
    // Gives undefined when there is no attachment and an empty string when the first one has no
    // path. The tests below tell these two apart, while the truthiness filter for `withPicture`
    // drops both.
    const first = (i: Interview) => i.attachList?.[0]?.filePath;
    expect(all.some((i) => i.attachList === undefined)).toBe(true);
    expect(all.some((i) => first(i) === '')).toBe(true);
    // At least one interview has an empty first path and a usable one later, so a reader cannot
    // conclude from the first entry that there is no picture.
    expect(all.some((i) => first(i) === '' && i.attachList?.some((a) => a.filePath !== ''))).toBe(true);
    const withPicture = all.filter((i) => first(i));
    expect(withPicture.length).toBeGreaterThan(all.length / 2);
    // The service sends a path starting with a slash, so the origin goes directly in front.
    const picture = await fetch(origin + first(withPicture[0])!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    for (const item of all)
      await expectPage(`${origin}/zmhd/zxft/index_230.html?id=${item.id}&app=true`, item.title);
  });

  it('opinions are open exactly while their end lies ahead, and each has its page', async () => {
    const json = await getJson(`${origin}/IGI/opinion/web/list?siteId=32&pageIndex=1&pageSize=100`);
    type Opinion = { id: { value: number }; theme: string; endTime: string; status: { value: number } };
    const all = (json.datas as { data: Opinion[] }).data;
    expect(new Set(all.map((o) => o.status.value))).toEqual(new Set([0, 1, 2]));
    // Midnight at UTC+8 plus 86400000 ms: for 2026-06-15 this is 2026-06-15T16:00:00Z, the start
    // of 16 June there. An opinion that ends at any time during `TODAY`, or exactly at this
    // instant, is therefore no longer open.
    const endOfToday = Date.parse(`${TODAY}T00:00:00+08:00`) + 86400_000;
    // Status 0 must hold if and only if the end lies later, so an ended opinion with status 0
    // fails as much as a running one without it. The theme is included to name the record in a
    // failure.
    for (const item of all)
      expect([item.theme, item.status.value === 0]).toEqual([item.theme, Number(item.endTime) > endOfToday]);
    for (const item of all.slice(0, 5))
      await expectPage(`${origin}/zmhd/myzj/index_206.html?id=${item.id.value}&app=true`, item.theme);
  });

  it('another site has no records', async () => {
    const json = await getJson(`${origin}/IGI/open/openInterview/list?siteId=31&pageIndex=1&pageSize=20`);
    expect((json.datas as { data: unknown[] }).data).toEqual([]);
  });
});

describe('feedback service', () => {
  // Goes through the app's own POST code, so the test covers how that code sends the body as well
  // as what the portal answers.
  const post = (body: Record<string, unknown>) =>
    new ServiceNetApi().generalNetRequestWithParam(`${origin}/xinxiang/api/getCaseInfoList`, body, 'POST');

  it('pages by "first" from the JSON body; first 0 is the first page', async () => {
    const pages = [];
    // `first` is a page number, not a record offset: the values 1 to 4 give 20, 20, 12 and 0
    // records, together the 52 distinct tickets expected below.
    for (let first = 1; first <= 4; first++) {
      const json = await post({ first, pageSize: 20 });
      expectShape(json, {
        code: 'int',
        msg: 'text',
        data: {
          total: 'int',
          list: [{ id: 'text', ticketTitle: 'text', finishTime: 'date', status: 'text', ticketId: 'text' }],
        },
      });
      pages.push((json.data as { list: { ticketId: string; ticketTitle: string }[] }).list);
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 12, 0]);
    expect(new Set(pages.flat().map((c) => c.ticketId)).size).toBe(52);
    // Page 0 is an alias of page 1, so numbering from either start reaches the first records.
    const preview = await post({ first: 0, pageSize: 3 });
    expect((preview.data as { list: unknown[] }).list).toEqual(pages[0].slice(0, 3));
    const [item] = pages[0];
    // The page is looked up by `ticketId`, not by the record's `id`. The query repeats `app=true`,
    // which the portal has to tolerate.
    await expectPage(
      `${origin}/zmhd/fkhy/index_10995.html?app=true&id=${item.ticketId}&app=true`,
      item.ticketTitle,
    );
  });
});

describe('search service', () => {
  interface Query {
    keyword: string;
    sort?: string;
    position?: string;
    pageNum?: number;
    isAlways?: string;
    range?: [string, string];
  }
  // the request exactly as the search page builds it
  const searchUrl = ({ keyword, sort = '', position = '0', pageNum = 1, isAlways = '0', range }: Query) =>
    `${origin}/xlsearch/trssearch/searchAll.do?siteId=32&searchTag=all&allKeywords=${encodeURIComponent(keyword)}` +
    `&fullKeywords=&orKeywords=&notKeywords=&sort=${sort}&position=${position}&organization=&pageNum=${pageNum}` +
    `&pageSize=10&zcYear=&isAlways=${isAlways}${range ? `&startTime=${range[0]}&endTime=${range[1]}` : ''}`;

  type Hit = Record<string, string | number> & {
    index: string;
    docpuburl: string;
    docpubtime: string | number;
  };
  // `total` arrives as text or as a number, so comparisons of counts convert it with `Number`
  // first. The optional blocks go with the flag declared before them.
  type Result = {
    total: string | number;
    data: Hit[];
    isCorrect: boolean;
    correctData?: { trueWord: string; errorWord: string };
    isLeader: boolean;
    leaderInfo?: Record<string, string>;
    isScence: boolean;
    scenceMap?: {
      picPath: string;
      picHref: string;
      scenceRightList: Record<string, unknown>[];
      scenceBottomList: { name: string; list: Record<string, unknown>[] }[];
    };
    isCityScence: boolean;
    CityScence?: Record<string, string>;
  };
  // Keeps only `data`. A test that needs the outer `code`, as for an empty keyword, has to call
  // `getJson` with `searchUrl` itself.
  const run = async (query: Query): Promise<Result> => (await getJson(searchUrl(query))).data as Result;

  // Maps the kind of a hit to its title and content keys. The names do not follow from the kind:
  // `search_hy_zc` keeps its title under `news_doctitle`. The keys also serve as the full set of
  // kinds that the first search test must see, so a new kind needs an entry here and in
  // `hitSchema`.
  const TITLE_KEYS: Record<string, [string, string | undefined]> = {
    search_hy_news: ['news_doctitle', 'news_doccontent'],
    search_hy_gk: ['gk_doctitle', 'gk_doccontent'],
    search_hy_xl: ['xl_doctitle', 'xl_doccontent'],
    search_hy_zc: ['news_doctitle', 'zc_doccontent'],
    search_hy_hd: ['hd_doctitle', 'hd_doccontent'],
    search_hy_dix: ['dix_doctitle', 'dix_doccontent'],
    search_dev_leader: ['ldr_doctitle', 'ldr_doccontent'],
    search_dev_item: ['itemTitle', 'itemAbstract'],
    search_dev_weixin: ['wxTitle', undefined],
  };
  // Search titles carry highlight tags around the keyword, so titles are stripped before
  // comparing: `<fontcolor='red'>医保</font>` becomes `医保`. A missing value becomes an empty string.
  const strip = (text: unknown) => cleanTitle(String(text ?? ''));
  const titleOf = (hit: Hit) => strip(hit[TITLE_KEYS[hit.index][0]]);

  // Builds the table from the common keys plus those of the hit's own kind. For an unknown kind
  // the spread adds nothing, and its special keys are then reported as not in the format.
  // `docpubtime2` may hold any value but must be present.
  const hitSchema = (hit: Hit): Schema => {
    const textOrNumber = (v: unknown) =>
      typeof v === 'string' || typeof v === 'number' ? undefined : 'neither text nor number';
    const kind: Record<string, Schema> = {
      search_hy_news: {
        news_doctitle: 'text',
        news_doccontent: 'text',
        news_docabstract: 'text',
        thumbfiles: 'text',
      },
      search_hy_gk: { gk_doctitle: 'text', gk_doccontent: 'text', gk_docabstract: 'text' },
      search_hy_xl: { xl_doctitle: 'text', xl_doccontent: 'text' },
      search_hy_zc: { news_doctitle: 'text', zc_doctitle: 'text', zc_doccontent: 'text' },
      search_hy_hd: { hd_doctitle: 'text', hd_doccontent: 'text' },
      search_hy_dix: { dix_doctitle: 'text', dix_doccontent: 'text' },
      search_dev_leader: { ldr_doctitle: 'text', ldr_doccontent: 'text' },
      search_dev_item: { itemTitle: 'text', itemAbstract: 'text', docNo: 'text', regionCode: 'text' },
      search_dev_weixin: { wxTitle: 'text', wxContent: 'text' },
    };
    return {
      index: 'text',
      docpuburl: 'text',
      chnldesc: 'text',
      cdesc: 'text',
      sitedesc: 'text',
      docpubtime: textOrNumber,
      docpubtime2: 'any',
      ...(kind[hit.index] as object),
    };
  };

  it('answers in the result format, with every kind of hit and both forms of date', async () => {
    const results = await Promise.all(
      ['营商环境', '沈砚秋', '社会保障卡', '医保', '概况', '最低工资'].map((keyword) => run({ keyword })),
    );
    const hits = results.flatMap((r) => r.data);
    for (const hit of hits) expectShape(hit, hitSchema(hit));
    // Set equality works both ways: it fails if a kind never turns up for these six keywords and
    // also if an unlisted kind appears.
    expect(new Set(hits.map((h) => h.index))).toEqual(new Set(Object.keys(TITLE_KEYS)));
    // The text form has no space between day and time, as in `2026-06-1508:30:00`, because the
    // clean-up in `getJson` removes it.
    expect(
      hits.some(
        (h) => typeof h.docpubtime === 'string' && /^\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/.test(h.docpubtime),
      ),
    ).toBe(true);
    expect(hits.some((h) => typeof h.docpubtime === 'number')).toBe(true);
    // Hits of kind `search_dev_item` are exempt: their page is addressed by `docNo` and
    // `regionCode`, as the scene test shows.
    for (const hit of hits.filter((h) => h.index !== 'search_dev_item'))
      expectShape(hit.docpuburl, on(origin));
  });

  it('finds an article by the words of its headline', async () => {
    const feed = await getJson(`${origin}/app_manage/sy/ttxw/index.json`);
    const section = (
      feed.dataList as { focusList: { type: string; list?: { title: string; url: string }[] } }[]
    )
      .map((d) => d.focusList)
      .find((s) => s.type === 'commonList')!;
    for (const item of section.list!.slice(0, 3)) {
      // The headline is stripped first, otherwise its tags and entities would become part of the
      // keyword.
      const title = strip(item.title);
      const result = await run({ keyword: title });
      expect(result.data.map((h) => h.docpuburl)).toContain(item.url);
      expect(titleOf(result.data[0])).toBe(title);
    }
  });

  it('searches titles only with position 1, full text with position 0', async () => {
    const keyword = '营商环境';
    const titles = await run({ keyword, position: '1' });
    const full = await run({ keyword, position: '0' });
    expect(titles.data.length).toBeGreaterThan(0);
    // Collects hits page by page and stops at the first empty page, so it relies on the service
    // returning an empty list past the end; a repeated last page would keep it running.
    const all = async (position: string) => {
      const hits: Hit[] = [];
      for (let pageNum = 1; ; pageNum++) {
        const page = await run({ keyword, position, pageNum });
        if (page.data.length === 0) return hits;
        hits.push(...page.data);
      }
    };
    const titleHits = await all('1');
    const fullHits = await all('0');
    expect(titleHits.every((h) => titleOf(h).includes(keyword))).toBe(true);
    expect(fullHits.some((h) => !titleOf(h).includes(keyword))).toBe(true);
    // `total` has to count the hits of the whole search, not those of the current page, so it is
    // compared with the pages added up.
    expect(Number(full.total)).toBe(fullHits.length);
    expect(Number(titles.total)).toBe(titleHits.length);
    expect(fullHits.length).toBeGreaterThan(titleHits.length);
  });

  // Numeric times are shifted by eight hours so that the UTC text shows the day at UTC+8:
  // 2026-05-31T16:30Z gives `2026-06-01`. The text form already starts with its day.
  const dateOf = (hit: Hit) =>
    typeof hit.docpubtime === 'number'
      ? new Date(hit.docpubtime + 8 * 3600_000).toISOString().slice(0, 10)
      : hit.docpubtime.slice(0, 10);

  it('sorts by time, filters by date range and pages without overlap', async () => {
    const keyword = '工作';
    const byTime = await run({ keyword, sort: 'time' });
    const dates = byTime.data.map(dateOf);
    // Dates written year first sort correctly as text. The copy is needed because `sort` works in
    // place. Only days are compared, so the order within one day stays unchecked.
    expect(dates).toEqual([...dates].sort().reverse());
    const second = await run({ keyword, sort: 'time', pageNum: 2 });
    expect(second.data.length).toBe(10);
    expect(second.data.filter((h) => byTime.data.some((f) => f.docpuburl === h.docpuburl))).toEqual([]);
    // Equality is allowed because one day can continue across the page break.
    expect(dateOf(second.data[0]) <= dates[dates.length - 1]).toBe(true);
    expect(Number(second.total)).toBe(Number(byTime.total));

    const range: [string, string] = ['2026-05-01', '2026-05-31'];
    const inMay = await run({ keyword, sort: 'time', range });
    expect(inMay.data.length).toBeGreaterThan(0);
    // Both ends of the range are inclusive: hits dated 1 May or 31 May belong to it.
    expect(inMay.data.every((h) => dateOf(h) >= range[0] && dateOf(h) <= range[1])).toBe(true);
    expect(Number(inMay.total)).toBeLessThan(Number(byTime.total));
  });

  it('says "0" when nothing matches, and asks for a keyword when none is given', async () => {
    const none = await run({ keyword: '不存在的检索词组合' });
    // The empty total is the text `'0'`; a numeric 0 would fail here.
    expect([none.total, none.data]).toEqual(['0', []]);
    expect(await getJson(searchUrl({ keyword: '' }))).toMatchObject({ code: 500 });
  });

  // These keywords contain characters with a meaning in addresses (`&`, `%`, `+`, `=`, `#`) or one
  // outside the 16-bit range, so each breaks if it is decoded twice, split or cut.
  it.each(['R&D', '2.6%+', '指数=全国', '#数字星岚#', '🚀'])(
    'takes %j as one keyword and marks it in the title',
    async (keyword) => {
      const result = await run({ keyword });
      expect(result.data.map((h) => h.index)).toContain('search_dev_weixin');
      const hit = result.data.find((h) => h.index === 'search_dev_weixin')!;
      // The keyword appears in the title unescaped, `R&D` included, whereas the HTML page opened
      // next has to show it as `R&amp;D`.
      expect(String(hit.wxTitle)).toContain(`<fontcolor='red'>${keyword}</font>`);
      await expectPage(hit.docpuburl, 'R&amp;D');
    },
  );

  it('answers a keyword of 1000 characters', async () => {
    // Five characters times 200 make 1000. Each group takes 16 bytes in UTF-8 and 48 characters
    // once percent-encoded, so the keyword alone adds 9600 characters to the address.
    const result = await run({ keyword: '数字星岚🚀'.repeat(200) });
    expect([result.total, result.data]).toEqual(['0', []]);
  });

  it('corrects a known misspelling unless asked to search the word as typed', async () => {
    const corrected = await run({ keyword: '营上环境' });
    expect(corrected.isCorrect).toBe(true);
    expect(corrected.correctData).toEqual({ trueWord: '营商环境', errorWord: '营上环境' });
    expect(corrected.data.length).toBeGreaterThan(0);
    // With `isAlways` set to 1 the misspelling is searched literally: no hits, no correction flag
    // and no `correctData`.
    const asTyped = await run({ keyword: '营上环境', isAlways: '1' });
    expect([asTyped.isCorrect, asTyped.total, asTyped.correctData]).toEqual([false, '0', undefined]);
  });

  it('adds the leader, scene and city blocks for the keywords it knows', async () => {
    const leader = await run({ keyword: '沈砚秋' });
    expect(leader.isLeader).toBe(true);
    expectShape(leader.leaderInfo, {
      ldr_doccontent: 'text',
      index: 'text',
      ldr_doctitle: 'text',
      type: 'text',
      docpuburl: on(origin, /\.html$/),
      '@timestamp': 'text',
      '@version': 'text',
      ldzp: on(origin, /\.png$/),
      fgfw: 'text',
      zw: 'text',
      docpubtime: 'text',
    });
    await expectPage(leader.leaderInfo!.docpuburl, '沈砚秋');

    const scene = await run({ keyword: '社保' });
    expect(scene.isScence).toBe(true);
    const map = scene.scenceMap!;
    // Pictures and links are comma-separated texts of different length, three against two, so they
    // cannot be paired one to one by position.
    expect(map.picPath.split(',')).toHaveLength(3);
    expect(map.picHref.split(',')).toHaveLength(2);
    // A missing address arrives as the text `'null'`, which is truthy, so a plain emptiness test
    // does not catch it.
    expect(map.scenceRightList.map((e) => e.docpuburl)).toContain('null');
    expect(map.scenceBottomList.map((tab) => tab.list.length)).toEqual([2, 5]);
    for (const href of map.picHref.split(',')) await expectPage(href, '<h2');
    for (const entry of map.scenceBottomList.flatMap((t) => t.list)) {
      expect(entry.index).toBe('search_dev_item');
      await expectPage(
        `${origin}/handle_affairs_detail?item_detail_id=${entry.docNo}&regionCode=${entry.regionCode}`,
        String(entry.title),
      );
    }
    // A single picture comes without a comma, so splitting the text gives one element.
    expect((await run({ keyword: '公积金' })).scenceMap?.picPath).not.toContain(',');

    const city = await run({ keyword: '青川市' });
    expect(city.isCityScence).toBe(true);
    expectShape(city.CityScence, {
      cityName: 'text',
      cityWebName: 'text',
      cityDescription: 'text',
      cityLink: on(origin, /\.html$/),
      cityPic: on(origin, /\.png$/),
    });
    await expectPage(city.CityScence!.cityLink, '青川市人民政府');

    // A keyword with ordinary hits must leave the four flags false, which shows that the special
    // blocks depend on the keyword.
    const plain = await run({ keyword: '营商环境' });
    expect([plain.isLeader, plain.isScence, plain.isCityScence, plain.isCorrect]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
