import type { JsonObject } from '../utils/json';
import { htmlStringClear } from '../utils/text_rules';
import { compact, field } from './json_reader';

/** One channel of the catalogue. */
export class ChannelInfo {
  constructor(
    public title: string,
    public url?: string,
    /** subscribed: a home tab */
    public moren?: boolean,
    /** the headline channel; wins over `type` */
    public isIndex?: boolean,
    public isEdit?: boolean,
    public type?: string,
  ) {}

  static fromJson(json: JsonObject): ChannelInfo {
    return new ChannelInfo(
      htmlStringClear(field.text(json.title, 'title')),
      field.text(json.url, 'url'),
      field.bool(json.moren, 'moren'),
      field.bool(json.isIndex, 'isIndex'),
      field.bool(json.isEdit, 'isEdit'),
      field.text(json.type, 'type'),
    );
  }

  /** All six keys, absent fields as null: the stored subscription always has the same shape. */
  toJson(): JsonObject {
    return {
      title: this.title,
      url: this.url ?? null,
      moren: this.moren ?? null,
      isIndex: this.isIndex ?? null,
      isEdit: this.isEdit ?? null,
      type: this.type ?? null,
    };
  }
}

/** The channel catalogue "/app_manage/index_359.json" and its stored copy. */
export class ChannelSubscribe {
  constructor(
    /** absent (not empty) when the document has no "channel" */
    public channel?: ChannelInfo[],
    /** a decimal integer as text, compared as a number */
    public channelVersion?: string,
  ) {}

  static fromJson(json: JsonObject): ChannelSubscribe {
    return new ChannelSubscribe(
      field.list(json.channel, 'channel', ChannelInfo.fromJson),
      field.text(json.channelVersion, 'channelVersion'),
    );
  }

  toJson(): JsonObject {
    return compact({
      channel: this.channel?.map((channel) => channel.toJson()),
      channelVersion: this.channelVersion,
    });
  }
}

/** One banner of the top-banner document. */
export class Top {
  constructor(
    public title?: string,
    public img?: string,
    public url?: string,
    /** logical pixels the home header moves down */
    public height?: number,
  ) {}

  static fromJson(json: JsonObject): Top {
    const title = field.text(json.title, 'title');
    return new Top(
      title === undefined ? undefined : htmlStringClear(title),
      field.text(json.img, 'img'),
      field.text(json.url, 'url'),
      field.integer(json.height, 'height'),
    );
  }

  toJson(): JsonObject {
    return compact({ title: this.title, img: this.img, url: this.url, height: this.height });
  }
}

/** The top-banner document "/app_manage/sy/top/index.json". */
export class TopPopModel {
  constructor(
    public top?: Top,
    /** parsed, shown nowhere */
    public pop?: Top,
  ) {}

  static fromJson(json: JsonObject): TopPopModel {
    return new TopPopModel(
      field.object(json.top, 'top', Top.fromJson),
      field.object(json.pop, 'pop', Top.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({ top: this.top?.toJson(), pop: this.pop?.toJson() });
  }

  /** The banner to draw: a "top" with a picture; an empty "img" means none. */
  get shownTop(): Top | undefined {
    return this.top?.img ? this.top : undefined;
  }
}

/** "channelVersion" as an integer; exact for any length, so long versions still compare right. */
export function parseChannelVersion(version: string | undefined): bigint {
  if (version === undefined || !/^[+-]?\d+$/.test(version)) {
    throw new Error(`channelVersion is not a decimal integer: ${String(version)}`);
  }
  return BigInt(version);
}
