import { epochToDate, htmlStringClear } from './text_rules';

/** The clean-up written as its plain steps, to hold the faster one to. */
function reference(value: string): string {
  return value
    .replace(/\u3000\u3000/g, '')
    .replace(/<\/?!?[^>]*>/g, '')
    .replaceAll('&emsp;', '')
    .replaceAll('&nbsp;', '')
    .replaceAll('\n', '');
}

/** A small fixed-seed generator, so a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('htmlStringClear', () => {
  it('gives what its plain steps give, on texts made of the pieces they remove', () => {
    // Entities cut at every point, so a removal between two cuts can join one.
    const cuts = ['&emsp;', '&nbsp;'].flatMap((entity) =>
      Array.from({ length: entity.length - 1 }, (_, at) => [
        entity.slice(0, at + 1),
        entity.slice(at + 1),
      ]).flat(),
    );
    const pieces = ['<', '>', '/', '!', 'p', '政', '\u3000', '&nbsp;', '&emsp;', '\n', '\r', ' ', ...cuts];
    const next = random(7);
    for (let run = 0; run < 20000; run++) {
      const length = Math.floor(next() * 12);
      const text = Array.from({ length }, () => pieces[Math.floor(next() * pieces.length)]).join('');
      expect([text, htmlStringClear(text)]).toEqual([text, reference(text)]);
    }
  });
});

describe('htmlStringClear where one removal joins what a later step removes', () => {
  it.each([
    ['&nb<b>sp;', ''],
    ['&nbsp<i>;', ''],
    ['&em\u3000\u3000sp;', ''],
    ['&nb&emsp;sp;', ''],
    ['&nb\nsp;', '&nbsp;'],
    ['&em&nbsp;sp;', '&emsp;'],
    ['&nb&nbsp;sp;', '&nbsp;'],
    ['\u3000<b>\u3000', '\u3000\u3000'],
  ])('%j gives %j, as its steps in order do', (text, expected) => {
    expect(htmlStringClear(text)).toBe(expected);
    expect(reference(text)).toBe(expected);
  });
});

describe("epochToDate in the users' zone (UTC+8, where Jest runs)", () => {
  it.each([
    // 2023-12-31 16:00 UTC is the first moment of 2024-01-01 in 星岚省
    [1704038400000, '2024-01-01'],
    [1704038399999, '2023-12-31'],
    // 2024-01-01 15:59:59.999 UTC is the last moment of that day there
    ['1704124799999', '2024-01-01'],
    ['1704124800000', '2024-01-02'],
  ])('reads %j as %s', (value, date) => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    expect(epochToDate(value)).toBe(date);
  });
});
