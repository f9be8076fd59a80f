import { settings } from '../config/settings';
import type { JsonObject } from '../utils/json';
import { compact, type Int64, JsonDecodeError, read } from './json_reader';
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
    record.id = requiredRoundedId(json, 'id');
    record.theme = read.text(json, 'theme');
    record.beginTime = read.text(json, 'beginTime');
    record.endTime = requiredEpochDate(json, 'endTime');
    record.type = read.text(json, 'type');
    record.opinionDept = read.text(json, 'opinionDept');
    record.htmlContent = read.text(json, 'htmlContent');
    record.opinionResult = read.text(json, 'opinionResult');
    record.siteId = read.number(json, 'siteId');
    record.status = read.number(json, 'status');
    record.publicTime = read.text(json, 'publicTime');
    record.nOrder = read.number(json, 'nOrder');
    record.nTopOrder = read.number(json, 'nTopOrder');
    record.category = read.number(json, 'category');
    return record;
  }

  /** The solicitation's own page. */
  get pageUrl(): string {
    return `${settings.portalBaseUrl}/zmhd/myzj/index_206.html?id=${this.id.toString()}`;
  }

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
    record.data = read.list(json, 'data', YJZJData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ data: this.data?.map((item) => item.toJson()) });
  }
}

/** The opinion service's answer: only "datas" is read, and it must be there. */
export class YJZJModel {
  datas = new YJZJDatas();

  static fromJson(json: JsonObject): YJZJModel {
    const datas = read.object(json, 'datas', YJZJDatas.fromJson);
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
