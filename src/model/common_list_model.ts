import { htmlStringClear } from '../utils/text_rules';
import type { JsonObject } from '../utils/json';
import { compact, read } from './json_reader';

/** One banner article of a channel list page. */
export class BannerList {
  newsid?: string;
  title = '';
  source?: string;
  date?: string;
  url?: string;
  img?: string;

  static fromJson(json: JsonObject): BannerList {
    const record = new BannerList();
    record.newsid = read.text(json, 'newsid');
    record.title = htmlStringClear(read.text(json, 'title'));
    record.source = read.text(json, 'source');
    record.date = read.text(json, 'date');
    record.url = read.text(json, 'url');
    record.img = read.text(json, 'img');
    return record;
  }

  toJson(): JsonObject {
    const { newsid, title, source, date, url, img } = this;
    return compact({ newsid, title, source, date, url, img });
  }
}

/**
 * One news item of a channel list page. `hasRelated`, `relatedUrl` and `relatedTitle` are not read
 * from the page: the related-policy lookup of the policy lists fills them.
 */
export class NewsList {
  newsid?: string;
  title = '';
  source?: string;
  date?: string;
  url?: string;
  /** empty: the item has no picture */
  img?: string;
  glcode?: string;
  value?: string;
  relateType?: string;

  hasRelated = false;
  relatedUrl?: string;
  relatedTitle?: string;

  static fromJson(json: JsonObject): NewsList {
    const record = new NewsList();
    record.newsid = read.text(json, 'newsid');
    record.title = htmlStringClear(read.text(json, 'title'));
    record.source = read.text(json, 'source');
    record.date = read.text(json, 'date');
    record.url = read.text(json, 'url');
    record.img = read.text(json, 'img');
    record.glcode = read.text(json, 'glcode');
    record.value = read.text(json, 'value');
    record.relateType = read.text(json, 'relateType');
    return record;
  }

  toJson(): JsonObject {
    const { newsid, title, source, date, url, img, glcode, value, relateType } = this;
    return compact({ newsid, title, source, date, url, img, glcode, value, relateType });
  }
}

/** One page of a channel list feed. */
export class NewsModel {
  count?: string;
  bannerList?: BannerList[];
  newsList?: NewsList[];

  static fromJson(json: JsonObject): NewsModel {
    const model = new NewsModel();
    model.count = read.text(json, 'count');
    model.bannerList = read.list(json, 'bannerList', BannerList.fromJson);
    model.newsList = read.list(json, 'newsList', NewsList.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return compact({
      count: this.count,
      bannerList: this.bannerList?.map((item) => item.toJson()),
      newsList: this.newsList?.map((item) => item.toJson()),
    });
  }
}
