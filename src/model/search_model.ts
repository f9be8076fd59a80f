/** Records of the full-text search service's answer. */
import { cutDate, epochToDate, htmlStringClear } from '../utils/text_rules';
import type { JsonObject } from '../utils/json';
import { compact, JsonDecodeError, field, read } from './json_reader';

/** Where the display title and summary of each kind of hit are read from; absent: empty text. */
const DISPLAY_KEYS: Record<string, { title: string; summary?: string }> = {
  search_hy_news: { title: 'news_doctitle', summary: 'news_doccontent' },
  search_hy_gk: { title: 'gk_doctitle', summary: 'gk_doccontent' },
  search_hy_xl: { title: 'xl_doctitle', summary: 'xl_doccontent' },
  // policies keep their title under the news key; "zc_doctitle" is not read
  search_hy_zc: { title: 'news_doctitle', summary: 'zc_doccontent' },
  search_hy_hd: { title: 'hd_doctitle', summary: 'hd_doccontent' },
  search_hy_dix: { title: 'dix_doctitle', summary: 'dix_doccontent' },
  search_dev_leader: { title: 'ldr_doctitle', summary: 'ldr_doccontent' },
  search_dev_item: { title: 'itemTitle', summary: 'itemAbstract' },
  search_dev_weixin: { title: 'wxTitle' },
};

/**
 * Must stay equal to the key in DISPLAY_KEYS whose title and summary come from "itemTitle" and
 * "itemAbstract"; hits carry this text in their index.
 */
export const SERVICE_GUIDE_INDEX = 'search_dev_item';

/**
 * The date shown under a hit: a date-time text is cut to its date, whole milliseconds are shown as the
 * local date. Anything else, a missing value included, rejects the answer.
 */
function publishedDate(json: JsonObject): string {
  const value = json.docpubtime;
  // Just the length is tested here, not whether the characters form a date. A nine-character text
  // such as "2026-06-1" falls through to the error at the end.
  if (typeof value === 'string' && value.length >= 10) return cutDate(value);
  // Number.isInteger also refuses NaN and the infinities, besides fractions such as
  // 1781481600000.5.
  if (typeof value === 'number' && Number.isInteger(value)) {
    // 9999999999999999999 passes the integer test but lies beyond what a Date can hold. The error
    // is swallowed so that the caller gets the one below, which names the key.
    try {
      // 1781481600000 is midnight UTC on 15 June 2026: it gives "2026-06-15" in zones at or east
      // of UTC and "2026-06-14" west of it.
      return epochToDate(value);
    } catch {
      // out of the calendar's range: reported as the key's fault below
    }
  }
  // Nothing on the way up from here catches the error, so one hit with a bad date costs the whole
  // page, not just that hit.
  throw new JsonDecodeError('docpubtime', 'a date-time text or whole milliseconds', value);
}

/** Every listed key as text, whatever its JSON type; a missing key reads "null". */
function lenientTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  // Walks the key list and not the JSON, so members outside the list are dropped and the result
  // has a value for each listed key; that is what makes the cast hold. With the keys title and
  // docNo, {"title":12,"x":1} becomes title "12" and docNo "null".
  return Object.fromEntries(keys.map((key) => [key, read.anyText(json, key)])) as Record<K, string>;
}

function textsToJson<K extends string>(record: Record<K, string>, keys: readonly K[]): JsonObject {
  // The texts go out as they are held: a number read as "12" stays text, and a key that was
  // missing is written as the text "null".
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

/** One hit. */
export class Datas {
  /**
   * The fields under the service's own names go through field.text without the HTML cleaning, so
   * gk_doctitle may still hold tags that title no longer has. They are undefined when absent.
   */
  readonly gk_doccontent?: string;
  readonly gk_docabstract?: string;
  readonly gk_doctitle?: string;
  readonly cdesc?: string;
  readonly news_docabstract?: string;
  readonly chnldesc?: string;
  readonly regionCode?: string;
  readonly docNo?: string;
  /**
   * Picks the display keys and decides whether img is filled. A kind that DISPLAY_KEYS does not
   * list is accepted and leaves title and content empty.
   */
  readonly index?: string;
  readonly docpuburl?: string;
  /** display summary, from the keys of the hit's kind, cleaned */
  readonly content: string;
  /** display title, from the keys of the hit's kind, cleaned */
  readonly title: string;
  /** "thumbfiles" of a news hit, the empty text for every other kind */
  readonly img: string;
  /**
   * Not optional, because it is read leniently: "null" when missing. It is also not turned into a
   * date, so "1781481600000" stays that text.
   */
  readonly docpubtime2: string;
  readonly sitedesc?: string;
  /** "yyyy-MM-dd" */
  readonly docpubtime: string;

  /**
   * Takes the values by name, so texts of the same type cannot be swapped by position. A new field
   * has to be added to the class, here, in fromJson and in toJson; if it is optional, the compiler
   * does not notice when fromJson leaves it out.
   */
  private constructor(fields: Omit<Datas, 'toJson'>) {
    this.gk_doccontent = fields.gk_doccontent;
    this.gk_docabstract = fields.gk_docabstract;
    this.gk_doctitle = fields.gk_doctitle;
    this.cdesc = fields.cdesc;
    this.news_docabstract = fields.news_docabstract;
    this.chnldesc = fields.chnldesc;
    this.regionCode = fields.regionCode;
    this.docNo = fields.docNo;
    this.index = fields.index;
    this.docpuburl = fields.docpuburl;
    this.content = fields.content;
    this.title = fields.title;
    this.img = fields.img;
    this.docpubtime2 = fields.docpubtime2;
    this.sitedesc = fields.sitedesc;
    this.docpubtime = fields.docpubtime;
  }

  /**
   * Passed to field.list as a bare function by Data.fromJson, so it must not use this. A value of
   * the wrong type throws before the record is built, so no half-filled hit exists.
   */
  static fromJson(json: JsonObject): Datas {
    // Read first because both the display keys and img depend on it.
    const index = field.text(json.index, 'index');
    // Undefined for a missing index and for a kind outside the table; the optional accesses below
    // turn both into empty texts.
    const keys = index === undefined ? undefined : DISPLAY_KEYS[index];
    // An undefined key gives the empty text without touching the JSON. For "search_dev_weixin",
    // which has no summary key, content is therefore empty even when the hit carries "wxContent".
    const shown = (key: string | undefined) =>
      key === undefined ? '' : htmlStringClear(read.text(json, key));
    return new Datas({
      gk_doccontent: field.text(json.gk_doccontent, 'gk_doccontent'),
      gk_docabstract: field.text(json.gk_docabstract, 'gk_docabstract'),
      gk_doctitle: field.text(json.gk_doctitle, 'gk_doctitle'),
      cdesc: field.text(json.cdesc, 'cdesc'),
      news_docabstract: field.text(json.news_docabstract, 'news_docabstract'),
      chnldesc: field.text(json.chnldesc, 'chnldesc'),
      regionCode: field.text(json.regionCode, 'regionCode'),
      docNo: field.text(json.docNo, 'docNo'),
      index,
      docpuburl: field.text(json.docpuburl, 'docpuburl'),
      content: shown(keys?.summary),
      title: shown(keys?.title),
      img: index === 'search_hy_news' ? (field.text(json.thumbfiles, 'thumbfiles') ?? '') : '',
      docpubtime2: read.anyText(json, 'docpubtime2'),
      sitedesc: field.text(json.sitedesc, 'sitedesc'),
      docpubtime: publishedDate(json),
    });
  }

  /**
   * The output is not meant to be read by fromJson again. A "search_dev_item" hit is written with
   * its title under "news_doctitle", while fromJson would look for "itemTitle", which is not
   * written.
   */
  toJson(): JsonObject {
    return compact({
      gk_doccontent: this.gk_doccontent,
      gk_docabstract: this.gk_docabstract,
      gk_doctitle: this.gk_doctitle,
      cdesc: this.cdesc,
      news_docabstract: this.news_docabstract,
      chnldesc: this.chnldesc,
      regionCode: this.regionCode,
      docNo: this.docNo,
      index: this.index,
      docpuburl: this.docpuburl,
      news_doccontent: this.content,
      news_doctitle: this.title,
      thumbfiles: this.img,
      docpubtime2: this.docpubtime2,
      sitedesc: this.sitedesc,
      docpubtime: this.docpubtime,
    });
  }
}

/** The keyword correction: what was typed and what was searched instead. */
export class CorrectData {
  /**
   * Both words have the same type, so swapped arguments would still compile. The right spelling
   * comes first, as in 社保卡, and the mistyped 社宝卡 second.
   */
  private constructor(
    readonly trueWord: string | undefined,
    readonly errorWord: string | undefined,
  ) {}

  /**
   * Strict: a number in either word fails the whole answer, while a missing word is left
   * undefined.
   */
  static fromJson(json: JsonObject): CorrectData {
    return new CorrectData(field.text(json.trueWord, 'trueWord'), field.text(json.errorWord, 'errorWord'));
  }

  toJson(): JsonObject {
    return compact({ trueWord: this.trueWord, errorWord: this.errorWord });
  }
}

/**
 * One list drives both reading and writing of the block, and as const keeps the exact names so
 * that LeaderKey can be derived from them. A new key needs an entry here and a field in the class.
 */
const LEADER_KEYS = [
  'ldr_doccontent',
  'index',
  'ldr_doctitle',
  'type',
  'docpuburl',
  '@timestamp',
  '@version',
  'ldzp',
  'fgfw',
  'zw',
  'docpubtime',
] as const;
type LeaderKey = (typeof LEADER_KEYS)[number];

/** The leader block. */
export class LeaderInfo implements Partial<Record<LeaderKey, string>> {
  readonly ldr_doccontent?: string;
  readonly index?: string;
  readonly ldr_doctitle?: string;
  readonly type?: string;
  readonly docpuburl?: string;
  /**
   * The quotes are needed because @ cannot be part of an identifier; callers use brackets to read
   * it.
   */
  readonly '@timestamp'?: string;
  readonly '@version'?: string;
  readonly ldzp?: string;
  readonly fgfw?: string;
  readonly zw?: string;
  readonly docpubtime?: string;

  /**
   * The class's fields are set up before the constructor body runs, so the values copied here are
   * not overwritten by their declarations.
   */
  private constructor(values: Partial<Record<LeaderKey, string>>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): LeaderInfo {
    // Strict on types, so a numeric "zw" throws, but a missing key is allowed. The title is not
    // passed through htmlStringClear as a hit's is.
    return new LeaderInfo(Object.fromEntries(LEADER_KEYS.map((key) => [key, read.text(json, key)])));
  }

  toJson(): JsonObject {
    return compact(Object.fromEntries(LEADER_KEYS.map((key) => [key, this[key]])));
  }
}

/** The city block. */
export class CityScence {
  /**
   * Five texts in a row that the compiler cannot tell apart: fromJson must pass them in exactly
   * this order, with the description before the link and the picture.
   */
  private constructor(
    readonly cityName: string | undefined,
    readonly cityWebName: string | undefined,
    readonly cityDescription: string | undefined,
    readonly cityLink: string | undefined,
    readonly cityPic: string | undefined,
  ) {}

  static fromJson(json: JsonObject): CityScence {
    return new CityScence(
      field.text(json.cityName, 'cityName'),
      field.text(json.cityWebName, 'cityWebName'),
      field.text(json.cityDescription, 'cityDescription'),
      field.text(json.cityLink, 'cityLink'),
      field.text(json.cityPic, 'cityPic'),
    );
  }

  toJson(): JsonObject {
    return compact({
      cityName: this.cityName,
      cityWebName: this.cityWebName,
      cityDescription: this.cityDescription,
      cityLink: this.cityLink,
      cityPic: this.cityPic,
    });
  }
}

/**
 * Decides what is read and written for a related link. The class implements a Record over these
 * names, so a key added here without a matching field does not compile.
 */
const RIGHT_LIST_KEYS = [
  'hd_doccontent',
  'chnldesc',
  'hd_doctitle',
  'opertime',
  'index',
  'title',
  'docpuburl',
  'docNo',
  'regionCode',
  'thumbfiles',
  'docpubtime2',
  'hd_docabstract',
  'sitedesc',
  'docpubtime',
] as const;
type RightListKey = (typeof RIGHT_LIST_KEYS)[number];

/** One related link of the scene block; lenient: every value becomes text, a missing one "null". */
export class ScenceRightList implements Record<RightListKey, string> {
  /**
   * The exclamation marks tell the compiler that the values arrive through Object.assign, which it
   * cannot follow. That holds because lenientTexts supplies a text for each key in the list.
   */
  readonly hd_doccontent!: string;
  readonly chnldesc!: string;
  readonly hd_doctitle!: string;
  readonly opertime!: string;
  readonly index!: string;
  readonly title!: string;
  readonly docpuburl!: string;
  readonly docNo!: string;
  readonly regionCode!: string;
  readonly thumbfiles!: string;
  readonly docpubtime2!: string;
  readonly hd_docabstract!: string;
  readonly sitedesc!: string;
  readonly docpubtime!: string;

  private constructor(values: Record<RightListKey, string>) {
    Object.assign(this, values);
  }

  /**
   * No value type makes this throw, unlike in Datas, and the dates are not converted: an
   * "opertime" of 0 becomes "0" and "docpubtime" stays whatever text it gives.
   */
  static fromJson(json: JsonObject): ScenceRightList {
    return new ScenceRightList(lenientTexts(json, RIGHT_LIST_KEYS));
  }

  toJson(): JsonObject {
    return textsToJson(this, RIGHT_LIST_KEYS);
  }
}

/**
 * "docNo" and "docno" are two separate keys that differ in case alone; merging them would lose one
 * of the values.
 */
const BSZN_KEYS = [
  'serviceAddr',
  'server',
  'itemType',
  'itemTitle',
  'cityCode',
  'agreeTime',
  'regionName',
  'isOnline',
  'title',
  'content',
  'serviceObject',
  'exerciseLevel',
  'regionCode',
  'cityName',
  'orgCode',
  'approvalresultsName',
  'orgName',
  'docType',
  'dataType',
  'index',
  'consultValue',
  'itemAbstract',
  'docNo',
  'applyCondition',
  'consultName',
  'belongCity',
  'handleForm',
  'docpubtime',
  'zc_doctitle',
  'chnldesc',
  'docno',
  'docpuburl',
  'idxId',
  'docpubtime2',
  'cdesc',
  'publisher',
  'validity',
  'sitedesc',
  'zc_doccontent',
  'pubcode',
] as const;
type BSZNKey = (typeof BSZN_KEYS)[number];

/** One service-guide entry of a scene tab; lenient like `ScenceRightList`. */
export class BSZNList implements Record<BSZNKey, string> {
  readonly serviceAddr!: string;
  readonly server!: string;
  readonly itemType!: string;
  readonly itemTitle!: string;
  readonly cityCode!: string;
  readonly agreeTime!: string;
  readonly regionName!: string;
  /**
   * Text, not a flag: it holds "true", "false" or "null", and all three are truthy. Compare it
   * with "true" instead of testing it directly.
   */
  readonly isOnline!: string;
  readonly title!: string;
  readonly content!: string;
  readonly serviceObject!: string;
  readonly exerciseLevel!: string;
  readonly regionCode!: string;
  readonly cityName!: string;
  readonly orgCode!: string;
  readonly approvalresultsName!: string;
  readonly orgName!: string;
  readonly docType!: string;
  readonly dataType!: string;
  readonly index!: string;
  readonly consultValue!: string;
  readonly itemAbstract!: string;
  readonly docNo!: string;
  readonly applyCondition!: string;
  readonly consultName!: string;
  readonly belongCity!: string;
  readonly handleForm!: string;
  readonly docpubtime!: string;
  readonly zc_doctitle!: string;
  readonly chnldesc!: string;
  readonly docno!: string;
  readonly docpuburl!: string;
  readonly idxId!: string;
  readonly docpubtime2!: string;
  readonly cdesc!: string;
  readonly publisher!: string;
  readonly validity!: string;
  readonly sitedesc!: string;
  readonly zc_doccontent!: string;
  readonly pubcode!: string;

  /**
   * Private, so records come from fromJson, which fills the complete key list; a partial object
   * would break what the fields above promise.
   */
  private constructor(values: Record<BSZNKey, string>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): BSZNList {
    return new BSZNList(lenientTexts(json, BSZN_KEYS));
  }

  toJson(): JsonObject {
    return textsToJson(this, BSZN_KEYS);
  }
}

/** One tab of the scene block. */
export class ScenceBottomList {
  private constructor(
    readonly name: string | undefined,
    readonly list: BSZNList[] | undefined,
  ) {}

  /**
   * The strict and lenient rules meet here: a numeric tab name fails the answer, while a number
   * inside a list entry just becomes text.
   */
  static fromJson(json: JsonObject): ScenceBottomList {
    return new ScenceBottomList(
      field.text(json.name, 'name'),
      field.list(json.list, 'list', BSZNList.fromJson),
    );
  }

  toJson(): JsonObject {
    // The optional call keeps a missing list missing; it is not written as an empty one.
    return compact({ name: this.name, list: this.list?.map((entry) => entry.toJson()) });
  }
}

/** The scene block: a carousel, related links and tabs of service guides. */
export class ScenceMap {
  /**
   * The two picture texts have the same type but stand first and last, so keep the order when
   * changing the call in fromJson. picPath may hold several addresses joined by commas.
   */
  private constructor(
    readonly picPath: string | undefined,
    readonly scenceRightList: ScenceRightList[] | undefined,
    readonly scenceBottomList: ScenceBottomList[] | undefined,
    readonly picHref: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ScenceMap {
    return new ScenceMap(
      field.text(json.picPath, 'picPath'),
      field.list(json.scenceRightList, 'scenceRightList', ScenceRightList.fromJson),
      field.list(json.scenceBottomList, 'scenceBottomList', ScenceBottomList.fromJson),
      field.text(json.picHref, 'picHref'),
    );
  }

  /**
   * The nested records are converted one by one, since their own toJson decides which keys go out.
   */
  toJson(): JsonObject {
    return compact({
      picPath: this.picPath,
      scenceRightList: this.scenceRightList?.map((entry) => entry.toJson()),
      scenceBottomList: this.scenceBottomList?.map((tab) => tab.toJson()),
      picHref: this.picHref,
    });
  }
}

/** The search result proper: one page of hits, the total and the optional blocks. */
export class Data {
  /**
   * fromJson has to follow this order exactly. Neighbours of the same type, such as isScence and
   * isNewMessage or pageSize and pageNum, could be swapped without a compile error. A flag that
   * was not sent is undefined, not false.
   */
  private constructor(
    readonly correctData: CorrectData | undefined,
    readonly isCityScence: boolean | undefined,
    /** held as text; "0" means no results, "null" when absent */
    readonly total: string,
    readonly isSystemScence: boolean | undefined,
    readonly data: Datas[] | undefined,
    readonly isLeader: boolean | undefined,
    readonly leaderInfo: LeaderInfo | undefined,
    readonly isScence: boolean | undefined,
    readonly isNewMessage: boolean | undefined,
    readonly pageSize: string,
    readonly pageNum: string,
    readonly isCorrect: boolean | undefined,
    readonly CityScence: CityScence | undefined,
    readonly scenceMap: ScenceMap | undefined,
  ) {}

  /**
   * The counts come as numbers or as texts, so total, pageSize and pageNum are read as text either
   * way; 12 and "12" both give "12". The flags are strict, and "true" in quotes fails the answer.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(
      field.object(json.correctData, 'correctData', CorrectData.fromJson),
      field.bool(json.isCityScence, 'isCityScence'),
      read.anyText(json, 'total'),
      field.bool(json.isSystemScence, 'isSystemScence'),
      field.list(json.data, 'data', Datas.fromJson),
      field.bool(json.isLeader, 'isLeader'),
      field.object(json.leaderInfo, 'leaderInfo', LeaderInfo.fromJson),
      field.bool(json.isScence, 'isScence'),
      field.bool(json.isNewMessage, 'isNewMessage'),
      read.anyText(json, 'pageSize'),
      read.anyText(json, 'pageNum'),
      field.bool(json.isCorrect, 'isCorrect'),
      field.object(json.CityScence, 'CityScence', CityScence.fromJson),
      field.object(json.scenceMap, 'scenceMap', ScenceMap.fromJson),
    );
  }

  /** The hits of this page; a missing array is a page without hits. */
  get hits(): Datas[] {
    // The data field itself stays undefined, so callers can still tell a missing array from an
    // empty one.
    return this.data ?? [];
  }

  toJson(): JsonObject {
    // Built from data and not from hits, so a missing array is not written as an empty one. The
    // counts go out as text.
    return compact({
      correctData: this.correctData?.toJson(),
      isCityScence: this.isCityScence,
      total: this.total,
      isSystemScence: this.isSystemScence,
      data: this.data?.map((hit) => hit.toJson()),
      isLeader: this.isLeader,
      leaderInfo: this.leaderInfo?.toJson(),
      isScence: this.isScence,
      isNewMessage: this.isNewMessage,
      pageSize: this.pageSize,
      pageNum: this.pageNum,
      isCorrect: this.isCorrect,
      CityScence: this.CityScence?.toJson(),
      scenceMap: this.scenceMap?.toJson(),
    });
  }
}

/** The answer's root object; "code" is read by the page before parsing and not kept. */
export class SearchModel {
  private constructor(
    readonly msg: string | undefined,
    readonly data: Data | undefined,
  ) {}

  /**
   * A missing "data" gives undefined, as in an error answer that has just a code, but an array in
   * its place throws. Errors from any nested record pass through here to the caller.
   */
  static fromJson(json: JsonObject): SearchModel {
    return new SearchModel(field.text(json.msg, 'msg'), field.object(json.data, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compact({ msg: this.msg, data: this.data?.toJson() });
  }
}
