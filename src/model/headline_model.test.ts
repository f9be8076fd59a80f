/*
 * Decodes a sample headline feed into `IndexModel`, checks the cleaned records, and confirms that
 * what is written can be read again with the same result. Well-formed cases mostly go through
 * `decode`, while the failure cases hand plain objects to `fromJson`, so they test the field
 * checks without the parser.
 */
import { JsonDecodeError } from './json_reader';
import { IndexModel } from './headline_model';
import { NetUtils } from '../utils/net_util';
import { JsonReal, parseJson } from '../utils/json';

/** A feed as the portal writes it: pretty-printed, a comma after the last object of an array. */
const FEED = `{
  "dataList": [
    { "focusList": { "name": "要闻,公告", "channelLink": "http://h/a.json,http://h/b.json", "type": "double",
      "list": [ { "newsid": "1", "title": "<b>省政府</b>&nbsp;常务会议", "source": "办公厅",
                  "date": "2026-06-15", "url": "http://h/1.html", "img": "" }, ],
      "listSec": [ { "newsid": "2", "url": "http://h/2.html" }, ] } },
    { "focusList": { "type": "ztpicChannel", "logo": "http://h/l.png" } },
    { },
  ]
}`;

/**
 * `_clearDot` has to run on the raw text before parsing, because the commas that `FEED` leaves
 * before closing brackets are not valid JSON.
 */
function decode(text: string): IndexModel {
  return IndexModel.fromJson(parseJson(NetUtils._clearDot(text)) as Record<string, unknown>);
}

describe('IndexModel', () => {
  it('reads sections in order, cleans titles and leaves missing keys absent', () => {
    const model = decode(FEED);
    const [double, channel, empty] = model.dataList!;
    expect(double.focusList).toMatchObject({ name: '要闻,公告', type: 'double' });
    // Cleaning removes both the tags and the `&nbsp;`, joining the two parts of the title. The
    // empty "img" stays `''` and is not turned into an absent field.
    expect(double.focusList!.list![0]).toMatchObject({ title: '省政府常务会议', img: '', source: '办公厅' });
    // a missing title becomes empty text; other missing keys stay absent
    expect(double.focusList!.listSec![0]).toMatchObject({ title: '', date: undefined, img: undefined });
    expect(channel.focusList).toMatchObject({ logo: 'http://h/l.png', list: undefined, listSec: undefined });
    expect(empty.focusList).toBeUndefined();
  });

  it('writes back what it read', () => {
    const model = decode(FEED);
    // The comparison is with the first written form, not with `FEED`, since titles have changed by
    // then. It also requires that cleaning an already cleaned title leaves it alone.
    expect(IndexModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    expect(model.toJson()).toEqual({
      dataList: [
        expect.objectContaining({ focusList: expect.objectContaining({ type: 'double' }) }),
        { focusList: { type: 'ztpicChannel', logo: 'http://h/l.png' } },
        {},
      ],
    });
  });

  it('leaves "dataList" absent when the feed has none', () => {
    expect(IndexModel.fromJson({}).dataList).toBeUndefined();
  });

  // Each case breaks one level of the feed: a text field, the section object, an item list or the
  // slot itself. `new JsonReal(2026)` stands for a number written as a real, which `field.text`
  // refuses like any other non-text.
  it.each([
    ['a number for a title', { dataList: [{ focusList: { list: [{ title: 3 }] } }] }],
    ['a real for a date', { dataList: [{ focusList: { listSec: [{ date: new JsonReal(2026) }] } }] }],
    ['an array for "focusList"', { dataList: [{ focusList: [] }] }],
    ['a text for "list"', { dataList: [{ focusList: { list: 'x' } }] }],
    ['a non-object section', { dataList: ['x'] }],
    ['a boolean for "type"', { dataList: [{ focusList: { type: true } }] }],
  ])('rejects the whole feed for %s', (_name, json) => {
    expect(() => IndexModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});
