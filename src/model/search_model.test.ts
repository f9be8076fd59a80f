/*
 * These tests fix how a search answer becomes records: which raw fields feed the display texts,
 * how dates and counts turn into text, and which wrong types make decoding throw. JSON text goes
 * through `decode` and then into `SearchModel.fromJson`, whose nested blocks and hits are checked
 * on the model and again through `toJson`. Tests of a single hit skip the text step and hand a
 * plain object to `Datas.fromJson`. Two policies meet here: the main answer is strict about types,
 * while `ScenceRightList` and `BSZNList` turn whatever they get into text.
 */
import { NetUtils } from '../utils/net_util';
import { parseJson } from '../utils/json';
import { BSZNList, Datas, ScenceRightList, SearchModel } from './search_model';

/**
 * Number spelling and trailing commas matter to these tests, so texts take these two steps rather
 * than `JSON.parse`, which would round big integers and reject the commas in the full answer
 * below.
 */
function decode(text: string): Record<string, unknown> {
  return parseJson(NetUtils._clearDot(text)) as Record<string, unknown>;
}

/**
 * A hit without "docpubtime" throws, so a valid one is supplied here. It stands before the spread,
 * which lets a test replace it by passing its own.
 */
const hit = (fields: Record<string, unknown>) => ({ docpubtime: '2026-06-1509:30:00', ...fields });

describe('Datas display fields', () => {
  // One hit carries the fields of all kinds at once, each with its own text, so reading a field
  // that belongs to another kind shows up as a wrong value.
  const every = {
    news_doctitle: '<b>新闻</b>标题',
    news_doccontent: '新闻摘要',
    gk_doctitle: '公开标题',
    gk_doccontent: '公开摘要',
    xl_doctitle: '星岚标题',
    xl_doccontent: '星岚摘要',
    zc_doctitle: '政策自身标题',
    zc_doccontent: '政策摘要',
    hd_doctitle: '互动标题',
    hd_doccontent: '互动摘要',
    dix_doctitle: '地方标题',
    dix_doccontent: '地方摘要',
    ldr_doctitle: '领导标题',
    ldr_doccontent: '领导摘要',
    itemTitle: '事项标题',
    itemAbstract: '事项摘要',
    wxTitle: '微信标题',
    wxContent: '微信正文',
    thumbfiles: 'http://p/1.png',
  };

  // Three rows break the pattern: a `search_hy_zc` hit takes its title from `news_doctitle`
  // although `zc_doctitle` is filled, a `search_dev_weixin` hit leaves its content empty despite
  // `wxContent`, and an unknown index yields empty texts. The picture is kept for `search_hy_news`
  // alone.
  it.each([
    ['search_hy_news', '新闻标题', '新闻摘要', 'http://p/1.png'],
    ['search_hy_gk', '公开标题', '公开摘要', ''],
    ['search_hy_xl', '星岚标题', '星岚摘要', ''],
    ['search_hy_zc', '新闻标题', '政策摘要', ''],
    ['search_hy_hd', '互动标题', '互动摘要', ''],
    ['search_hy_dix', '地方标题', '地方摘要', ''],
    ['search_dev_leader', '领导标题', '领导摘要', ''],
    ['search_dev_item', '事项标题', '事项摘要', ''],
    ['search_dev_weixin', '微信标题', '', ''],
    ['search_hy_unknown', '', '', ''],
  ])('reads a %s hit', (index, title, content, img) => {
    const record = Datas.fromJson(hit({ ...every, index }));
    expect([record.title, record.content, record.img]).toEqual([title, content, img]);
    // Whatever the index, `toJson` writes the chosen display texts under the `news_` names, not
    // under the fields they were read from.
    expect(record.toJson()).toMatchObject({
      news_doctitle: title,
      news_doccontent: content,
      thumbfiles: img,
    });
  });

  it('cleans an HTML title with a line break', () => {
    const record = Datas.fromJson(
      hit({ index: 'search_hy_gk', gk_doctitle: "<p>关于<font color='red'>营商</font>\n环境的通知</p>" }),
    );
    expect(record.title).toBe('关于营商环境的通知');
  });

  it('has empty display texts for a hit without "index"', () => {
    const record = Datas.fromJson(hit({ news_doctitle: '标题' }));
    expect([record.index, record.title, record.content]).toEqual([undefined, '', '']);
  });
});

describe('Datas "docpubtime"', () => {
  // The date and time have no separator between them, so the date is the first ten characters:
  // "2026-06-1509:30:00" gives "2026-06-15".
  it.each([
    ['a date-time text', '2026-06-1509:30:00', '2026-06-15'],
    ['a text of exactly ten characters', '2026-06-15', '2026-06-15'],
  ])('cuts %s to its date', (_name, value, expected) => {
    expect(Datas.fromJson(hit({ docpubtime: value })).docpubtime).toBe(expected);
  });

  // Jest runs in the machine's zone and cannot switch it: the expectation follows that zone's side of UTC.
  it('shows milliseconds as the local calendar date of that instant', () => {
    // Month 5 is June, as `Date.UTC` counts from 0. `getTimezoneOffset` is positive west of UTC:
    // with 300, midnight UTC is still 19:00 on the 14th, while zero or a negative offset stays on
    // the 15th.
    const midnightUtc = Date.UTC(2026, 5, 15);
    const eastOrUtc = new Date(midnightUtc).getTimezoneOffset() <= 0;
    expect(Datas.fromJson(hit({ docpubtime: midnightUtc })).docpubtime).toBe(
      eastOrUtc ? '2026-06-15' : '2026-06-14',
    );
  });

  // The values are spliced in as raw JSON, so their spelling reaches the decoder. 1.7e12 is a
  // whole number of milliseconds, yet its exponent form is refused; the short text has nine
  // characters, one less than a date.
  it.each([
    ['a short text', '"2026-06-1"'],
    ['a real number', '1781481600000.5'],
    ['a number written with an exponent', '1.7e12'],
    ['a boolean', 'true'],
    ['null', 'null'],
    ['an object', '{"ms":1}'],
    ['a number beyond the calendar', '9999999999999999999'],
  ])('fails the whole answer on %s', (_name, value) => {
    const text = `{"data":{"total":"1","data":[{"index":"search_hy_news","docpubtime":${value}}]}}`;
    // Matching the key name shows that the error says which field failed, and that one bad hit is
    // not skipped but stops the whole answer.
    expect(() => SearchModel.fromJson(decode(text))).toThrow(/docpubtime/);
  });

  it('fails the whole answer when a hit has no "docpubtime"', () => {
    expect(() =>
      SearchModel.fromJson(decode('{"data":{"total":"1","data":[{"index":"search_hy_news"}]}}')),
    ).toThrow(/docpubtime/);
  });
});

describe('SearchModel', () => {
  // The last two rows guard against a detour through doubles: 9007199254740993 is 2^53 + 1 and
  // would come back ending in 2, and 1.0 would lose its ".0". A missing total becomes the text
  // "null", not undefined.
  it.each([
    ['the number 0', '0', '0'],
    ['the text "0"', '"0"', '0'],
    ['the number 25', '25', '25'],
    ['nothing', undefined, 'null'],
    ['a big integer in an array', '[9007199254740993]', '[9007199254740993]'],
    [
      'an object with a real and a big integer',
      '{"n":1.0,"big":-9223372036854775809}',
      '{"n":1.0,"big":-9223372036854775809}',
    ],
  ])('holds a "total" of %s as text', (_name, total, expected) => {
    // For the missing case the key is left out altogether, since writing undefined into the text
    // would not be JSON.
    const body = total === undefined ? '{"data":{}}' : `{"data":{"total":${total}}}`;
    expect(SearchModel.fromJson(decode(body)).data?.total).toBe(expected);
  });

  it('holds "pageSize" and "pageNum" as text whatever their type', () => {
    const data = SearchModel.fromJson(decode('{"data":{"pageSize":"10","pageNum":2}}')).data!;
    expect([data.pageSize, data.pageNum]).toEqual(['10', '2']);
  });

  it('reads every block of a full answer, as the portal writes it', () => {
    const model = SearchModel.fromJson(
      decode(`{
        "code": 200, "msg": "success",
        "data": {
          "correctData": {"trueWord": "社保卡", "errorWord": "社宝卡"},
          "isCityScence": true, "total": "12", "isSystemScence": false,
          "data": [
            {"index": "search_dev_item", "itemTitle": "社会保障卡申领", "itemAbstract": "申领 社保卡",
             "docNo": "11680000MB0001", "regionCode": "680000", "docpuburl": "null",
             "docpubtime": 1781481600000, "docpubtime2": "1781481600000", "chnldesc": "人社厅"},
          ],
          "isLeader": true,
          "leaderInfo": {"ldr_doctitle": "沈砚秋　省长", "ldzp": "http://p/l.png", "@timestamp": "2026-01-01T00:00:00Z",
                         "docpuburl": "http://p/l.html"},
          "isScence": true, "isNewMessage": false, "pageSize": "10", "pageNum": 1, "isCorrect": true,
          "CityScence": {"cityName": "青川市", "cityWebName": "青川市人民政府", "cityLink": "http://p/c.html",
                         "cityPic": "http://p/c.png", "cityDescription": "概况"},
          "scenceMap": {
            "picPath": "http://p/1.png,http://p/2.png", "picHref": "http://p/1.html",
            "scenceRightList": [{"title": "社保卡 用法", "docpuburl": "null", "opertime": 0, "index": "search_hy_news"},],
            "scenceBottomList": [{"name": "个人办事", "list": [{"title": "申领", "agreeTime": 5, "isOnline": true},]},]
          }
        }
      }`),
    );
    const data = model.data!;
    expect(model.msg).toBe('success');
    expect(data.correctData).toMatchObject({ trueWord: '社保卡', errorWord: '社宝卡' });
    // The raw array "data" is exposed as `hits`. Display content loses its inner space, while
    // `docpubtime2` keeps its digits undecoded. "docpubtime" is not compared, because its local
    // date depends on the machine's zone.
    expect(data.hits[0]).toMatchObject({
      index: 'search_dev_item',
      title: '社会保障卡申领',
      content: '申领社保卡',
      docNo: '11680000MB0001',
      regionCode: '680000',
      docpubtime2: '1781481600000',
      chnldesc: '人社厅',
    });
    // The leader's title keeps its wide space, unlike the display texts of a hit.
    expect(data.leaderInfo).toMatchObject({
      ldr_doctitle: '沈砚秋　省长',
      '@timestamp': '2026-01-01T00:00:00Z',
    });
    expect(data.CityScence).toMatchObject({ cityWebName: '青川市人民政府', cityLink: 'http://p/c.html' });
    expect(data.scenceMap!.picPath!.split(',')).toHaveLength(2);
    // The number 0 becomes "0", and the absent `docNo` becomes "null", the same text that
    // `docpuburl` carries in the answer, so a reader of these records cannot tell the two cases
    // apart.
    expect(data.scenceMap!.scenceRightList![0]).toMatchObject({
      title: '社保卡用法',
      docpuburl: 'null',
      opertime: '0',
      docNo: 'null',
    });
    expect(data.scenceMap!.scenceBottomList![0].name).toBe('个人办事');
    expect(data.scenceMap!.scenceBottomList![0].list![0]).toMatchObject({
      title: '申领',
      agreeTime: '5',
      isOnline: 'true',
      docpuburl: 'null',
    });
    expect(model.toJson()).toMatchObject({
      msg: 'success',
      data: {
        total: '12',
        pageNum: '1',
        data: [{ news_doctitle: '社会保障卡申领', news_doccontent: '申领社保卡', thumbfiles: '' }],
        CityScence: { cityName: '青川市' },
        scenceMap: { scenceBottomList: [{ name: '个人办事', list: [{ agreeTime: '5' }] }] },
      },
    });
  });

  // Callers must tell two empty cases apart: without "data" the model's `data` is undefined,
  // whereas a page lacking its hit list gives an empty array.
  it('has no data for an answer without "data", and a page without hits for one without hits', () => {
    expect(SearchModel.fromJson(decode('{"code":500}')).data).toBeUndefined();
    expect(SearchModel.fromJson(decode('{"data":{"total":"0"}}')).data!.hits).toEqual([]);
  });

  // Each text holds one value of the wrong type. The rows about a hit's address and title include
  // a valid "docpubtime", so the missing date cannot be what makes them throw.
  it.each([
    ['"data" is an array', '{"data":[]}'],
    ['a flag is text', '{"data":{"isLeader":"true"}}'],
    ['"correctData" has a number', '{"data":{"correctData":{"trueWord":1}}}'],
    ['the leader has a number', '{"data":{"leaderInfo":{"zw":1}}}'],
    ['the city has a boolean', '{"data":{"CityScence":{"cityLink":false}}}'],
    ['"picPath" is an array', '{"data":{"scenceMap":{"picPath":["a"]}}}'],
    ['a tab name is a number', '{"data":{"scenceMap":{"scenceBottomList":[{"name":1}]}}}'],
    ['a hit is text', '{"data":{"data":["hit"]}}'],
    ['a hit\'s "docpuburl" is a number', '{"data":{"data":[{"docpuburl":1,"docpubtime":"2026-06-15"}]}}'],
    [
      "a hit's display title is a number",
      '{"data":{"data":[{"index":"search_hy_xl","xl_doctitle":2,"docpubtime":"2026-06-15"}]}}',
    ],
  ])('fails when %s', (_name, text) => {
    expect(() => SearchModel.fromJson(decode(text))).toThrow();
  });
});

describe('lenient records', () => {
  // The static methods are passed unbound and called as plain functions, so `fromJson` must not
  // rely on `this`.
  it.each([
    ['ScenceRightList', ScenceRightList.fromJson],
    ['BSZNList', BSZNList.fromJson],
  ] as const)('%s turns every value into text and a missing one into "null"', (_name, fromJson) => {
    // Arrays and objects become compact JSON text, and an explicit null reads like a missing key.
    // A bare 1.50 is normalised to "1.5".
    const record = fromJson(
      decode(
        '{"title":12,"index":["a",1],"docNo":{"n":1},"regionCode":null,"docpubtime":1.50,"sitedesc":false}',
      ),
    );
    expect(record).toMatchObject({
      title: '12',
      index: '["a",1]',
      docNo: '{"n":1}',
      regionCode: 'null',
      docpubtime: '1.5',
      sitedesc: 'false',
      docpuburl: 'null',
    });
    expect(record.toJson()).toMatchObject({ title: '12', docpuburl: 'null' });
  });
});
