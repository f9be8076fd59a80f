import { htmlStringClear } from './text_rules';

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
    const pieces = [
      '<',
      '>',
      '/',
      '!',
      'p',
      '政',
      '\u3000',
      '&',
      'nbsp;',
      'emsp;',
      '&nbsp;',
      '\n',
      '\r',
      ' ',
    ];
    const next = random(7);
    for (let run = 0; run < 5000; run++) {
      const length = Math.floor(next() * 12);
      const text = Array.from({ length }, () => pieces[Math.floor(next() * pieces.length)]).join('');
      expect([text, htmlStringClear(text)]).toEqual([text, reference(text)]);
    }
  });
});
