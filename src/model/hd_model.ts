/** The interaction tab's feed. Its text fields are kept as served; the row renderers clean what they show. */
import type { JsonObject } from '../utils/json';
import { compact, entryLinksJson, field, read, sectionHeadJson } from './json_reader';

/** One item of an interaction section. */
export class HDList {
  /**
   * The order is a contract with `fromJson`, which spreads the four texts of `read.entryLinks`
   * into `source`, `date`, `url` and `img`. They share one type, so swapping two of them would
   * compile and silently exchange their values.
   */
  constructor(
    readonly newsid?: string,
    readonly title?: string,
    readonly source?: string,
    readonly date?: string,
    readonly url?: string,
    readonly img?: string,
    readonly logo?: string,
    readonly isJS?: boolean,
  ) {}

  static fromJson(json: JsonObject): HDList {
    return new HDList(
      field.text(json.newsid, 'newsid'),
      field.text(json.title, 'title'),
      ...read.entryLinks(json),
      field.text(json.logo, 'logo'),
      field.bool(json.isJS, 'isJS'),
    );
  }

  toJson(): JsonObject {
    return compact({
      newsid: this.newsid,
      title: this.title,
      ...entryLinksJson(this),
      logo: this.logo,
      isJS: this.isJS,
    });
  }
}

/** One interaction section. */
export class FocusList {
  constructor(
    readonly name?: string,
    readonly channelLink?: string,
    readonly logo?: string,
    readonly type?: string,
    readonly isJS?: boolean,
    readonly list?: HDList[],
  ) {}

  /**
   * `HDList.fromJson` is handed over as a bare function; this works because it names its class
   * instead of using `this`. One bad item throws out of `field.list`, so no partly filled section
   * is returned.
   */
  static fromJson(json: JsonObject): FocusList {
    return new FocusList(
      ...read.sectionHead(json),
      field.bool(json.isJS, 'isJS'),
      field.list(json.list, 'list', HDList.fromJson),
    );
  }

  /**
   * An absent `list` stays undefined and loses its key, while an empty one is written as `[]`.
   */
  toJson(): JsonObject {
    return compact({
      ...sectionHeadJson(this),
      isJS: this.isJS,
      list: this.list?.map((item) => item.toJson()),
    });
  }
}

/** One entry of "dataList". */
export class HDDataList {
  constructor(readonly focusList?: FocusList) {}

  /**
   * A null "focusList" reads like a missing one, so it is written back without the key.
   */
  static fromJson(json: JsonObject): HDDataList {
    return new HDDataList(field.object(json.focusList, 'focusList', FocusList.fromJson));
  }

  toJson(): JsonObject {
    return compact({ focusList: this.focusList?.toJson() });
  }
}

/** The interaction feed's root. */
export class HDModel {
  constructor(readonly dataList?: HDDataList[]) {}

  /**
   * A feed without "dataList" gives undefined and one with `[]` gives an empty array; callers must
   * expect both.
   */
  static fromJson(json: JsonObject): HDModel {
    return new HDModel(field.list(json.dataList, 'dataList', HDDataList.fromJson));
  }

  toJson(): JsonObject {
    return compact({ dataList: this.dataList?.map((entry) => entry.toJson()) });
  }
}
