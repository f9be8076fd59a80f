/*
 * Builds the opinion service's page address and decodes its answer through three nested classes:
 * the outer "datas" object, the list in its "data", and the records in that list. Decoding starts
 * at the outermost fromJson, which hands the inner fromJson functions to the field readers as
 * plain callbacks. They name their class instead of using `this`, so they work when called without
 * it. toJson walks the same nesting back to plain objects.
 */
import { settings } from '../config/settings';
import type { JsonObject } from '../utils/json';
import { compact, type Int64, JsonDecodeError, field } from './json_reader';
import { requiredEpochDate, requiredRoundedId } from './service_fields';

/** Address of page `pageIndex` (from 1) of the opinion service. */
export function yjzjListAddress(pageIndex: number, pageSize: number): string {
  return `${settings.portalBaseUrl}/IGI/opinion/web/list?siteId=32&pageIndex=${pageIndex}&pageSize=${pageSize}`;
}

/** One opinion solicitation. `endTime` holds the decoded local date; "status" 0 means still open. */
export class YJZJData {
  id: Int64 = 0n;
  theme?: string;
  beginTime?: string;
  endTime = '';
  type?: string;
  opinionDept?: string;
  htmlContent?: string;
  opinionResult?: string;
  siteId?: number;
  status?: number;
  publicTime?: string;
  nOrder?: number;
  nTopOrder?: number;
  category?: number;

  static fromJson(json: JsonObject): YJZJData {
    const record = new YJZJData();
    // Required, unlike the optional fields below, because pageUrl is built from it. A fractional
    // id is rounded: 17.5 becomes 18.
    record.id = requiredRoundedId(json.id, 'id');
    record.theme = field.text(json.theme, 'theme');
    record.beginTime = field.text(json.beginTime, 'beginTime');
    // A time that does not decode throws, and that fails the whole page, not just this record.
    record.endTime = requiredEpochDate(json.endTime, 'endTime');
    record.type = field.text(json.type, 'type');
    record.opinionDept = field.text(json.opinionDept, 'opinionDept');
    record.htmlContent = field.text(json.htmlContent, 'htmlContent');
    record.opinionResult = field.text(json.opinionResult, 'opinionResult');
    record.siteId = field.number(json.siteId, 'siteId');
    record.status = field.number(json.status, 'status');
    record.publicTime = field.text(json.publicTime, 'publicTime');
    record.nOrder = field.number(json.nOrder, 'nOrder');
    record.nTopOrder = field.number(json.nTopOrder, 'nTopOrder');
    record.category = field.number(json.category, 'category');
    return record;
  }

  /** The solicitation's own page. */
  get pageUrl(): string {
    return `${settings.portalBaseUrl}/zmhd/myzj/index_206.html?id=${this.id.toString()}`;
  }

  /**
   * `endTime` goes out as the decoded date, not as the milliseconds it was read from, so the
   * output is not a copy of the service's record.
   */
  toJson(): JsonObject {
    const { id, theme, beginTime, endTime, type, opinionDept, htmlContent, opinionResult } = this;
    const { siteId, status, publicTime, nOrder, nTopOrder, category } = this;
    return compact({
      id,
      theme,
      beginTime,
      endTime,
      type,
      opinionDept,
      htmlContent,
      opinionResult,
      siteId,
      status,
      publicTime,
      nOrder,
      nTopOrder,
      category,
    });
  }
}

export class YJZJDatas {
  data?: YJZJData[];

  static fromJson(json: JsonObject): YJZJDatas {
    const record = new YJZJDatas();
    record.data = field.list(json.data, 'data', YJZJData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    // A list that was missing stays undefined here, while an empty one stays an empty array.
    return compact({ data: this.data?.map((item) => item.toJson()) });
  }
}

/** The opinion service's answer: only "datas" is read, and it must be there. */
export class YJZJModel {
  datas = new YJZJDatas();

  static fromJson(json: JsonObject): YJZJModel {
    const datas = field.object(json.datas, 'datas', YJZJDatas.fromJson);
    // A missing "datas" arrives here as undefined. Throwing keeps an answer of another shape from
    // passing for an empty page.
    if (datas === undefined) throw new JsonDecodeError('datas', 'an object', undefined);
    const model = new YJZJModel();
    model.datas = datas;
    return model;
  }

  /** The solicitations of this page; none when "datas" has no "data". */
  get records(): YJZJData[] {
    return this.datas.data ?? [];
  }

  toJson(): JsonObject {
    return { datas: this.datas.toJson() };
  }
}
