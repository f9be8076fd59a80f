/** The headline channel's feed: a list of sections of different kinds, drawn in feed order. */
import { htmlStringClear } from '../utils/text_rules';
import type { JsonObject } from '../utils/json';
import { compact, entryLinksJson, field, read, sectionHeadJson } from './json_reader';

/** One item of a headline section. */
export class NewsList {
  /**
   * `title` comes first and is required, unlike the other fields, because `fromJson` fills it even
   * when the feed has none.
   */
  constructor(
    readonly title: string,
    readonly newsid?: string,
    readonly source?: string,
    readonly date?: string,
    readonly url?: string,
    readonly img?: string,
  ) {}

  /**
   * The type check runs before the cleaning, so a number as title throws instead of being turned
   * into text. A missing title becomes `''`.
   */
  static fromJson(json: JsonObject): NewsList {
    return new NewsList(
      htmlStringClear(field.text(json.title, 'title')),
      field.text(json.newsid, 'newsid'),
      ...read.entryLinks(json),
    );
  }

  /**
   * Writes the cleaned title, so served markup is not restored. `compact` drops only undefined, so
   * an item read from `{ "newsid": "2" }` is written with an added `title: ''`.
   */
  toJson(): JsonObject {
    return compact({
      newsid: this.newsid,
      title: this.title,
      ...entryLinksJson(this),
    });
  }
}

/** One section; "name" and "channelLink" hold two comma-separated parts for the "double" kind. */
export class FocusList {
  constructor(
    readonly name?: string,
    readonly channelLink?: string,
    readonly logo?: string,
    readonly type?: string,
    readonly list?: NewsList[],
    readonly listSec?: NewsList[],
  ) {}

  /**
   * The spread fills `name`, `channelLink`, `logo` and `type` in the constructor's order. `list`
   * and `listSec` follow and have the same type, so an exchange of the two would go unnoticed by
   * the compiler.
   */
  static fromJson(json: JsonObject): FocusList {
    return new FocusList(
      ...read.sectionHead(json),
      field.list(json.list, 'list', NewsList.fromJson),
      field.list(json.listSec, 'listSec', NewsList.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({
      ...sectionHeadJson(this),
      list: this.list?.map((item) => item.toJson()),
      listSec: this.listSec?.map((item) => item.toJson()),
    });
  }
}

/** One section slot of "dataList". */
export class DataList {
  constructor(readonly focusList?: FocusList) {}

  /**
   * An empty slot `{}` is valid and keeps its place in "dataList" with `focusList` undefined; code
   * that draws sections has to check for it.
   */
  static fromJson(json: JsonObject): DataList {
    return new DataList(field.object(json.focusList, 'focusList', FocusList.fromJson));
  }

  toJson(): JsonObject {
    return compact({ focusList: this.focusList?.toJson() });
  }
}

/** The headline feed's root. */
export class IndexModel {
  constructor(readonly dataList?: DataList[]) {}

  static fromJson(json: JsonObject): IndexModel {
    return new IndexModel(field.list(json.dataList, 'dataList', DataList.fromJson));
  }

  toJson(): JsonObject {
    return compact({ dataList: this.dataList?.map((section) => section.toJson()) });
  }
}
