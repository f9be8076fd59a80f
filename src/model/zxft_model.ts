import { settings } from '../config/settings';
import type { JsonObject } from '../utils/json';
import { compact, type Int64, JsonDecodeError, field } from './json_reader';
import { requiredEpochDate, requiredRoundedId } from './service_fields';

/** Address of page `pageIndex` (from 1) of the interview service. */
export function zxftListAddress(pageIndex: number, pageSize: number): string {
  return `${settings.portalBaseUrl}/IGI/open/openInterview/list?siteId=32&pageIndex=${pageIndex}&pageSize=${pageSize}`;
}

/** One attachment of an interview; the first one's "filePath" is the interview's picture. */
export class AttachList {
  appendixId?: number;
  fileName?: string;
  srcfile?: string;
  filePath?: string;

  static fromJson(json: JsonObject): AttachList {
    const record = new AttachList();
    record.appendixId = field.number(json.appendixId, 'appendixId');
    record.fileName = field.text(json.fileName, 'fileName');
    record.srcfile = field.text(json.srcfile, 'srcfile');
    record.filePath = field.text(json.filePath, 'filePath');
    return record;
  }

  toJson(): JsonObject {
    const { appendixId, fileName, srcfile, filePath } = this;
    return compact({ appendixId, fileName, srcfile, filePath });
  }
}

/** One online interview. `startTime` holds the decoded local date, not the milliseconds. */
export class ZXFTData {
  id: Int64 = 0n;
  title?: string;
  onlineCompany?: string;
  startTime = '';
  endTime?: string;
  propaganda?: string;
  comment?: string;
  guests?: string;
  attachList?: AttachList[];
  interviewFlag?: string;

  static fromJson(json: JsonObject): ZXFTData {
    const record = new ZXFTData();
    record.id = requiredRoundedId(json.id, 'id');
    record.title = field.text(json.title, 'title');
    record.onlineCompany = field.text(json.onlineCompany, 'onlineCompany');
    record.startTime = requiredEpochDate(json.startTime, 'startTime');
    record.endTime = field.text(json.endTime, 'endTime');
    record.propaganda = field.text(json.propaganda, 'propaganda');
    record.comment = field.text(json.comment, 'comment');
    record.guests = field.text(json.guests, 'guests');
    record.attachList = field.list(json.attachList, 'attachList', AttachList.fromJson);
    record.interviewFlag = field.text(json.interviewFlag, 'interviewFlag');
    return record;
  }

  /** The portal origin and the first attachment's path; empty when that path is missing or empty. */
  get picture(): string {
    const path = this.attachList?.[0]?.filePath;
    return path ? `${settings.portalBaseUrl}${path}` : '';
  }

  /** The interview's own page. */
  get pageUrl(): string {
    return `${settings.portalBaseUrl}/zmhd/zxft/index_230.html?id=${this.id.toString()}`;
  }

  toJson(): JsonObject {
    const { id, title, onlineCompany, startTime, endTime, propaganda, comment, guests, interviewFlag } = this;
    return compact({
      id,
      title,
      onlineCompany,
      startTime,
      endTime,
      propaganda,
      comment,
      guests,
      attachList: this.attachList?.map((item) => item.toJson()),
      interviewFlag,
    });
  }
}

export class ZXFTDatas {
  data?: ZXFTData[];

  static fromJson(json: JsonObject): ZXFTDatas {
    const record = new ZXFTDatas();
    record.data = field.list(json.data, 'data', ZXFTData.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return compact({ data: this.data?.map((item) => item.toJson()) });
  }
}

/** The interview service's answer: only "datas" is read, and it must be there. */
export class ZXFTModel {
  datas = new ZXFTDatas();

  static fromJson(json: JsonObject): ZXFTModel {
    const datas = field.object(json.datas, 'datas', ZXFTDatas.fromJson);
    if (datas === undefined) throw new JsonDecodeError('datas', 'an object', undefined);
    const model = new ZXFTModel();
    model.datas = datas;
    return model;
  }

  /** The interviews of this page; none when "datas" has no "data". */
  get records(): ZXFTData[] {
    return this.datas.data ?? [];
  }

  toJson(): JsonObject {
    return { datas: this.datas.toJson() };
  }
}
