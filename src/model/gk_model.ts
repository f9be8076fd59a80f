/*
 * Models two separate JSON documents: the related-policy service's answer and the disclosure tab's
 * feed. In both, the root's fromJson descends through nested record classes, each reading its own
 * fields with the shared typed readers, and toJson rebuilds the tree from the bottom up. The
 * related-policy classes fill in an empty record, while the feed classes take their values through
 * constructors and keep them readonly. The exception is the lookup result on GKList, which is set
 * after reading and never written.
 */
import { htmlStringClear } from '../utils/text_rules';
import type { JsonObject } from '../utils/json';
import { compact, entryLinksJson, type Int64, field, read, sectionHeadJson } from './json_reader';

// Related-policy service: one answer per policy document, read only.

const RELATE_LIST_TEXTS = [
  'gk_doccontent',
  'chnldesc',
  'new_gltype',
  'title',
  'cdesc',
  'new_glcode',
  'sitedesc',
  'gk_docabstract',
  'is_link',
  'docpubtime',
  'index',
  'docpuburl',
  'thumbfiles',
  'glcode',
  'gk_doctitle',
  'gltype',
] as const;

/**
 * These keys are read as 64-bit integers, those in the list above as text. The two lists drive
 * only toJson; fromJson spells out its fields. A new field therefore needs its declaration, its
 * line in fromJson and an entry in the right list, and without that entry it is silently missing
 * from the written JSON.
 */
const RELATE_LIST_INTEGERS = [
  'docpubtime2',
  'siteid',
  'docstatus',
  'docid',
  'docType',
  'opertime',
  'parentId',
  'dockind',
  'docchannel',
] as const;

/** One related policy; `docpuburl` and `gk_doctitle` are what the badge opens. */
export class RelateList {
  /**
   * The property names equal the JSON keys, since toJson uses one key both to read the record and
   * to name the output. Renaming a property alone breaks that.
   */
  gk_doccontent?: string;
  docid?: Int64;
  chnldesc?: string;
  docType?: Int64;
  new_gltype?: string;
  opertime?: Int64;
  title?: string;
  index?: string;
  docpubtime2?: Int64;
  docpuburl?: string;
  cdesc?: string;
  parentId?: Int64;
  siteid?: Int64;
  thumbfiles?: string;
  new_glcode?: string;
  glcode?: string;
  sitedesc?: string;
  dockind?: Int64;
  docstatus?: Int64;
  gk_doctitle?: string;
  gk_docabstract?: string;
  gltype?: string;
  is_link?: string;
  docchannel?: Int64;
  docpubtime?: string;

  static fromJson(json: JsonObject): RelateList {
    // Written out field by field: stores by a computed key make every record a slow dictionary.
    const record = new RelateList();
    record.gk_doccontent = field.text(json.gk_doccontent, 'gk_doccontent');
    record.chnldesc = field.text(json.chnldesc, 'chnldesc');
    record.new_gltype = field.text(json.new_gltype, 'new_gltype');
    // Kept as sent: unlike the titles of the disclosure feed, this one is not stripped of markup.
    record.title = field.text(json.title, 'title');
    record.cdesc = field.text(json.cdesc, 'cdesc');
    record.new_glcode = field.text(json.new_glcode, 'new_glcode');
    record.sitedesc = field.text(json.sitedesc, 'sitedesc');
    record.gk_docabstract = field.text(json.gk_docabstract, 'gk_docabstract');
    record.is_link = field.text(json.is_link, 'is_link');
    record.docpubtime = field.text(json.docpubtime, 'docpubtime');
    record.index = field.text(json.index, 'index');
    record.docpuburl = field.text(json.docpuburl, 'docpuburl');
    record.thumbfiles = field.text(json.thumbfiles, 'thumbfiles');
    record.glcode = field.text(json.glcode, 'glcode');
    record.gk_doctitle = field.text(json.gk_doctitle, 'gk_doctitle');
    record.gltype = field.text(json.gltype, 'gltype');
    // The integer keys start here. Both groups follow the order of the two key lists, which makes
    // a forgotten field easy to spot. Note that "docpubtime" is text but "docpubtime2" an integer.
    record.docpubtime2 = field.int64(json.docpubtime2, 'docpubtime2');
    record.siteid = field.int64(json.siteid, 'siteid');
    record.docstatus = field.int64(json.docstatus, 'docstatus');
    record.docid = field.int64(json.docid, 'docid');
    record.docType = field.int64(json.docType, 'docType');
    record.opertime = field.int64(json.opertime, 'opertime');
    record.parentId = field.int64(json.parentId, 'parentId');
    record.dockind = field.int64(json.dockind, 'dockind');
    record.docchannel = field.int64(json.docchannel, 'docchannel');
    return record;
  }

  toJson(): JsonObject {
    // Computed keys are harmless here, as this object only carries the values over to the output.
    const fields: Record<string, unknown> = {};
    [...RELATE_LIST_TEXTS, ...RELATE_LIST_INTEGERS].forEach((key) => {
      fields[key] = this[key];
    });
    return compact(fields);
  }
}

/** One relation kind: its code "vaue" and the related policies of that kind. */
export class RelatesData {
  name?: string;
  /**
   * Spelled exactly like the JSON key that is read and written; changing the spelling in fromJson
   * would leave the code undefined.
   */
  vaue?: Int64;
  list?: RelateList[];

  static fromJson(json: JsonObject): RelatesData {
    const record = new RelatesData();
    record.name = field.text(json.name, 'name');
    record.vaue = field.int64(json.vaue, 'vaue');
    record.list = field.list(json.list, 'list', RelateList.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, vaue: this.vaue, list: this.list?.map((item) => item.toJson()) });
  }
}

/**
 * The middle level of the answer. Seen from the RelateModel root, a single policy sits at
 * data.data[i].list[j].
 */
export class RelateData {
  total?: Int64;
  data?: RelatesData[];

  static fromJson(json: JsonObject): RelateData {
    const record = new RelateData();
    // Taken as sent and not compared with the number of policies in the lists.
    record.total = field.int64(json.total, 'total');
    record.data = field.list(json.data, 'data', RelatesData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ total: this.total, data: this.data?.map((item) => item.toJson()) });
  }
}

/** The related-policy answer; "state" 200 means it carries data. */
export class RelateModel {
  msg?: string;
  state?: Int64;
  data?: RelateData;

  static fromJson(json: JsonObject): RelateModel {
    const record = new RelateModel();
    record.msg = field.text(json.msg, 'msg');
    // The state is only stored. "data" is decoded whatever the state says, so callers have to
    // check for 200 themselves.
    record.state = field.int64(json.state, 'state');
    record.data = field.object(json.data, 'data', RelateData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ msg: this.msg, state: this.state, data: this.data?.toJson() });
  }
}

// ---------------------------------------------------------------------------------------------------------
// The disclosure tab's feed

/** One leader of a leader group. */
export class LeaderList {
  /**
   * Arguments go by position and all of them are strings, so the compiler does not notice two
   * swapped ones. The two texts that always have a value come first.
   */
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly pic?: string,
    readonly title?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): LeaderList {
    // Name and description are cleaned and become an empty string when missing: "<p>沈砚秋</p>" is
    // read as "沈砚秋". The other three are passed on as sent and may be undefined.
    return new LeaderList(
      htmlStringClear(field.text(json.name, 'name')),
      htmlStringClear(field.text(json.desc, 'desc')),
      field.text(json.pic, 'pic'),
      field.text(json.title, 'title'),
      field.text(json.url, 'url'),
    );
  }

  toJson(): JsonObject {
    return compact({ name: this.name, pic: this.pic, desc: this.desc, title: this.title, url: this.url });
  }
}

/** A group of leaders: "head" shows its first leader as a card, "other" a wrap of buttons. */
export class LeaderTypeList {
  /**
   * "type" is any text the feed sends; it is not checked against the known kinds, so code that
   * draws a group must cope with others.
   */
  constructor(
    readonly type?: string,
    readonly title?: string,
    readonly leaderList?: LeaderList[],
  ) {}

  static fromJson(json: JsonObject): LeaderTypeList {
    return new LeaderTypeList(
      field.text(json.type, 'type'),
      field.text(json.title, 'title'),
      field.list(json.leaderList, 'leaderList', LeaderList.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({
      type: this.type,
      title: this.title,
      leaderList: this.leaderList?.map((leader) => leader.toJson()),
    });
  }
}

/** One document of a disclosure section; the related-policy fields are filled by the lookup, not the feed. */
export class GKList {
  /**
   * Writable, unlike the constructor's fields, because the lookup answers after the record was
   * built. toJson leaves all three out, so they do not survive writing and reading again.
   */
  hasRelated = false;
  relatedUrl?: string;
  relatedTitle?: string;

  constructor(
    readonly title: string,
    readonly newsid?: string,
    readonly source?: string,
    readonly date?: string,
    readonly url?: string,
    readonly img?: string,
    readonly glcode?: string,
    readonly value?: string,
    readonly relateType?: string,
  ) {}

  static fromJson(json: JsonObject): GKList {
    // The spread must yield exactly four values in the order source, date, url, img. They fill the
    // third to sixth of nine parameters, so one more or fewer would shift "glcode" and everything
    // after it.
    return new GKList(
      htmlStringClear(field.text(json.title, 'title')),
      field.text(json.newsid, 'newsid'),
      ...read.entryLinks(json),
      field.text(json.glcode, 'glcode'),
      field.text(json.value, 'value'),
      field.text(json.relateType, 'relateType'),
    );
  }

  toJson(): JsonObject {
    // Writes back the cleaned title; the spread puts in the group of fields that fromJson took
    // with the matching shared reader.
    return compact({
      newsid: this.newsid,
      title: this.title,
      ...entryLinksJson(this),
      glcode: this.glcode,
      value: this.value,
      relateType: this.relateType,
    });
  }
}

/** One disclosure section. */
export class FocusList {
  /**
   * A section may carry documents, leaders or neither. Both lists are read independently of
   * "type", so a reader of this record must allow for either being undefined.
   */
  constructor(
    readonly name?: string,
    readonly channelLink?: string,
    readonly logo?: string,
    readonly type?: string,
    readonly list?: GKList[],
    readonly leaderTypeList?: LeaderTypeList[],
  ) {}

  static fromJson(json: JsonObject): FocusList {
    // The spread supplies the first four parameters, name, channelLink, logo and type, and depends
    // on that order.
    return new FocusList(
      ...read.sectionHead(json),
      field.list(json.list, 'list', GKList.fromJson),
      field.list(json.leaderTypeList, 'leaderTypeList', LeaderTypeList.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({
      ...sectionHeadJson(this),
      list: this.list?.map((item) => item.toJson()),
      leaderTypeList: this.leaderTypeList?.map((group) => group.toJson()),
    });
  }
}

/** One entry of "dataList". */
export class DataList {
  /**
   * An entry without "focusList" is kept with an undefined section, not dropped, so positions here
   * match those in the feed.
   */
  constructor(readonly focusList?: FocusList) {}

  static fromJson(json: JsonObject): DataList {
    return new DataList(field.object(json.focusList, 'focusList', FocusList.fromJson));
  }

  toJson(): JsonObject {
    return compact({ focusList: this.focusList?.toJson() });
  }
}

/** The disclosure feed's root. */
export class GKModel {
  constructor(readonly dataList?: DataList[]) {}

  /**
   * A wrongly typed value anywhere below throws a JsonDecodeError out of this call; there is no
   * partly read feed.
   */
  static fromJson(json: JsonObject): GKModel {
    return new GKModel(field.list(json.dataList, 'dataList', DataList.fromJson));
  }

  /**
   * The result can be read again by fromJson, and writing that model gives the same JSON.
   */
  toJson(): JsonObject {
    return compact({ dataList: this.dataList?.map((entry) => entry.toJson()) });
  }
}
