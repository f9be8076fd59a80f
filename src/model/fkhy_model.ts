import { settings } from '../config/settings';
import type { JsonObject } from '../utils/json';
import { compact, type Int64, field } from './json_reader';

/** The case service, called with POST and a JSON body of "first" and "pageSize". */
export function fkhyServiceAddress(): string {
  return `${settings.portalBaseUrl}/xinxiang/api/getCaseInfoList`;
}

/** One answered case. */
export class FKHYList {
  id?: string;
  ticketTitle?: string;
  /** the answer's date-time; its first ten characters are the date */
  finishTime?: string;
  status?: string;
  ticketId?: string;

  static fromJson(json: JsonObject): FKHYList {
    const record = new FKHYList();
    record.id = field.text(json.id, 'id');
    record.ticketTitle = field.text(json.ticketTitle, 'ticketTitle');
    record.finishTime = field.text(json.finishTime, 'finishTime');
    record.status = field.text(json.status, 'status');
    record.ticketId = field.text(json.ticketId, 'ticketId');
    return record;
  }

  /** The date line: the first ten characters of "finishTime", the whole text when shorter. */
  get date(): string {
    return (this.finishTime ?? '').slice(0, 10);
  }

  /** The case's own page, in the app layout. */
  get pageUrl(): string {
    return `${settings.portalBaseUrl}/zmhd/fkhy/index_10995.html?app=true&id=${this.ticketId ?? ''}`;
  }

  toJson(): JsonObject {
    const { id, ticketTitle, finishTime, status, ticketId } = this;
    return compact({ id, ticketTitle, finishTime, status, ticketId });
  }
}

/** The feedback format's "data" record (other formats have their own `Data`). */
export class Data {
  list?: FKHYList[];

  static fromJson(json: JsonObject): Data {
    const record = new Data();
    record.list = field.list(json.list, 'list', FKHYList.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ list: this.list?.map((item) => item.toJson()) });
  }
}

export class FKHYModel {
  code?: Int64;
  msg?: string;
  data?: Data;

  static fromJson(json: JsonObject): FKHYModel {
    const model = new FKHYModel();
    model.code = field.int64(json.code, 'code');
    model.msg = field.text(json.msg, 'msg');
    model.data = field.object(json.data, 'data', Data.fromJson);
    return model;
  }

  /** The cases of this page; none without "data" or its "list". */
  get records(): FKHYList[] {
    return this.data?.list ?? [];
  }

  toJson(): JsonObject {
    return compact({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
