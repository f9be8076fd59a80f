/** The JSON documents of the portal, built from the content store for one origin. */
import { CATALOGUE, CHANNEL_VERSION, HEADLINE_FEED_PATH, listChannel } from './content/channels';
import { hashString } from './content/random';
import { LEADERS, SITE_ID, SITE_NAME, leaderPath, leaderPicture } from './content/site';
import { channelPage, type Article, type Store } from './content/store';
import { real, type JsonValue } from './json';

/**
 * Undefined values are allowed so that builders can pass optional fields straight through, as
 * catalogue does with entry.type.
 */
type Json = { [key: string]: JsonValue | undefined };

/**
 * An entry that names a list channel takes its path from that channel, so the catalogue and the
 * list feeds cannot drift apart; other entries bring their own path. A missing isIndex becomes
 * false because readers expect a boolean.
 */
export function catalogue(origin: string): Json {
  return {
    channelVersion: CHANNEL_VERSION,
    channel: CATALOGUE.map((entry) => ({
      title: entry.title,
      url: origin + (entry.channel ? listChannel(entry.channel).path : entry.path),
      moren: entry.moren,
      isIndex: entry.isIndex ?? false,
      isEdit: entry.isEdit,
      type: entry.type,
    })),
  };
}

/**
 * The switch affects the top picture alone: when it is off, img is an empty text while title,
 * address and height stay. The pop part is the same in both cases.
 */
export function topBanner(origin: string, showTop: boolean): Json {
  return {
    top: {
      title: '“星岚通”APP全新升级，一部手机办成一件事',
      img: showTop ? `${origin}/upload/top/xlt.png` : '',
      url: `${origin}/app/xlt/index.html`,
      height: 80,
    },
    pop: {
      title: '文旅消费季',
      img: `${origin}/upload/pop/wlxf.png`,
      url: `${origin}/ztzl/wlxf/index.html`,
      height: 400,
    },
  };
}

/** One item of a headline section or a channel list. */
function newsItem(
  origin: string,
  article: Article,
  options: { img?: string; dateTime?: boolean } = {},
): Json {
  // The title is the published form, while relateList sends article.title. The picture override is
  // applied with ??, so an empty text passed by a caller counts as a choice and hides the
  // article's own picture; the article's picture is used only when no override is given.
  return {
    newsid: article.newsid,
    title: article.published,
    source: article.source,
    date: options.dateTime ? article.stamp.dateTime : article.stamp.date,
    url: origin + article.path,
    img: options.img ?? (article.picture ? origin + article.picture : ''),
  };
}

/**
 * Adds the policy fields to a news item. An article without a document still gets all three as
 * empty texts, so the presence of glcode marks the item as one from a policy list.
 */
function policyItem(origin: string, article: Article): Json {
  return {
    ...newsItem(origin, article),
    glcode: article.document?.glcode ?? '',
    value: article.document?.docNo ?? '',
    relateType: article.document?.relateType ?? '',
  };
}

/**
 * An unknown code gives an empty list instead of an error. A known one gives the store's own
 * array, so callers must not sort or change it in place; the builders here read it through slice,
 * filter, map and find.
 */
function channelItems(store: Store, code: string): Article[] {
  return store.channels.get(code) ?? [];
}

function channelLink(origin: string, code: string): string {
  return origin + listChannel(code).path;
}

/**
 * Builds the home tab from several channels. It reads yw[0], yw[1] and a topic without checking
 * that they exist, so the store needs at least two yw articles and one topic. yw[0] is the
 * headline, and the list after it takes indexes 1 to 12, which makes twelve items without
 * repeating the headline.
 */
export function headlineFeed(store: Store, origin: string): Json {
  const yw = channelItems(store, 'yw');
  const topics = channelItems(store, 'ztzl');
  const section = (focusList: Json): Json => ({ focusList });
  // Articles without a picture are filtered out before the cut, so up to five slides are found
  // even when some of the newest articles have none.
  const slides = yw.filter((a) => a.picture).slice(0, 5);
  // Falls back to the first topic when none has the wanted code. The section takes both its name
  // and its picture address from this article.
  const featured = topics.find((t) => t.topic?.code === 'gxbc') ?? topics[0];
  // The order of the sections is the order in the feed. In the "double" section the names, the two
  // links and the pair list and listSec must stay in the same order, because the comma position is
  // what connects them.
  return {
    dataList: [
      section({
        name: '焦点图',
        type: 'bannerswiper',
        list: slides.map((a) => newsItem(origin, a, { img: origin + a.banner, dateTime: true })),
      }),
      section({ name: '头条', type: 'firstHead', list: [newsItem(origin, yw[0], { dateTime: true })] }),
      section({
        name: '要闻动态',
        type: 'commonList',
        channelLink: channelLink(origin, 'yw'),
        list: yw.slice(1, 13).map((a) => newsItem(origin, a)),
      }),
      section({
        name: '专题专栏',
        type: 'ztswiper',
        channelLink: channelLink(origin, 'ztzl'),
        list: topics
          .slice(0, 4)
          .map((a) => newsItem(origin, a, { img: `${origin}/upload/ztcard/${a.newsid}.png` })),
      }),
      section({
        name: '部门动态',
        type: 'commonList',
        channelLink: channelLink(origin, 'bmdt'),
        list: channelItems(store, 'bmdt')
          .slice(0, 5)
          .map((a) => newsItem(origin, a)),
      }),
      section({
        name: '市州动态,公示公告',
        type: 'double',
        channelLink: `${channelLink(origin, 'szdt')},${channelLink(origin, 'gsgg')}`,
        list: channelItems(store, 'szdt')
          .slice(0, 3)
          .map((a) => newsItem(origin, a)),
        listSec: channelItems(store, 'gsgg')
          .slice(0, 4)
          .map((a) => newsItem(origin, a)),
      }),
      section({
        name: featured.title,
        type: 'ztpic',
        list: [newsItem(origin, featured, { img: `${origin}/upload/zt/${featured.newsid}.png` })],
      }),
      section({
        name: '政策图解',
        type: 'ztpicChannel',
        logo: `${origin}/upload/channel/zctj.png`,
        channelLink: channelLink(origin, 'zctj'),
      }),
      // the items come from the interview service, not from the feed
      section({ name: '在线访谈', type: 'zxft', list: [] }),
      // a kind the app does not know yet: it must skip it
      section({
        name: '直播星岚',
        type: 'liveVideo',
        channelLink: channelLink(origin, 'yw'),
        list: [newsItem(origin, yw[1])],
      }),
    ],
  };
}

/** A channel list page; page 0 is the first file. Undefined past the last page. */
export function channelFeed(store: Store, origin: string, code: string, page: number): Json | undefined {
  // Pages count from 0 here, unlike the pageIndex of the service lists further down. Undefined is
  // passed on to the caller, which lets it tell a page past the end from a page with content.
  const items = channelPage(store, code, page);
  if (!items) return undefined;
  const channel = listChannel(code);
  // Decides the item form for the whole channel, not per article, so the items of a page have the
  // same fields. The feed test repeats this condition and must change with it.
  const policy = channel.source === 'documents' || channel.source === 'interpretations';
  // Banners are picked from the whole channel, not from the items of the page, and the picture
  // filter comes before the cut. Later pages get an empty list, so the key is still present.
  const banners =
    page === 0
      ? channelItems(store, code)
          .filter((a) => a.picture)
          .slice(0, channel.banners)
      : [];
  // The count is the size of the whole channel, sent as text. A channel of 45 articles reports
  // "45" on each page, however many items that page holds.
  return {
    count: String(channelItems(store, code).length),
    bannerList: banners.map((a) => newsItem(origin, a, { img: origin + a.banner })),
    newsList: items.map((a) => (policy ? policyItem(origin, a) : newsItem(origin, a))),
  };
}

/**
 * The post goes out under the key title and the description under desc; swapping them would still
 * pass a check that only looks for texts.
 */
function leaderItem(origin: string, leader: (typeof LEADERS)[number]): Json {
  return {
    name: leader.name,
    pic: origin + leaderPicture(leader),
    desc: leader.desc,
    title: leader.post,
    url: origin + leaderPath(leader),
  };
}

/**
 * Sections that show ordinary articles use newsItem, and the two policy sections use policyItem,
 * because readers need glcode and newsid there to ask for related policies. The general news list
 * takes the first four bmdt articles and the section of unknown kind the next two, so the two do
 * not overlap.
 */
export function disclosureFeed(store: Store, origin: string): Json {
  const topics = channelItems(store, 'ztzl');
  // The first topic stands in when the wanted code is absent. With no topics at all, reading its
  // title below would throw.
  const topic = topics.find((t) => t.topic?.code === 'mssz') ?? topics[0];
  return {
    dataList: [
      {
        focusList: {
          name: '省政府领导',
          type: 'leader',
          logo: '',
          leaderTypeList: [
            {
              type: 'head',
              title: '省长',
              leaderList: LEADERS.slice(0, 3).map((l) => leaderItem(origin, l)),
            },
            {
              type: 'other',
              title: '副省长',
              leaderList: LEADERS.slice(1).map((l) => leaderItem(origin, l)),
            },
          ],
        },
      },
      {
        focusList: {
          name: '政务动态',
          type: 'commonList',
          channelLink: channelLink(origin, 'bmdt'),
          logo: '',
          list: channelItems(store, 'bmdt')
            .slice(0, 4)
            .map((a) => newsItem(origin, a)),
        },
      },
      {
        focusList: {
          name: topic.title,
          type: 'ztpic',
          logo: '',
          // the picture is a notice board only: an empty address, so the app must not open anything
          list: [{ ...newsItem(origin, topic, { img: `${origin}/upload/zt/${topic.newsid}.png` }), url: '' }],
        },
      },
      {
        // a kind the app does not know yet: it must skip it
        focusList: {
          name: '办事指南',
          type: 'commonListBSZN',
          channelLink: channelLink(origin, 'bmdt'),
          logo: '',
          list: channelItems(store, 'bmdt')
            .slice(4, 6)
            .map((a) => newsItem(origin, a)),
        },
      },
      {
        focusList: {
          name: '政策解读',
          type: 'commonListZCJD',
          channelLink: channelLink(origin, 'zcjd'),
          logo: '',
          list: channelItems(store, 'zcjd')
            .slice(0, 4)
            .map((a) => policyItem(origin, a)),
        },
      },
      {
        focusList: {
          name: '最新文件',
          type: 'commonListWJ',
          channelLink: channelLink(origin, 'zcwj'),
          logo: '',
          // six documents in a row cover every kind of related-policy answer
          list: channelItems(store, 'zcwj')
            .slice(0, 6)
            .map((a) => policyItem(origin, a)),
        },
      },
    ],
  };
}

/**
 * The picture is handed over explicitly, so an empty text means no picture even if the article has
 * one. The logo is sent empty but present, because the item shape of this feed requires the key.
 */
function hdItem(origin: string, article: Article, img: string, isJS: boolean): Json {
  return { ...newsItem(origin, article, { img }), logo: '', isJS };
}

export function interactionFeed(store: Store, origin: string): Json {
  const topics = channelItems(store, 'ztzl');
  // Looks a topic up by its code and falls back to the first one, so a missing code leads to a
  // repeated slide instead of a gap.
  const pick = (code: string) => topics.find((t) => t.topic?.code === code) ?? topics[0];
  // The order matters: the slide at index 1 is the one sent with isJS false, and the others get
  // true. With fewer than two slides the feed would lose its false case.
  const slides = [pick('mssz'), pick('gxbc'), pick('yshj')];
  // Three interface sections carry no list and no link. The section in the wrong letter case takes
  // one hddt article, index 4, directly after the four of the regular list.
  return {
    dataList: [
      {
        focusList: {
          name: '专题活动',
          type: 'ztswiper',
          isJS: true,
          list: slides.map((a, i) => hdItem(origin, a, `${origin}/upload/zt/${a.newsid}.png`, i !== 1)),
        },
      },
      { focusList: { name: '在线访谈', type: 'ZXFTinterface', isJS: true } },
      { focusList: { name: '意见征集', type: 'MYZJinterface', isJS: true } },
      { focusList: { name: '回应关切', type: 'FKHYinterface', isJS: true } },
      {
        focusList: {
          name: '互动动态',
          type: 'commonList',
          channelLink: channelLink(origin, 'hddt'),
          isJS: true,
          list: channelItems(store, 'hddt')
            .slice(0, 4)
            .map((a) => hdItem(origin, a, a.picture ? origin + a.picture : '', true)),
        },
      },
      // kinds the app must skip: one it does not know, one in the wrong letter case
      { focusList: { name: '网络直播', type: 'liveInterface', isJS: true } },
      {
        focusList: {
          name: '互动动态（旧版）',
          type: 'commonlist',
          channelLink: channelLink(origin, 'hddt'),
          isJS: true,
          list: channelItems(store, 'hddt')
            .slice(4, 5)
            .map((a) => hdItem(origin, a, '', true)),
        },
      },
      {
        focusList: {
          name: '12345政务服务便民热线',
          type: 'ztpic',
          logo: `${origin}/upload/zt/rexian.png`,
          channelLink: `${origin}/hdjl/12345/index.html`,
          isJS: false,
        },
      },
    ],
  };
}

/** `withDec` false leaves out the description, a manifest the app must ignore. */
export function manifest(origin: string, platform: 'ios' | 'android', version: string, withDec = true): Json {
  // The address points to the download page in the folder of the same platform, so the two
  // manifests differ in it even when the version is equal.
  const url = `${origin}/app_manage/bbgl/${platform}/download.html`;
  // Returns early so that the key is absent altogether; an empty description would be a different
  // case for a reader that checks for the key.
  if (!withDec) return { version, url };
  // The version text "ForceUpdate" is compared exactly and selects the message that the running
  // version is no longer served; other versions get the list of changes.
  return {
    version,
    url,
    dec:
      version === 'ForceUpdate'
        ? '当前版本已停止服务，请更新到最新版本后继续使用。'
        : '1.首页频道加载更快；2.新增政策图解频道；3.修复已知问题。',
  };
}

// Related-policy answers by docid: the last digit decides, so six documents in a row cover them all.
export type RelationCase = 'interpretation' | 'related' | 'newsOnly' | 'none' | 'error' | 'twoMatches';
/**
 * The position is the remainder that selects the case, so reordering or inserting entries changes
 * the answer of existing documents.
 */
const RELATION_CASES: RelationCase[] = [
  'interpretation',
  'related',
  'newsOnly',
  'none',
  'error',
  'twoMatches',
];

/**
 * Works on the last six digits, taken modulo the number of cases. A docid ending in 000007 gives 7
 * % 6 = 1, which is "related", and one ending in 000012 gives 0, "interpretation". Neighbouring
 * ids therefore step through the list in order. An id with other characters is hashed, so it still
 * gets the same case each time.
 */
export function relationCase(docid: string): RelationCase {
  const n = /^\d+$/.test(docid) ? Number(docid.slice(-6)) : hashString(docid);
  return RELATION_CASES[n % RELATION_CASES.length];
}

/**
 * Describes one article in the field set of the related-policy service, which differs from the
 * feed items: ids are numbers, times are given both in milliseconds and as text, and several
 * values appear under two keys. Articles without a document, such as the news ones, get empty
 * texts for the policy fields.
 */
function relateList(origin: string, article: Article): Json {
  // The first three characters of the newsid serve as the channel number, so they must be digits.
  // An id that begins with 101 gives parentId 101 and docchannel 1010. The operation time further
  // down is the publication time plus 1,800,000 ms, which is 30 minutes.
  const channelId = Number(article.newsid.slice(0, 3));
  return {
    gk_doccontent: article.summary,
    chnldesc: article.channel.title,
    new_gltype: article.document?.subject ?? '',
    title: article.title,
    docpubtime2: article.stamp.ms,
    cdesc: article.channel.title,
    siteid: Number(SITE_ID),
    new_glcode: article.document?.glcode ?? '',
    sitedesc: SITE_NAME,
    docstatus: 10,
    gk_docabstract: article.summary.slice(0, 40),
    is_link: '0',
    docpubtime: article.stamp.dateTime,
    docid: Number(article.newsid),
    docType: 20,
    opertime: article.stamp.ms + 1800_000,
    index: 'gk_policy',
    docpuburl: origin + article.path,
    parentId: channelId,
    thumbfiles: article.picture ? origin + article.picture : '',
    glcode: article.document?.glcode ?? '',
    dockind: 1,
    gk_doctitle: article.title,
    gltype: article.document?.subject ?? '',
    docchannel: channelId * 10,
  };
}

/**
 * Answers one related-policy question. The order of the checks matters: an empty docid is reported
 * as an error first, then the article is looked up, and only a document that passes both gets one
 * of the six cases. Errors are told by the state in the body, since this function sets no HTTP
 * status.
 */
export function relatedPolicy(store: Store, origin: string, glcode: string, docid: string): Json {
  if (docid === '') return { state: 500, msg: '参数docid不能为空' };
  const article = store.articlesById.get(docid);
  // An unknown id, an article without a document and a glcode that belongs to another document get
  // the same answer, with state 200 and no data. An empty glcode skips the comparison, so the
  // docid alone is enough.
  if (!article?.document || (glcode !== '' && article.document.glcode !== glcode)) {
    return { state: 200, msg: '未找到相关政策' };
  }
  const docs = channelItems(store, 'zcwj');
  // The first document stands in both when the article names no partner and when the named one is
  // not in the store.
  const partner = (article.partner && store.articlesById.get(article.partner)) || docs[0];
  // Takes the first document that is neither the article itself nor its partner, so that a
  // "twoMatches" answer shows two different entries. The fallback matters only when the channel
  // has no third document.
  const other = docs.find((d) => d.newsid !== article.newsid && d !== partner) ?? docs[0];
  const news = channelItems(store, 'yw')[0];
  // The key "vaue" is part of the answer as it stands; readers look for this spelling, so it must
  // not be renamed on one side only.
  const group = (name: string, vaue: number, list: Article[]): Json => ({
    name,
    vaue,
    list: list.map((a) => relateList(origin, a)),
  });
  // The total adds up the entries of the groups, not the groups themselves: "interpretation" has
  // two groups of one entry and gives 2, while "related" has one entry and an empty group and
  // gives 1.
  const answer = (groups: Json[]): Json => ({
    state: 200,
    msg: '查询成功',
    data: { total: groups.reduce((n, g) => n + ((g.list as JsonValue[]) ?? []).length, 0), data: groups },
  });
  // "related" includes an empty group on purpose of the case it stands for: a group can be present
  // without entries. In "error" the spread comes first, so state and msg replace the successful
  // ones while the data stays in the body. "none" has no data key at all.
  switch (relationCase(docid)) {
    case 'interpretation':
      return answer([group('解读材料', 0, [partner]), group('新闻报道', 9, [news])]);
    case 'related':
      return answer([group('相关文件', 3, [other]), group('解读材料', 0, [])]);
    case 'newsOnly':
      return answer([group('新闻报道', 9, [news])]);
    case 'none':
      return { state: 200, msg: '暂无相关政策' };
    case 'error':
      return { ...answer([group('解读材料', 0, [partner])]), state: 500, msg: '服务繁忙，请稍后再试' };
    case 'twoMatches':
      return answer([group('解读材料', 0, [partner]), group('相关文件', 3, [other])]);
  }
}

/**
 * Page numbers start at 1: page 2 with a size of 10 is slice(10, 20). A page past the end gives an
 * empty list. Page 0 gives slice(-10, 0), which is empty too, so a caller that wants the first
 * page for 0 has to raise the number itself.
 */
function pageOf<T>(items: T[], pageIndex: number, pageSize: number): T[] {
  return items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * A foreign site id is answered as a success with total 0 and no entries, not as an error. The
 * total counts the whole list and not the page, and pageIndex and pageSize are echoed unchanged.
 * Times are sent as milliseconds in text form, and an interview without attachments leaves
 * attachList undefined.
 */
export function interviewList(store: Store, siteId: string, pageIndex: number, pageSize: number): Json {
  const all = siteId === SITE_ID ? store.interviews : [];
  return {
    code: '0',
    msg: '查询成功',
    datas: {
      total: all.length,
      pageIndex,
      pageSize,
      data: pageOf(all, pageIndex, pageSize).map((item) => ({
        id: item.id,
        title: item.title,
        onlineCompany: item.onlineCompany,
        startTime: String(item.start.ms),
        endTime: String(item.end.ms),
        propaganda: item.propaganda,
        comment: item.comment,
        guests: item.guests,
        attachList: item.attachList?.map((a) => ({
          appendixId: real(a.appendixId),
          fileName: a.fileName,
          srcfile: a.srcfile,
          filePath: a.filePath,
        })),
        interviewFlag: item.interviewFlag,
      })),
    },
  };
}

/**
 * Uses the same envelope, site check and paging as interviewList, but the numeric fields of an
 * item pass through real(), unlike the plain numbers of total, pageIndex and pageSize. Changing
 * one of them to a plain number changes how it is handed to the JSON writer.
 */
export function opinionList(store: Store, siteId: string, pageIndex: number, pageSize: number): Json {
  const all = siteId === SITE_ID ? store.opinions : [];
  // The paragraphs are joined into one HTML text with no separator: two of them, a and b, become
  // two adjacent p elements. An opinion without paragraphs gives an empty text. The order number
  // repeats the id.
  return {
    code: '0',
    msg: '查询成功',
    datas: {
      total: all.length,
      pageIndex,
      pageSize,
      data: pageOf(all, pageIndex, pageSize).map((item) => ({
        id: real(item.id),
        theme: item.theme,
        beginTime: String(item.begin.ms),
        endTime: String(item.end.ms),
        type: item.type,
        opinionDept: item.dept,
        htmlContent: item.paragraphs.map((p) => `<p>${p}</p>`).join(''),
        opinionResult: item.result,
        siteId: real(Number(SITE_ID)),
        status: real(item.status),
        publicTime: item.published.dateTime,
        nOrder: real(item.id),
        nTopOrder: real(0),
        category: real(item.category),
      })),
    },
  };
}

/**
 * Despite its name, first is a page number and not an offset. The envelope differs from the other
 * two lists: code is the number 200, and the entries are in data.list instead of datas.data.
 */
export function caseList(store: Store, first: number, pageSize: number): Json {
  // the interaction page asks for first=0: the service treats it as the first page
  const page = Math.max(1, first);
  // After the clamp, first = 0 and first = 1 both give slice(0, pageSize), so a caller that counts
  // on from 0 sees the first page twice. The total is the number of cases in the store.
  return {
    code: 200,
    msg: '操作成功',
    data: {
      total: store.cases.length,
      list: pageOf(store.cases, page, pageSize).map((item) => ({
        id: item.id,
        ticketTitle: item.ticketTitle,
        finishTime: item.finish.dateTime,
        status: item.status,
        ticketId: item.ticketId,
      })),
    },
  };
}

/**
 * The fixed addresses of the single documents; list channels keep theirs in the channel data. The
 * constant assertion keeps the literal path types, and the headline path is imported, so it has
 * one source.
 */
export const FEED_PATHS = {
  catalogue: '/app_manage/index_359.json',
  top: '/app_manage/sy/top/index.json',
  headline: HEADLINE_FEED_PATH,
  disclosure: '/app_manage/zwgk/index.json',
  interaction: '/app_manage/hdjl/index.json',
  iosManifest: '/app_manage/bbgl/ios/index.json',
  androidManifest: '/app_manage/bbgl/android/index.json',
} as const;
