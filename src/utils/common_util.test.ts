/*
 * Runs the static text and date helpers of CommonUtil over tables of inputs and exact results. The
 * cleaning cases fix what is removed and what stays, and the splitting cases check both the marks
 * and that the pieces still add up to the whole text. The date cases build their instants from
 * local time, so the expected day follows the zone of the machine. The calls share no state, so
 * the order of the tests does not matter.
 */
import { CommonUtil } from './common_util';

describe('CommonUtil.htmlStringClear', () => {
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['tags, entities, indent and a line feed', '<p>\u3000\u3000省政府&nbsp;常务会议\n</p>', '省政府常务会议'],
    ['three ideographic spaces', '\u3000\u3000\u3000标题', '\u3000标题'],
    ['a comment and an em space', '<!-- x -->标题&emsp;一', '标题一'],
    ['a "<" with no ">" after it', '数量<5', '数量<5'],
    ['other entities and carriage returns', '甲&amp;乙\r', '甲&amp;乙\r'],
    ['ordinary spaces', 'a b', 'a b'],
    ['a tag between two ideographic spaces, pairs first', '\u3000<b>\u3000</b>x', '\u3000\u3000x'],
  ])('cleans %s', (_name, input, expected) => {
    expect(CommonUtil.htmlStringClear(input)).toBe(expected);
  });

  // These inputs have no tag between two ideographic spaces, the shape that needs a second pass.
  // Three such spaces lose one pair and keep one, and a single space is left alone the next time.
  it.each(['<b>要闻</b>&nbsp;动态\n', '\u3000\u3000\u3000正文', '<p><br/>一&emsp;二</p>'])(
    'is idempotent on %j',
    (input) => {
      const once = CommonUtil.htmlStringClear(input);
      expect(CommonUtil.htmlStringClear(once)).toBe(once);
    },
  );
});

describe('CommonUtil.splitChinaSpans', () => {
  it.each([
    ['a keyword that does not occur', '政务公开', '服务', [['政务公开', false]]],
    [
      'a text that starts with the keyword',
      '政务公开',
      '政务',
      [
        ['政务', true],
        ['公开', false],
      ],
    ],
    [
      'a keyword that occurs twice',
      '公开政务，政务公开',
      '政务',
      [
        ['公开', false],
        ['政务', true],
        ['，', false],
        ['政务', true],
        ['公开', false],
      ],
    ],
    ['a text that is only the keyword', '政务', '政务', [['政务', true]]],
  ])('splits %s', (_name, text, keyword, expected) => {
    const spans = CommonUtil.splitChinaSpans(text, keyword);
    expect(spans.map((s) => [s.text, s.highlighted])).toEqual(expected);
    // Joining the spans must give the input back, so no character is lost or doubled around a
    // mark.
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});

describe('CommonUtil.splitChinaSpans with a bound on the marks', () => {
  it.each([
    [
      'under the bound',
      'a政务b政务',
      3,
      [
        ['a', false],
        ['政务', true],
        ['b', false],
        ['政务', true],
      ],
    ],
    [
      'at the bound',
      '政务政务c',
      2,
      [
        ['政务', true],
        ['政务', true],
        ['c', false],
      ],
    ],
    [
      'over the bound',
      '政务a政务b政务',
      1,
      [
        ['政务', true],
        ['a政务b政务', false],
      ],
    ],
    ['no mark at all', '政务a', 0, [['政务a', false]]],
  ])('%s keeps the whole text', (_name, text, maxHits, expected) => {
    // The keyword is the same for each row and the bound varies. With bound 1, "政务a政务b政务" is
    // searched once, and everything from index 2 on becomes one plain span, later keywords
    // included.
    const spans = CommonUtil.splitChinaSpans(text, '政务', maxHits);
    expect(spans.map((s) => [s.text, s.highlighted])).toEqual(expected);
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});

describe('date rules', () => {
  // Jest runs in the machine's zone; these use local-time constructors so they hold in any zone.
  const localMidnight = new Date(2024, 0, 1).getTime();

  it.each([
    ['a number', localMidnight, '2024-01-01'],
    ['a decimal text', String(localMidnight + 86399999), '2024-01-01'],
    ['the next millisecond of a day', localMidnight + 86400000, '2024-01-02'],
  ])('converts epoch milliseconds given as %s', (_name, value, expected) => {
    expect(CommonUtil.epochToDate(value)).toBe(expected);
  });

  it('shows epoch 0 as the local calendar date of that instant', () => {
    // The offset is positive west of UTC, where the instant 0 still falls on the evening of 31
    // December 1969.
    const offsetMinutes = new Date(0).getTimezoneOffset();
    expect(CommonUtil.epochToDate(0)).toBe(offsetMinutes <= 0 ? '1970-01-01' : '1969-12-31');
  });

  // "1.5e3" would pass through Number() as 1500, so this row holds the rule to plain decimal
  // digits.
  it.each(['12a', '', '1.5e3', 'abc'])('rejects %j as a timestamp', (value) => {
    expect(() => CommonUtil.epochToDate(value)).toThrow();
  });

  it('cuts a date-time text to its date and refuses a short one', () => {
    // The cut goes by length: ten characters are the whole date, and "2024-3-8" has eight, so it
    // throws rather than returning a partial date.
    expect(CommonUtil.cutDate('2024-03-08 09:30:00')).toBe('2024-03-08');
    expect(() => CommonUtil.cutDate('2024-3-8')).toThrow();
  });
});
