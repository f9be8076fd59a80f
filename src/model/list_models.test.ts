/*
 * Checks that several feed models turn response text into records, and that a value of the wrong
 * JSON type fails the whole decode. The number readers come first, since the later suites meet the
 * same rules again in ids, states and times. Bodies that may carry trailing commas go through
 * `body`; the number and `RelateModel` suites parse their text directly. The suites share only
 * `body` and `localNewYear`, and neither changes between tests.
 */
import { type JsonObject, parseJson, stringifyJson } from '../utils/json';
import { NetUtils } from '../utils/net_util';
import { NewsModel } from './common_list_model';
import { FKHYModel } from './fkhy_model';
import { RelateModel } from './gk_model';
import { read } from './json_reader';
import { YJZJModel } from './yjzj_model';
import { ZXFTModel } from './zxft_model';

/** Decodes a body the way the app receives it from a GET. */
function body(text: string): JsonObject {
  return parseJson(NetUtils._clearDot(text)) as JsonObject;
}

/**
 * Midnight in the machine's own time zone (month 0 is January), so tests that expect the local
 * date `2024-01-01` hold in any zone.
 */
const localNewYear = new Date(2024, 0, 1).getTime();

describe('64-bit integers', () => {
  // 9007199254740991 is 2^53 − 1, the last integer a plain number holds safely, and the outer two
  // are the 64-bit limits. `read.int64` returns a bigint for all three, so callers need not care
  // how the parser held the value.
  it('keeps every digit of integers beyond 2^53, reading and writing', () => {
    const text = '{"max":9223372036854775807,"min":-9223372036854775808,"safe":9007199254740991,"r":1.5}';
    const json = parseJson(text) as JsonObject;
    expect(read.int64(json, 'max')).toBe(9223372036854775807n);
    expect(read.int64(json, 'min')).toBe(-9223372036854775808n);
    expect(read.int64(json, 'safe')).toBe(9007199254740991n);
    expect(stringifyJson(json)).toBe(text);
    // With an indent, the output must match `JSON.stringify`: the bigint `1n` appears as a bare 1
    // and the undefined key is dropped.
    expect(stringifyJson({ a: [1n, { b: 'x' }], c: undefined }, 2)).toBe(
      JSON.stringify({ a: [1, { b: 'x' }] }, null, 2),
    );
  });

  // 9223372036854775808 is 2^63, one past the maximum. `BigInt.asIntN(64, …)` wraps it to −2^63,
  // which differs from the value, so it is refused.
  it.each([
    ['beyond 64 bits', '{"v":9223372036854775808}'],
    ['a real', '{"v":3.0}'],
    ['a text', '{"v":"3"}'],
  ])('int64 refuses %s', (_name, text) => {
    expect(() => read.int64(parseJson(text) as JsonObject, 'v')).toThrow(/expected a 64-bit integer/);
  });

  // 9007199254740993 is 2^53 + 1, which no double can hold. `integer` therefore throws, while
  // `number` accepts the loss and returns the nearest double, 2^53.
  it('never hands out an altered plain integer', () => {
    expect(() => read.integer(parseJson('{"v":9007199254740993}') as JsonObject, 'v')).toThrow(/2\^53/);
    expect(read.number(parseJson('{"v":9007199254740993}') as JsonObject, 'v')).toBe(2 ** 53);
  });

  // Rounding works on the absolute value and then restores the sign: −17.5 becomes 17.5, then 18,
  // then −18, where `Math.round(-17.5)` alone would give −17. The last case arrives as a bigint
  // and skips the double arithmetic, which would lose its final digit.
  it.each([
    ['12.0', 12n],
    ['17.5', 18n],
    ['-17.5', -18n],
    ['-0.4', 0n],
    ['206', 206n],
    ['9007199254740993', 9007199254740993n],
  ])('rounds the number %s half away from zero', (literal, expected) => {
    expect(read.roundedInt64(parseJson(`{"id":${literal}}`) as JsonObject, 'id')).toBe(expected);
  });
});

describe('NewsModel', () => {
  const page = `{
    "count": "45",
    "bannerList": [
      { "newsid": "7", "title": "<b>Banner</b>&nbsp;one", "source": "x", "date": "2024-01-02", "url": "u", "img": "i" },
    ],
    "newsList": [
      { "newsid": "1", "title": "<p>\u3000\u3000Two&nbsp;words</p>\\n", "source": "s", "date": "2024-01-03",
        "url": "https://p/a.html", "img": "", "glcode": "G1", "value": "v", "relateType": "政策原文" },
      { "newsid": "2" },
    ]
  }`;

  it('decodes a page as published, titles cleaned, missing keys absent, run-time fields unset', () => {
    const model = NewsModel.fromJson(body(page));
    expect(model.count).toBe('45');
    expect(model.bannerList?.[0]).toMatchObject({ newsid: '7', title: 'Bannerone', img: 'i' });
    const [first, second] = model.newsList ?? [];
    expect(first).toMatchObject({ title: 'Twowords', img: '', glcode: 'G1', relateType: '政策原文' });
    expect(first.hasRelated).toBe(false);
    expect(first.relatedUrl).toBeUndefined();
    expect(second.title).toBe('');
    expect(second.url).toBeUndefined();
    // Equality after rereading needs cleaned titles to stay unchanged under a second cleaning,
    // including the empty title given to the item that had none.
    expect(NewsModel.fromJson(model.toJson())).toEqual(model);
  });

  it('leaves missing lists absent rather than empty', () => {
    const model = NewsModel.fromJson({});
    expect(model.newsList).toBeUndefined();
    expect(model.bannerList).toBeUndefined();
  });

  it.each([
    ['a number title', '{"newsList":[{"title":3}]}'],
    ['an object as list', '{"newsList":{"title":"a"}}'],
    ['a text element', '{"bannerList":["a"]}'],
    ['a number count', '{"count":45}'],
  ])('fails the whole page on %s', (_name, text) => {
    expect(() => NewsModel.fromJson(body(text))).toThrow(/expected/);
  });
});

describe('RelateModel', () => {
  // Splices the given keys into a single policy at `data.data[0].list[0]`, so each case varies one
  // record inside an otherwise valid answer.
  const entry = (extra: string) =>
    `{"state":200,"msg":"ok","data":{"total":1,"data":[{"name":"n","vaue":3,"list":[{${extra}}]}]}}`;

  it('decodes 64-bit fields without loss', () => {
    const model = RelateModel.fromJson(
      parseJson(
        entry('"docpubtime2":1700000000000,"opertime":9007199254740993,"docid":5,"gk_doctitle":"t"'),
      ) as JsonObject,
    );
    const policy = model.data?.data?.[0].list?.[0];
    expect(model.state).toBe(200n);
    expect(policy?.docpubtime2).toBe(1700000000000n);
    expect(policy?.opertime).toBe(9007199254740993n);
    expect(policy?.gk_doctitle).toBe('t');
    // The text is made with `stringifyJson` because `JSON.stringify` throws on the bigints that
    // `toJson` returns.
    expect(RelateModel.fromJson(parseJson(stringifyJson(model.toJson())) as JsonObject)).toEqual(model);
  });

  it.each([
    ['a text docid', '"docid":"5"'],
    ['a real docType', '"docType":1.0'],
    ['a number title', '"title":5'],
  ])('fails on %s', (_name, extra) => {
    expect(() => RelateModel.fromJson(parseJson(entry(extra)) as JsonObject)).toThrow(/expected/);
  });
});

describe('ZXFTModel', () => {
  // The start time is milliseconds written as text, and the id is a real, `12.0`, which the model
  // has to round to `12n`.
  const interview = (fields: string) =>
    `{"datas":{"data":[{"id":12.0,"startTime":"${localNewYear}",${fields}}]}}`;

  // The rounded id is also what goes into the page address: `12.0` gives `id=12`, without a
  // fraction.
  it('decodes an interview: local start date, rounded id, picture from the first attachment', () => {
    const model = ZXFTModel.fromJson(
      body(interview('"title":"访谈 一","attachList":[{"appendixId":3.0,"filePath":"/upload/a.png"}]')),
    );
    const [record] = model.records;
    expect(record.startTime).toBe('2024-01-01');
    expect(record.id).toBe(12n);
    expect(record.title).toBe('访谈一');
    expect(record.attachList?.[0].appendixId).toBe(3);
    expect(record.picture).toMatch(/^https?:\/\/[^/]+\/upload\/a\.png$/);
    expect(record.pageUrl).toMatch(/\/zmhd\/zxft\/index_230\.html\?id=12$/);
  });

  // Only the first attachment counts. The usable `/b.png` in second place is not taken as a
  // fallback, and the result is empty text rather than undefined.
  it.each([
    ['no attachments', '"title":"a"'],
    ['an empty first path', '"attachList":[{"filePath":""},{"filePath":"/b.png"}]'],
    ['no path in the first', '"attachList":[{},{"filePath":"/b.png"}]'],
  ])('has no picture with %s', (_name, fields) => {
    expect(ZXFTModel.fromJson(body(interview(fields))).records[0].picture).toBe('');
  });

  // "datas", the id and the start time are required here, so leaving one out fails like a wrong
  // type does. The date `2024-01-01` is refused as a start time, since that text must be a decimal
  // number.
  it.each([
    ['no "datas"', '{"data":[]}'],
    ['a start time that is not decimal', '{"datas":{"data":[{"id":1,"startTime":"2024-01-01"}]}}'],
    ['no start time', '{"datas":{"data":[{"id":1}]}}'],
    ['a text id', `{"datas":{"data":[{"id":"1","startTime":"${localNewYear}"}]}}`],
    ['no id', `{"datas":{"data":[{"startTime":"${localNewYear}"}]}}`],
    ['a number guest list', `{"datas":{"data":[{"id":1,"startTime":"${localNewYear}","guests":3}]}}`],
  ])('fails on %s', (_name, text) => {
    expect(() => ZXFTModel.fromJson(body(text))).toThrow(/expected/);
  });

  it('counts "datas" without "data" as a page with no records', () => {
    expect(ZXFTModel.fromJson(body('{"datas":{}}')).records).toEqual([]);
  });
});

describe('YJZJModel', () => {
  // Adding 3600000 ms puts the end at one o'clock on the same local day, so the expected date
  // shows that the time of day is dropped.
  const opinion = (fields: string) =>
    body(`{"datas":{"data":[{"id":206.0,"beginTime":"1","endTime":"${localNewYear + 3600000}",${fields}}]}}`);

  it('shows the end date, keeps reals and opens the page by the rounded id', () => {
    const [record] = YJZJModel.fromJson(opinion('"theme":"t","status":0.0,"siteId":32.0')).records;
    expect(record.endTime).toBe('2024-01-01');
    expect(record.beginTime).toBe('1');
    expect(record.status).toBe(0);
    expect(record.siteId).toBe(32);
    expect(record.pageUrl).toMatch(/\/zmhd\/myzj\/index_206\.html\?id=206$/);
    const again = YJZJModel.fromJson(opinion('"theme":"t"'));
    // The written form holds the converted values, the date text and the rounded `206n`, not the
    // served milliseconds and `206.0`.
    expect(again.toJson()).toMatchObject({
      datas: { data: [{ id: 206n, endTime: '2024-01-01', theme: 't' }] },
    });
  });

  it.each([
    ['an end time that is not a number', '{"datas":{"data":[{"id":1,"endTime":"明天"}]}}'],
    ['a text status', `{"datas":{"data":[{"id":1,"endTime":"${localNewYear}","status":"0"}]}}`],
  ])('fails on %s', (_name, text) => {
    expect(() => YJZJModel.fromJson(body(text))).toThrow(/expected/);
  });
});

describe('FKHYModel', () => {
  // The second case has only "2024" as its time and no ticket id: the date is kept as it is, and
  // the address ends in an empty `id=` instead of failing.
  it('decodes cases, cuts the date and builds the app page address', () => {
    const model = FKHYModel.fromJson(
      body(
        '{"code":200,"msg":"ok","data":{"list":[{"ticketTitle":"t","finishTime":"2024-03-08 09:30:00","ticketId":"XL1"},{"finishTime":"2024"}]}}',
      ),
    );
    const [first, second] = model.records;
    expect(model.code).toBe(200n);
    expect(first.date).toBe('2024-03-08');
    expect(first.pageUrl).toMatch(/\/zmhd\/fkhy\/index_10995\.html\?app=true&id=XL1$/);
    expect(second.date).toBe('2024');
    expect(second.pageUrl).toMatch(/\?app=true&id=$/);
    expect(FKHYModel.fromJson(model.toJson())).toEqual(model);
  });

  // A missing "data" or "list" means an empty page here, whereas `ZXFTModel` fails when its outer
  // "datas" is missing. A present "data" of the wrong type still throws, as the next cases show.
  it.each([
    ['no "data"', '{"code":200}'],
    ['"data" without "list"', '{"data":{}}'],
  ])('counts %s as a page with no records', (_name, text) => {
    expect(FKHYModel.fromJson(body(text)).records).toEqual([]);
  });

  it.each([
    ['an array as "data"', '{"data":[]}'],
    ['a number ticket title', '{"data":{"list":[{"ticketTitle":1}]}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => FKHYModel.fromJson(body(text))).toThrow(/expected/);
  });
});
