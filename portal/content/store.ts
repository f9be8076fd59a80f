/**
 * Everything the portal publishes, built once per server from the data files and the generators, with
 * dates counted back from one "today". Addresses here are paths; the feeds put the origin in front.
 */
import { Calendar, type Stamp } from './calendar';
import { CATALOGUE, LIST_CHANNELS, type ListChannel } from './channels';
import { DOCUMENT_SEEDS, type DocumentSeed, INTERPRETATION_SEEDS } from './documents';
import {
  generateBulletins,
  generateCases,
  generateDocuments,
  generateGraphics,
  generateInterviews,
  generateNews,
  generateNotices,
  generateOpinions,
  interpretationFor,
  type GeneratedArticle,
  type GeneratedDocument,
  type GeneratedCase,
  type GeneratedInterview,
  type GeneratedOpinion,
} from './generate';
import { NEWS_SEEDS, type NewsSeed } from './news';
import { hashString, seededRandom } from './random';
import { CITIES } from './site';
import { TOPIC_SEEDS, type TopicSeed } from './topics';

/**
 * The fields fill up in stages. A document draft holds only the series prefix in docNo, toArticles
 * adds glcode once the newsid is known, and numberDocuments turns the prefix into a full number.
 * An interpretation starts with docNo "" and gets its document's number when buildStore pairs the
 * two.
 */
export interface DocumentInfo {
  docNo: string;
  glcode: string;
  issuer: string;
  subject: string;
  relateType: string;
}

export interface Article {
  /**
   * Digits kept as text. The number falls by one with each step down the channel's list and must
   * be unique across channels, since articlesById is keyed on it.
   */
  newsid: string;
  channel: ListChannel;
  /** clean title, as the page shows it */
  title: string;
  /** title as the feeds write it, markup included */
  published: string;
  source: string;
  stamp: Stamp;
  /**
   * Begins with the channel's articleFolder and serves as the key of articlesByPath, so two
   * articles must not share one.
   */
  path: string;
  /** thumbnail path, or "" when the item has no picture */
  picture: string;
  /** carousel picture path */
  banner: string;
  summary: string;
  paragraphs: string[];
  /**
   * Present when the draft carried document data, which holds for documents and interpretations;
   * other articles leave it undefined.
   */
  document?: DocumentInfo;
  /** newsid of the document an interpretation explains, or of a document's interpretation */
  partner?: string;
  /**
   * Set for topic articles only. It changes the path to the topic's own folder and makes
   * articlePage render a topic page instead.
   */
  topic?: TopicSeed;
}

export interface Interview extends GeneratedInterview {
  start: Stamp;
  end: Stamp;
  /**
   * Absent when the interview has no attachments. An entry may carry an empty filePath, so readers
   * must look for the first non-empty one and not just take the first entry.
   */
  attachList?: { appendixId: number; fileName: string; srcfile: string; filePath: string }[];
}

export interface Opinion extends GeneratedOpinion {
  /**
   * Begin, end and published come from day offsets: publication is at 08:30 on the opening day,
   * half an hour before the consultation begins at 09:00.
   */
  begin: Stamp;
  end: Stamp;
  published: Stamp;
}

export interface Case extends GeneratedCase {
  ticketId: string;
  finish: Stamp;
}

export interface Store {
  calendar: Calendar;
  /**
   * Keyed by channel code. Each list keeps the order of its drafts, and pairing and paging both
   * rely on these positions.
   */
  channels: Map<string, Article[]>;
  articles: Article[];
  articlesById: Map<string, Article>;
  articlesByPath: Map<string, Article>;
  interviews: Interview[];
  opinions: Opinion[];
  cases: Case[];
}

const CLOCKS = [
  '08:30:00',
  '09:15:00',
  '10:00:00',
  '11:20:00',
  '14:30:00',
  '15:45:00',
  '16:10:00',
  '17:30:00',
  '19:00:00',
];

/**
 * Takes the first paragraph longer than 24 characters, so a short opening line is passed over;
 * failing that the first paragraph, or "" for an empty list.
 */
function summaryOf(paragraphs: string[]): string {
  const text = paragraphs.find((p) => p.length > 24) ?? paragraphs[0] ?? '';
  // The cut text stays within the limit: 88 characters plus the two of the ellipsis make 90.
  return text.length > 90 ? `${text.slice(0, 88)}……` : text;
}

interface Draft extends NewsSeed {
  /**
   * Has no glcode because that code is built from the newsid, which toArticles assigns later.
   */
  document?: Omit<DocumentInfo, 'glcode'>;
  /**
   * Position of the explained document in the document drafts, not an id. Reordering or filtering
   * those drafts before pairing would join the wrong articles.
   */
  partnerIndex?: number;
  topic?: TopicSeed;
}

/** Hand-written drafts first, then generated ones dated after the oldest of them. */
function withGenerated(seeds: Draft[], generated: GeneratedArticle[], seed: number): Draft[] {
  // Each generated item draws twice, first for its gap and then for its clock. Adding or swapping
  // a draw changes the dates of the items after it.
  const random = seededRandom(seed);
  // Starts from the oldest hand-written item, or from 0 when there are none.
  let daysAgo = seeds.reduce((max, item) => Math.max(max, item.daysAgo), 0);
  return [
    ...[...seeds].sort((a, b) => a.daysAgo - b.daysAgo),
    ...generated.map((item) => {
      // The gap is one to three days for a draw in [0, 1). After an oldest seed of 10 days ago, a
      // draw of 0.5 gives 1 + 1, so the next item is 12 days old.
      daysAgo += 1 + Math.floor(random() * 3);
      return { ...item, daysAgo, time: CLOCKS[Math.floor(random() * CLOCKS.length)] };
    }),
  ];
}

/**
 * Tops up the channel's hand-written items with generated ones. The channel's source picks the
 * generator, and subjects matters only to the fallback, generateNews.
 */
function newsDrafts(channel: ListChannel, subjects: readonly string[] | 'departments'): Draft[] {
  const seeds = NEWS_SEEDS[channel.code] ?? [];
  // Seeding from the code gives a channel the same items on every build, whatever its place in the
  // channel list.
  const seed = hashString(channel.code);
  const make =
    channel.source === 'notices'
      ? generateNotices
      : channel.source === 'bulletins'
        ? generateBulletins
        : channel.source === 'graphics'
          ? generateGraphics
          : (s: number, n: number) => generateNews(s, n, subjects);
  // The count is held at zero when a channel has more hand-written items than its total;
  // toArticles then cuts the surplus. Dates are drawn from seed + 1, apart from the seed given to
  // the generator.
  return withGenerated(seeds, make(seed, Math.max(0, channel.total - seeds.length)), seed + 1);
}

/** Documents come out of the office at the end of its day. */
function documentDraft(item: DocumentSeed | GeneratedDocument, daysAgo: number): Draft {
  return {
    title: item.title,
    source: item.issuer,
    daysAgo,
    time: '17:00:00',
    picture: false,
    paragraphs: item.paragraphs,
    document: { docNo: item.docNoPrefix, issuer: item.issuer, subject: item.subject, relateType: '相关政策' },
  };
}

/**
 * Builds both lists together because interpretations refer to documents by position. Hand-written
 * documents come first in their own order, so an index into DOCUMENT_SEEDS is also an index into
 * docs.
 */
function documentDrafts(documents: ListChannel, interpretations: ListChannel): [Draft[], Draft[]] {
  const seed = hashString('documents');
  const generated = generateDocuments(seed, documents.total - DOCUMENT_SEEDS.length);
  // One sequence serves the date gaps and then interpretationFor, so a change in the number of
  // generated documents also alters the generated interpretations.
  const random = seededRandom(seed + 7);
  const docs: Draft[] = DOCUMENT_SEEDS.map((item) => documentDraft(item, item.daysAgo));
  let daysAgo = DOCUMENT_SEEDS.reduce((max, item) => Math.max(max, item.daysAgo), 0);
  for (const item of generated) {
    // Documents are spaced two to five days apart: a draw of 0.5 gives 2 + 2 = 4 days.
    daysAgo += 2 + Math.floor(random() * 4);
    docs.push(documentDraft(item, daysAgo));
  }
  const explained: Draft[] = INTERPRETATION_SEEDS.map((item) => ({
    title: item.title,
    source: item.source,
    daysAgo: item.daysAgo,
    time: '18:00:00',
    picture: item.picture,
    paragraphs: item.paragraphs,
    partnerIndex: item.explains,
    document: {
      docNo: '',
      issuer: item.source,
      subject: DOCUMENT_SEEDS[item.explains].subject,
      relateType: '政策原文',
    },
  }));
  // The number of generated interpretations still needed. With a total of 20 and 5 hand-written
  // ones, the first 15 generated documents get one each.
  const more = interpretations.total - explained.length;
  generated.slice(0, more).forEach((item, index) => {
    const article = interpretationFor(item, random);
    // Generated documents follow the hand-written ones in docs, so with 6 seeds the generated
    // document at index 2 is docs[8]. Its interpretation takes the same day at 18:30, after the
    // document's 17:00.
    const partnerIndex = DOCUMENT_SEEDS.length + index;
    explained.push({
      ...article,
      daysAgo: docs[partnerIndex].daysAgo,
      time: '18:30:00',
      partnerIndex,
      document: { docNo: '', issuer: item.issuer, subject: item.subject, relateType: '政策原文' },
    });
  });
  return [docs, explained];
}

function topicDrafts(): Draft[] {
  // Sorts a copy, leaving the shared TOPIC_SEEDS array in its written order.
  return [...TOPIC_SEEDS]
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map((topic) => ({
      title: topic.title,
      source: '星岚省人民政府办公厅',
      daysAgo: topic.daysAgo,
      time: '09:00:00',
      picture: true,
      paragraphs: [topic.intro, ...topic.sections.map((s) => `${s}：${topic.intro}`)],
      topic,
    }));
}

function articlePath(channel: ListChannel, newsid: string, topic?: TopicSeed): string {
  return topic
    ? `${channel.articleFolder}/${topic.code}/index.html`
    : `${channel.articleFolder}/content_${newsid}.html`;
}

function toArticles(channel: ListChannel, drafts: Draft[], calendar: Calendar): Article[] {
  return drafts.slice(0, channel.total).map((draft, index) => {
    // Ids count down to idBase + 1 when nothing is cut: with idBase 5000 and 100 drafts the first
    // article is 5100 and the last 5001. Adding a draft at the end therefore raises the ids of
    // those before it.
    const newsid = String(channel.idBase + drafts.length - index);
    const stamp = calendar.at(draft.daysAgo, draft.time);
    const pictureKind = channel.source === 'topics' || channel.source === 'graphics' ? 'ztlist' : 'thumb';
    // Stays undefined for drafts without document data. For newsid 1234567 issued in 2026 the code
    // is XL-2026-34567.
    const document = draft.document && {
      ...draft.document,
      glcode: `XL-${stamp.date.slice(0, 4)}-${newsid.slice(-5)}`,
    };
    return {
      newsid,
      channel,
      title: draft.title,
      published: draft.published ?? draft.title,
      source: draft.source,
      stamp,
      path: articlePath(channel, newsid, draft.topic),
      picture: draft.picture ? `/upload/${pictureKind}/${newsid}.png` : '',
      banner: `/upload/banner/${newsid}.png`,
      summary: summaryOf(draft.paragraphs),
      paragraphs: draft.paragraphs,
      document,
      topic: draft.topic,
    };
  });
}

/** 文号: each series counts up through its year, in the order the documents were issued. */
function numberDocuments(docs: Article[]): void {
  const random = seededRandom(hashString('document numbers'));
  const next = new Map<string, number>();
  // Walks a sorted copy, oldest first, because docs itself must keep its order for the pairing by
  // position. The copy holds the same article objects, so the numbers reach the store.
  for (const doc of [...docs].sort((a, b) => a.stamp.ms - b.stamp.ms)) {
    if (!doc.document) continue;
    const series = `${doc.document.docNo}〔${doc.stamp.date.slice(0, 4)}〕`;
    // Moves on by one to three, leaving gaps but no repeats within a series: after 7, a draw of
    // 0.5 gives 7 + 1 + 1 = 9. A new year makes a new series key and starts again from 0.
    const number = (next.get(series) ?? 0) + 1 + Math.floor(random() * 3);
    next.set(series, number);
    doc.document = { ...doc.document, docNo: `${series}${number}号` };
  }
}

function interviews(calendar: Calendar): Interview[] {
  return generateInterviews(hashString('interviews'), 48).map((item) => {
    const start = calendar.at(item.daysAgo, item.time);
    const picture = `/upload/interview/${item.id}.png`;
    // The ids join the interview id and the attachment's place: interview 12 with n = 2 gives
    // appendixId 122 and file 12_2.png.
    const attachment = (filePath: string, n: number) => ({
      appendixId: item.id * 10 + n,
      fileName: `${item.id}_${n}.png`,
      srcfile: `W0${item.id}${n}.png`,
      filePath,
    });
    // Covers the shapes a client has to handle: no list, one entry with an empty path, an empty
    // path followed by a usable one, and a single usable entry.
    const attachList =
      item.attachments === 'none'
        ? undefined
        : item.attachments === 'emptyPath'
          ? [attachment('', 1)]
          : item.attachments === 'secondOnly'
            ? [attachment('', 1), attachment(picture, 2)]
            : [attachment(picture, 1)];
    return { ...item, start, end: calendar.at(item.daysAgo, '11:30:00'), attachList };
  });
}

function opinions(calendar: Calendar): Opinion[] {
  return generateOpinions(hashString('opinions'), 47).map((item) => ({
    ...item,
    begin: calendar.at(item.beginDaysAgo, '09:00:00'),
    end: calendar.at(item.endDaysAgo, '17:30:00'),
    published: calendar.at(item.beginDaysAgo, '08:30:00'),
  }));
}

function cases(calendar: Calendar): Case[] {
  return generateCases(hashString('cases'), 52).map((item) => {
    const finish = calendar.at(item.finishDaysAgo, item.finishClock);
    // The date loses its dashes, so case id 7 finished on 2026-01-05 becomes XL202601057.
    return { ...item, finish, ticketId: `XL${finish.date.replace(/-/g, '')}${item.id}` };
  });
}

export function buildStore(today: string): Store {
  const calendar = new Calendar(today);
  const channels = new Map<string, Article[]>();
  const byCode = new Map(LIST_CHANNELS.map((channel) => [channel.code, channel]));
  const documentsChannel = byCode.get('zcwj');
  const interpretationsChannel = byCode.get('zcjd');
  if (!documentsChannel || !interpretationsChannel) throw new Error('document channels are missing');
  // Drafted once before the loop, since two channels share the result and the pairing below needs
  // the same interpretation drafts again.
  const [docDrafts, interpDrafts] = documentDrafts(documentsChannel, interpretationsChannel);

  for (const channel of LIST_CHANNELS) {
    const subjects =
      channel.source === 'local'
        ? CITIES.map((c) => c.name)
        : channel.code === 'yw'
          ? ['我省', '省政府', '省政府办公厅', ...CITIES.map((c) => c.name)]
          : 'departments';
    const drafts =
      channel.source === 'documents'
        ? docDrafts
        : channel.source === 'interpretations'
          ? interpDrafts
          : channel.source === 'topics'
            ? topicDrafts()
            : newsDrafts(channel, subjects);
    channels.set(channel.code, toArticles(channel, drafts, calendar));
  }

  const docs = channels.get('zcwj') ?? [];
  // Must run before the pairing, which copies docNo as text; done later, interpretations would
  // keep the bare series prefix.
  numberDocuments(docs);
  // pair documents and interpretations by the draft positions they were generated from
  const interps = channels.get('zcjd') ?? [];
  // Drafts beyond the channel's total have no article, so only the first interps.length are
  // walked. A draft whose document was itself cut off finds no doc and stays unpaired.
  interpDrafts.slice(0, interps.length).forEach((draft, index) => {
    const doc = draft.partnerIndex === undefined ? undefined : docs[draft.partnerIndex];
    if (!doc) return;
    interps[index].partner = doc.newsid;
    interps[index].document = {
      ...(interps[index].document as DocumentInfo),
      docNo: doc.document?.docNo ?? '',
    };
    // When several interpretations explain one document, each points to it but the document keeps
    // only the first.
    doc.partner ??= interps[index].newsid;
  });

  const articles = [...channels.values()].flat();
  const ids = new Set(articles.map((a) => a.newsid));
  // A Map would silently keep the last of two articles with one id, so a clash stops the build
  // here.
  if (ids.size !== articles.length)
    throw new Error('two channels share article ids: give each its own idBase');
  const unknown = CATALOGUE.filter((entry) => entry.channel && !byCode.has(entry.channel));
  if (unknown.length)
    throw new Error(`catalogue names unknown channels: ${unknown.map((e) => e.channel).join(', ')}`);
  return {
    calendar,
    channels,
    articles,
    articlesById: new Map(articles.map((a) => [a.newsid, a])),
    articlesByPath: new Map(articles.map((a) => [a.path, a])),
    interviews: interviews(calendar),
    opinions: opinions(calendar),
    cases: cases(calendar),
  };
}

/** Channel pages as the publishing system splits them: page 0 is the first file, then _1, _2, ... */
export function channelPage(store: Store, code: string, page: number): Article[] | undefined {
  const items = store.channels.get(code);
  const channel = LIST_CHANNELS.find((c) => c.code === code);
  if (!items || !channel) return undefined;
  // Pages count from 0: with a page size of 20, page 1 covers items 20 to 39. An empty slice
  // becomes undefined, so a page past the end looks the same to callers as an unknown channel.
  const slice = items.slice(page * channel.pageSize, (page + 1) * channel.pageSize);
  return slice.length > 0 ? slice : undefined;
}
