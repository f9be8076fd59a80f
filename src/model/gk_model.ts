import type { JsonObject } from '../utils/json';
import { compact, type Int64, read } from './json_reader';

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
    const record = new RelateList();
    RELATE_LIST_TEXTS.forEach((key) => {
      record[key] = read.text(json, key);
    });
    RELATE_LIST_INTEGERS.forEach((key) => {
      record[key] = read.int64(json, key);
    });
    return record;
  }

  toJson(): JsonObject {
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
  vaue?: Int64;
  list?: RelateList[];

  static fromJson(json: JsonObject): RelatesData {
    const record = new RelatesData();
    record.name = read.text(json, 'name');
    record.vaue = read.int64(json, 'vaue');
    record.list = read.list(json, 'list', RelateList.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, vaue: this.vaue, list: this.list?.map((item) => item.toJson()) });
  }
}

export class RelateData {
  total?: Int64;
  data?: RelatesData[];

  static fromJson(json: JsonObject): RelateData {
    const record = new RelateData();
    record.total = read.int64(json, 'total');
    record.data = read.list(json, 'data', RelatesData.fromJson);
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
    record.msg = read.text(json, 'msg');
    record.state = read.int64(json, 'state');
    record.data = read.object(json, 'data', RelateData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ msg: this.msg, state: this.state, data: this.data?.toJson() });
  }
}
