/*
 * Turns the JSON of a channel list page into typed records and back. NewsModel reads the page and
 * passes the entries of its two arrays to the banner and news readers, which take every field
 * through the shared typed readers and strip markup from the title. Writing walks the same tree,
 * so the JSON that comes out holds the cleaned titles, not the ones received.
 */
import { htmlStringClear } from '../utils/text_rules';
import type { JsonObject } from '../utils/json';
import { compact, field } from './json_reader';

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
    record.newsid = field.text(json.newsid, 'newsid');
    record.title = htmlStringClear(field.text(json.title, 'title'));
    record.source = field.text(json.source, 'source');
    record.date = field.text(json.date, 'date');
    record.url = field.text(json.url, 'url');
    record.img = field.text(json.img, 'img');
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

  /**
   * Start values for a record fresh from the feed; a later lookup changes them on this same
   * object.
   */
  hasRelated = false;
  relatedUrl?: string;
  relatedTitle?: string;

  static fromJson(json: JsonObject): NewsList {
    const record = new NewsList();
    record.newsid = field.text(json.newsid, 'newsid');
    record.title = htmlStringClear(field.text(json.title, 'title'));
    record.source = field.text(json.source, 'source');
    record.date = field.text(json.date, 'date');
    record.url = field.text(json.url, 'url');
    record.img = field.text(json.img, 'img');
    record.glcode = field.text(json.glcode, 'glcode');
    record.value = field.text(json.value, 'value');
    record.relateType = field.text(json.relateType, 'relateType');
    return record;
  }

  toJson(): JsonObject {
    // The three lookup fields are left out, so a record that is written and read again comes back
    // with hasRelated false.
    const { newsid, title, source, date, url, img, glcode, value, relateType } = this;
    return compact({ newsid, title, source, date, url, img, glcode, value, relateType });
  }
}

/** One page of a channel list feed. */
export class NewsModel {
  /**
   * Text, not a number: the reader used for it refuses a JSON number.
   */
  count?: string;
  bannerList?: BannerList[];
  newsList?: NewsList[];

  static fromJson(json: JsonObject): NewsModel {
    const model = new NewsModel();
    model.count = field.text(json.count, 'count');
    // The record readers are passed without their class. That works because they name the class
    // they build instead of using "this", and it must stay so.
    model.bannerList = field.list(json.bannerList, 'bannerList', BannerList.fromJson);
    model.newsList = field.list(json.newsList, 'newsList', NewsList.fromJson);
    return model;
  }

  toJson(): JsonObject {
    // A list that was absent stays undefined here instead of turning into an empty array.
    return compact({
      count: this.count,
      bannerList: this.bannerList?.map((item) => item.toJson()),
      newsList: this.newsList?.map((item) => item.toJson()),
    });
  }
}
