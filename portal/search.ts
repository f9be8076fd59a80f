/**
 * The full-text search service over the portal's own content. Matching is plain substring search of
 * every keyword term (all must occur); ranking weighs title, summary and body occurrences.
 */
import type { Stamp } from './content/calendar';
import { CORRECTIONS, PORTAL_PAGES, SCENES, SERVICE_GUIDES, WEIXIN_ARTICLES } from './content/services';
import {
  CITIES,
  LEADERS,
  SITE_NAME,
  cityByName,
  leaderPath,
  leaderPicture,
  type Leader,
} from './content/site';
import type { Store } from './content/store';
import type { JsonValue } from './json';

/**
 * Allows undefined, so the builders below can write optional fields in place, such as correctData,
 * instead of adding them in separate steps.
 */
type Json = { [key: string]: JsonValue | undefined };

/**
 * The names steer the code: timeText goes by the "search_hy_" prefix, and hit picks the field
 * names by a switch without a default, so a new name needs a case there.
 */
export type HitIndex =
  | 'search_hy_news'
  | 'search_hy_gk'
  | 'search_hy_xl'
  | 'search_hy_zc'
  | 'search_hy_hd'
  | 'search_hy_dix'
  | 'search_dev_leader'
  | 'search_dev_item'
  | 'search_dev_weixin';

interface SearchDoc {
  index: HitIndex;
  title: string;
  summary: string;
  body: string;
  stamp: Stamp;
  /** path of the page, or "" for service guides (the app builds their address itself) */
  path: string;
  channel: string;
  picture: string;
  /**
   * Set for service guides only. Having no path, a guide is identified by docNo and regionCode
   * together.
   */
  docNo?: string;
  regionCode?: string;
  /**
   * Set for leaders only; search finds the document for the leader card by the presence of this
   * field.
   */
  leader?: Leader;
}

export interface SearchIndex {
  docs: SearchDoc[];
  store: Store;
}

/**
 * Channel codes whose articles get an index of their own; articles of other channels fall back to
 * 'search_hy_news'.
 */
const NEWS_INDEX: Record<string, HitIndex> = {
  szdt: 'search_hy_dix',
  zcwj: 'search_hy_gk',
  zcjd: 'search_hy_zc',
  ztzl: 'search_hy_xl',
};

/**
 * Copies all searchable content into one flat list. Articles added to the store later are not
 * found until the index is built again. The order matters too: lookups by title take the first
 * match, so articles win over the groups appended after them.
 */
export function buildSearchIndex(store: Store): SearchIndex {
  const { calendar } = store;
  const docs: SearchDoc[] = store.articles.map((a) => ({
    index: NEWS_INDEX[a.channel.code] ?? 'search_hy_news',
    title: a.title,
    summary: a.summary,
    body: a.paragraphs.join(''),
    stamp: a.stamp,
    path: a.path,
    channel: a.channel.title,
    picture: a.picture,
  }));
  // These pages get their stamp from their position: the first argument runs 200, 230, 260 and so
  // on. Reordering the list therefore changes their dates and their place in results sorted by
  // time.
  PORTAL_PAGES.forEach((page, i) =>
    docs.push({
      index: 'search_hy_xl',
      title: page.title,
      summary: page.summary,
      body: page.paragraphs.join(''),
      stamp: calendar.at(200 + i * 30, '10:00:00'),
      path: `/zjxl/${page.code}/index.html`,
      channel: '走进星岚',
      picture: '',
    }),
  );
  CITIES.forEach((city, i) =>
    docs.push({
      index: 'search_hy_dix',
      title: `${city.name}概况`,
      summary: city.description,
      body: city.features.join('；'),
      stamp: calendar.at(180 + i * 11, '10:00:00'),
      path: `/city/${city.code}/index.html`,
      channel: '市州概况',
      picture: '',
    }),
  );
  for (const item of store.interviews)
    docs.push({
      index: 'search_hy_hd',
      title: item.title,
      summary: item.propaganda,
      body: item.questions.flat().join(''),
      stamp: item.start,
      path: `/zmhd/zxft/index_230.html?id=${item.id}`,
      channel: '在线访谈',
      picture: '',
    });
  // The first paragraph serves as summary and is in the body as well, so a term found there scores
  // 3 + 1 = 4. Each opinion needs at least one paragraph, because search lower-cases the summary.
  for (const item of store.opinions)
    docs.push({
      index: 'search_hy_hd',
      title: item.theme,
      summary: item.paragraphs[0],
      body: item.paragraphs.join(''),
      stamp: item.published,
      path: `/zmhd/myzj/index_206.html?id=${item.id}`,
      channel: '意见征集',
      picture: '',
    });
  LEADERS.forEach((leader, i) =>
    docs.push({
      index: 'search_dev_leader',
      title: leader.name,
      summary: leader.desc,
      body: leader.duties + leader.resume.join(''),
      stamp: calendar.at(120 + i, '09:00:00'),
      path: leaderPath(leader),
      channel: '领导之窗',
      picture: leaderPicture(leader),
      leader,
    }),
  );
  SERVICE_GUIDES.forEach((guide, i) =>
    docs.push({
      index: 'search_dev_item',
      title: guide.title,
      summary: guide.abstract,
      body: [guide.dept, guide.object, ...guide.conditions, ...guide.materials].join(''),
      stamp: calendar.at(30 + i * 9, '09:00:00'),
      path: '',
      channel: guide.dept,
      picture: '',
      docNo: guide.docNo,
      regionCode: guide.regionCode,
    }),
  );
  // With an empty summary, the text shown for a hit comes from the body, or stays empty when only
  // the title matched.
  for (const item of WEIXIN_ARTICLES)
    docs.push({
      index: 'search_dev_weixin',
      title: item.title,
      summary: '',
      body: item.paragraphs.join(''),
      stamp: calendar.at(item.daysAgo, '20:00:00'),
      path: `/wx/${item.id}.html`,
      channel: '星岚发布',
      picture: '',
    });
  return { docs, store };
}

/**
 * pageNum counts from 1. The dates are "yyyy-MM-dd" texts and both limits are inclusive. exact
 * only switches off the spelling correction; matching stays substring search.
 */
export interface SearchQuery {
  keyword: string;
  sort: '' | 'time';
  titleOnly: boolean;
  pageNum: number;
  pageSize: number;
  exact: boolean;
  startTime?: string;
  endTime?: string;
}

/**
 * Lower-cases because search compares with lower-cased texts. Dropping empty parts is essential:
 * an empty term would keep the loop in occurrences from ever ending.
 */
function terms(keyword: string): string[] {
  return keyword
    .toLowerCase()
    .split(/[\s\u3000]+/)
    .filter((t) => t !== '');
}

/**
 * Counts without overlap, since each search resumes after the last match: "aa" occurs twice in
 * "aaaa". The term must not be empty, or the position would never advance.
 */
function occurrences(text: string, term: string): number {
  let count = 0;
  for (let at = text.indexOf(term); at !== -1; at = text.indexOf(term, at + term.length)) count++;
  return count;
}

/**
 * Makes typed characters literal. Without it a keyword such as "c++" would be an invalid pattern
 * and throw.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The service marks matches the way its page templates do; the app strips the markup again. */
function mark(text: string, words: string[]): string {
  // An empty pattern would match at every position and scatter empty tags through the text.
  if (words.length === 0) return text;
  // All words go into one pattern and one pass, so a word like "font" cannot match inside tags
  // that were just inserted. Case is ignored because the words are lower-cased; the replacement
  // keeps the text's own spelling.
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'gi');
  return text.replace(pattern, (m) => `<font color='red'>${m}</font>`);
}

/**
 * Prefers the summary and turns to a body excerpt only when no word occurs in the summary. The
 * words must be lower-case already.
 */
function snippet(doc: SearchDoc, words: string[], titleOnly: boolean): string {
  const lower = (s: string) => s.toLowerCase();
  if (titleOnly || words.length === 0 || words.some((w) => lower(doc.summary).includes(w)))
    return doc.summary;
  // Takes the first position of each word and keeps the furthest. Absent words give -1, so a
  // negative result means that none is in the body and the match was in the title.
  const at = Math.max(...words.map((w) => lower(doc.body).indexOf(w)));
  if (at < 0) return doc.summary;
  // Shows up to 30 characters before the match and 60 from it on. With a match at 100 in a body of
  // 300, characters 70 to 159 are shown with dots at both ends; with a match at 10 the excerpt
  // starts at 0 without leading dots.
  const from = Math.max(0, at - 30);
  return `${from > 0 ? '……' : ''}${doc.body.slice(from, at + 60)}${at + 60 < doc.body.length ? '……' : ''}`;
}

function timeText(doc: SearchDoc): JsonValue {
  // the service writes dates of the news indexes as text and those of the others as epoch numbers
  return doc.index.startsWith('search_hy_') ? doc.stamp.dateTime : doc.stamp.ms;
}

function hit(doc: SearchDoc, words: string[], titleOnly: boolean, origin: string): Json {
  // A document without a path gets the text 'null', not a JSON null.
  const url = doc.path ? origin + doc.path : 'null';
  const title = mark(doc.title, words);
  const summary = mark(snippet(doc, words, titleOnly), words);
  // Fields shared by every index. docpubtime2 is an epoch number except for service guides, where
  // the same number is written as text.
  const common: Json = {
    index: doc.index,
    docpuburl: url,
    chnldesc: doc.channel,
    cdesc: doc.channel,
    sitedesc: SITE_NAME,
    docpubtime: timeText(doc),
    docpubtime2: doc.index === 'search_dev_item' ? String(doc.stamp.ms) : doc.stamp.ms,
  };
  // Each index has its own names for title and content. The abstracts are cut from the unmarked
  // summary, so the limit of 40 characters cannot split a tag.
  switch (doc.index) {
    case 'search_hy_news':
      return {
        ...common,
        news_doctitle: title,
        news_doccontent: summary,
        news_docabstract: doc.summary.slice(0, 40),
        thumbfiles: doc.picture ? origin + doc.picture : '',
      };
    case 'search_hy_gk':
      return {
        ...common,
        gk_doctitle: title,
        gk_doccontent: summary,
        gk_docabstract: doc.summary.slice(0, 40),
      };
    case 'search_hy_zc':
      // The title goes out under two names here, the news one as well as the index's own.
      return { ...common, news_doctitle: title, zc_doctitle: title, zc_doccontent: summary };
    case 'search_hy_xl':
      return { ...common, xl_doctitle: title, xl_doccontent: summary };
    case 'search_hy_hd':
      return { ...common, hd_doctitle: title, hd_doccontent: summary };
    case 'search_hy_dix':
      return { ...common, dix_doctitle: title, dix_doccontent: summary };
    case 'search_dev_leader':
      return { ...common, ldr_doctitle: title, ldr_doccontent: summary };
    case 'search_dev_item':
      return {
        ...common,
        itemTitle: title,
        itemAbstract: summary,
        docNo: doc.docNo,
        regionCode: doc.regionCode,
      };
    case 'search_dev_weixin':
      // Calls snippet again instead of using summary, so the content carries no highlighting while
      // the title does.
      return { ...common, wxTitle: title, wxContent: snippet(doc, words, titleOnly) };
  }
}

/**
 * The separate card for a leader. Nothing in it is highlighted, and docpubtime is text here,
 * although the same document as an ordinary hit carries a number.
 */
function leaderInfo(leader: Leader, doc: SearchDoc, origin: string): Json {
  return {
    ldr_doccontent: `${leader.desc}${leader.duties}`,
    index: 'search_dev_leader',
    ldr_doctitle: `${leader.name}　${leader.post}`,
    type: 'leader',
    docpuburl: origin + leaderPath(leader),
    '@timestamp': new Date(doc.stamp.ms).toISOString(),
    '@version': '1',
    ldzp: origin + leaderPicture(leader),
    fgfw: leader.duties,
    zw: `${SITE_NAME}${leader.post}`,
    docpubtime: doc.stamp.dateTime,
  };
}

/**
 * Resolves a title in three stages: a service guide with exactly this title, then the first
 * indexed document with it, then a placeholder. Thus each title in a scene yields an entry, even
 * if nothing bears it.
 */
function guideEntry(title: string, index: SearchIndex, origin: string): Json {
  const guide = SERVICE_GUIDES.find((g) => g.title === title);
  if (guide) {
    // The region name is the province for '680000', else the city with that code, or '' if there
    // is none. docpubtime2 uses the same day for every guide, unlike the index, where it depends
    // on the position.
    return {
      serviceAddr: guide.place,
      server: guide.dept,
      itemType: '行政给付',
      itemTitle: guide.title,
      cityCode: guide.regionCode,
      agreeTime: 5,
      regionName:
        guide.regionCode === '680000'
          ? '星岚省'
          : (CITIES.find((c) => c.regionCode === guide.regionCode)?.name ?? ''),
      isOnline: guide.online,
      title: guide.title,
      content: guide.abstract,
      serviceObject: guide.object,
      exerciseLevel: '省级',
      regionCode: guide.regionCode,
      orgName: guide.dept,
      docType: 'item',
      index: 'search_dev_item',
      itemAbstract: guide.abstract,
      docNo: guide.docNo,
      applyCondition: guide.conditions.join('；'),
      handleForm: guide.online ? '网上办理' : '窗口办理',
      docpubtime2: index.store.calendar.at(30, '09:00:00').ms,
      sitedesc: SITE_NAME,
    };
  }
  const doc = index.docs.find((d) => d.title === title);
  return {
    title,
    index: doc?.index ?? 'search_hy_news',
    // nothing published under this title yet: the service writes the literal text "null"
    docpuburl: doc?.path ? origin + doc.path : 'null',
    opertime: doc?.stamp.ms ?? 0,
    docpubtime: doc?.stamp.dateTime,
  };
}

/**
 * Takes the whole word, not its separate terms, and uses the first scene whose keywords include
 * it.
 */
function sceneFor(word: string, index: SearchIndex, origin: string): Json | undefined {
  const entry = Object.entries(SCENES).find(([, scene]) => scene.keywords.includes(word));
  if (!entry) return undefined;
  const [code, scene] = entry;
  // Picture numbers start at 1: a scene with 2 pictures gets the endings _1.png and _2.png.
  const pictures = Array.from(
    { length: scene.pictures },
    (_, i) => `${origin}/upload/scene/${code}_${i + 1}.png`,
  );
  // Link targets in order of preference: documents named by the right-hand titles, then the
  // 'search_hy_xl' ones to fill up. Those without a path are passed over in the first group, as
  // they have no address to link to; the last filter removes titles not found.
  const targets = [
    ...scene.rightTitles.map((t) => index.docs.find((d) => d.title === t && d.path)),
    ...index.docs.filter((d) => d.index === 'search_hy_xl'),
  ].filter((d): d is SearchDoc => Boolean(d));
  return {
    picPath: pictures.join(','),
    picHref: targets
      .slice(0, scene.links)
      .map((d) => origin + d.path)
      .join(','),
    scenceRightList: scene.rightTitles.map((t) => guideEntry(t, index, origin)),
    scenceBottomList: scene.tabs.map((tab) => ({
      name: tab.name,
      list: tab.guides.map((g) => guideEntry(g, index, origin)),
    })),
  };
}

export function search(index: SearchIndex, query: SearchQuery, origin: string): Json {
  const typed = query.keyword.trim();
  // Reported inside the JSON: the route still answers with HTTP status 200. An empty allKeywords
  // gets this far because required refuses only an absent one.
  if (typed === '') return { code: 500, msg: '检索词不能为空' };
  // Looks up the whole trimmed input, not single terms. From here on matching, highlighting and
  // scenes use the corrected word; the typed one survives only as errorWord.
  const corrected = query.exact ? undefined : CORRECTIONS[typed];
  const word = corrected ?? typed;
  const words = terms(word);
  const matches = index.docs
    .map((doc) => {
      const title = doc.title.toLowerCase();
      const summary = doc.summary.toLowerCase();
      const body = doc.body.toLowerCase();
      let score = 0;
      // A term once in the title, twice in the summary and four times in the body adds 10 + 6 + 4
      // = 20. The first term found nowhere drops the document, and with titleOnly a term must be
      // in the title.
      for (const w of words) {
        const inTitle = occurrences(title, w);
        const elsewhere = query.titleOnly ? 0 : occurrences(summary, w) * 3 + occurrences(body, w);
        if (inTitle === 0 && elsewhere === 0) return undefined;
        score += inTitle * 10 + elsewhere;
      }
      return { doc, score };
    })
    .filter((m): m is { doc: SearchDoc; score: number } => m !== undefined)
    .filter(
      ({ doc }) =>
        (!query.startTime || doc.stamp.date >= query.startTime) &&
        (!query.endTime || doc.stamp.date <= query.endTime),
    );
  // By time, newest first. Otherwise by score, where a difference of 0 lets the newer document go
  // first.
  matches.sort((a, b) =>
    query.sort === 'time'
      ? b.doc.stamp.ms - a.doc.stamp.ms
      : b.score - a.score || b.doc.stamp.ms - a.doc.stamp.ms,
  );
  // Page 2 with size 20 takes entries 20 to 39. A page past the end is empty, not an error.
  const page = matches.slice((query.pageNum - 1) * query.pageSize, query.pageNum * query.pageSize);

  // Looks for a leader's name inside the word, so extra words around the name do no harm. The card
  // depends neither on the matches nor on the date limits.
  const leaderDoc = index.docs.find((d) => d.leader && word.includes(d.leader.name));
  const city = cityByName(word);
  const scene = sceneFor(word, index, origin);
  // Counts all matches, not just this page, and its type varies: 45 matches give the text "45" on
  // page 1 and the number 45 on later pages, while no match gives "0" on any page.
  const total = matches.length === 0 ? '0' : query.pageNum === 1 ? String(matches.length) : matches.length;
  // Each flag is derived from the same value as its payload, so isLeader, isScence, isCityScence
  // and isCorrect cannot disagree with the data beside them.
  return {
    code: 200,
    msg: 'success',
    data: {
      correctData: corrected ? { trueWord: corrected, errorWord: typed } : undefined,
      isCityScence: city !== undefined,
      total,
      isSystemScence: false,
      data: page.map(({ doc }) => hit(doc, words, query.titleOnly, origin)),
      isLeader: leaderDoc !== undefined,
      leaderInfo: leaderDoc?.leader && leaderInfo(leaderDoc.leader, leaderDoc, origin),
      isScence: scene !== undefined,
      isNewMessage: false,
      pageSize: String(query.pageSize),
      pageNum: query.pageNum,
      isCorrect: corrected !== undefined,
      CityScence: city && {
        cityName: city.name,
        cityWebName: city.webName,
        cityDescription: city.description,
        cityLink: `${origin}/city/${city.code}/index.html`,
        cityPic: `${origin}/upload/city/${city.code}.png`,
      },
      scenceMap: scene,
    },
  };
}
