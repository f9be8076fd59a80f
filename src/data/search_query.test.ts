/*
 * Checks the address of a search request: its parameters and their order, the filter values, the
 * time range and the escaping of the keyword. `request` supplies an unfiltered first page, and
 * each case overrides just what it is about. Base address and date are passed in, so the expected
 * values depend on neither the settings nor the clock.
 */
import { searchAddress, type SearchRequest } from './search_query';

const BASE = 'http://portal.example';

const request = (overrides: Partial<SearchRequest> = {}): SearchRequest => ({
  keyword: '营商环境',
  sortChoice: '',
  positionChoice: '',
  timeChoice: '',
  pageNum: 1,
  isAlways: '0',
  ...overrides,
});

/**
 * Takes the month from 1, where `Date` counts from 0. The parts are local, as are those
 * `timeRange` reads, so the dates hold in any time zone.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

/**
 * Pairs rather than an object, so that order and repeated names stay visible. The values come back
 * decoded.
 */
function query(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}

describe('searchAddress', () => {
  it('writes every parameter in its order, with the defaults when no filter is chosen', () => {
    // Compared as raw text, because parsing would hide the escapes of the keyword.
    const address = searchAddress(request(), at(2026, 6, 15), BASE);
    expect(address).toBe(
      'http://portal.example/xlsearch/trssearch/searchAll.do?siteId=32&searchTag=all' +
        '&allKeywords=%E8%90%A5%E5%95%86%E7%8E%AF%E5%A2%83&fullKeywords=&orKeywords=&notKeywords=' +
        '&sort=&position=0&organization=&pageNum=1&pageSize=10&zcYear=&isAlways=0',
    );
  });

  // The date rows rest on rollover. 31 March less a month is 31 February, which becomes 2 March in
  // 2024 (29 days) and 3 March in 2025 (28 days). 29 February 2024 less a year lands on 1 March
  // 2023. An unknown label has no key and falls back to the same values as no choice.
  it.each<[string, Partial<SearchRequest>, Date, Record<string, string>]>([
    ['by time', { sortChoice: '按时间' }, at(2026, 6, 15), { sort: 'time' }],
    ['by relevance', { sortChoice: '按相关度' }, at(2026, 6, 15), { sort: '' }],
    ['titles only', { positionChoice: '标题' }, at(2026, 6, 15), { position: '1' }],
    ['full text', { positionChoice: '全文' }, at(2026, 6, 15), { position: '0' }],
    [
      'an unknown label',
      { sortChoice: '按热度', positionChoice: '摘要' },
      at(2026, 6, 15),
      { sort: '', position: '0' },
    ],
    ['page 3, as typed', { pageNum: 3, isAlways: '1' }, at(2026, 6, 15), { pageNum: '3', isAlways: '1' }],
    [
      'a week on 3 January',
      { timeChoice: '最近一周' },
      at(2026, 1, 3),
      { startTime: '2025-12-27', endTime: '2026-01-03' },
    ],
    [
      'a month on 31 March of a leap year',
      { timeChoice: '最近一月' },
      at(2024, 3, 31),
      { startTime: '2024-03-02', endTime: '2024-03-31' },
    ],
    [
      'a month on 31 March of a common year',
      { timeChoice: '最近一月' },
      at(2025, 3, 31),
      { startTime: '2025-03-03', endTime: '2025-03-31' },
    ],
    [
      'a year on 29 February',
      { timeChoice: '最近一年' },
      at(2024, 2, 29),
      { startTime: '2023-03-01', endTime: '2024-02-29' },
    ],
    [
      'a month on 1 January',
      { timeChoice: '最近一月' },
      at(2027, 1, 1),
      { startTime: '2026-12-01', endTime: '2027-01-01' },
    ],
    [
      'every filter at once',
      { sortChoice: '按时间', positionChoice: '标题', timeChoice: '最近一周' },
      at(2026, 6, 15),
      { sort: 'time', position: '1', startTime: '2026-06-08', endTime: '2026-06-15' },
    ],
  ])('%s', (_name, overrides, now, expected) => {
    const params = Object.fromEntries(query(searchAddress(request(overrides), now, BASE)));
    expect(params).toMatchObject(expected);
    // `toMatchObject` ignores extra parameters, so the absence of a time range needs a check of
    // its own.
    expect('startTime' in params).toBe('startTime' in expected);
    expect('endTime' in params).toBe('endTime' in expected);
  });

  it('puts the time range last, after "isAlways"', () => {
    const address = searchAddress(request({ timeChoice: '最近一年' }), at(2026, 6, 15), BASE);
    expect(address.endsWith('&isAlways=0&startTime=2025-06-15&endTime=2026-06-15')).toBe(true);
  });

  // Left unescaped, these would cut the value short, start a fragment or add a parameter, and a
  // plus would be read back as a space.
  it.each([
    ['an ampersand and an equals sign', 'a&sort=time'],
    ['a hash', '社保#卡'],
    ['a percent sign and a plus', '100%+增长'],
    ['spaces', '营商 环境  优化'],
    ['emoji', '点赞👍🏽🇨🇳'],
    ['a question mark and a slash', '?pageNum=9/'],
    ['1000 characters', '政'.repeat(999) + '&'],
  ])('sends a keyword holding %s as one keyword', (_name, keyword) => {
    const params = query(searchAddress(request({ keyword }), at(2026, 6, 15), BASE));
    expect(params.filter(([name]) => name === 'allKeywords')).toEqual([['allKeywords', keyword]]);
    // The complete list of names: a keyword such as "a&sort=time" breaking out would add a second
    // `sort`.
    expect(params.map(([name]) => name)).toEqual([
      'siteId',
      'searchTag',
      'allKeywords',
      'fullKeywords',
      'orKeywords',
      'notKeywords',
      'sort',
      'position',
      'organization',
      'pageNum',
      'pageSize',
      'zcYear',
      'isAlways',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({ sort: '', pageNum: '1' });
  });

  // `encodeURIComponent` throws on a lone surrogate, so these are replaced beforehand. With two
  // high surrogates before a low one, the first has no partner and becomes U+FFFD, while the
  // second pairs up into 🚀.
  it.each([
    ['a lone high surrogate at the end', '政务\ud83d', '政务\ufffd'],
    ['a lone low surrogate first', '\ude80政务', '\ufffd政务'],
    ['two high surrogates before a low one', '\ud83d\ud83d\ude80', '\ufffd🚀'],
    ['a reversed pair', '\ude80\ud83d', '\ufffd\ufffd'],
    ['a whole pair', '政务🚀', '政务🚀'],
  ])('sends a keyword with %s, each lone surrogate as U+FFFD', (_name, keyword, sent) => {
    const params = query(searchAddress(request({ keyword }), at(2026, 6, 15), BASE));
    expect(params.filter(([name]) => name === 'allKeywords')).toEqual([['allKeywords', sent]]);
  });
});
