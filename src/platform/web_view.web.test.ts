/*
 * Checks the sandbox tokens a framed page gets, by whether its address shares the app's origin and
 * whether scripts are on. The app's origin is passed in, so the outcome does not depend on the
 * test window's address.
 */
import { frameSandbox } from './web_view.web';

const APP = 'https://app.example.gov.cn';

describe('frameSandbox', () => {
  it.each([
    ['a page of another origin', 'https://www.xinglan.gov.cn/art/1.html', true],
    ['a page of the app origin', `${APP}/demo/frame/top.html`, false],
    ['a relative address (the app origin)', '/xwzx/yw/content_1.html', false],
    ['the app host on another port', 'https://app.example.gov.cn:8443/a.html', true],
    ['an address that does not parse', 'http://[', false],
  ])(
    'with scripts, %s: scripts, forms and pop-ups; its origin and pop-ups out of the sandbox %s; never the top',
    (_name, uri, foreign) => {
      const tokens = frameSandbox(uri, true, APP).split(' ');
      expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
      expect(tokens.includes('allow-same-origin')).toBe(foreign);
      expect(tokens.includes('allow-popups-to-escape-sandbox')).toBe(foreign);
      // The prefix also catches the longer variants, such as
      // `allow-top-navigation-by-user-activation`.
      expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    },
  );

  it.each([`${APP}/a.html`, 'https://www.xinglan.gov.cn/a.html'])(
    'without scripts %s stays as it was',
    (uri) => {
      expect(frameSandbox(uri, false, APP)).toBe('allow-same-origin allow-forms allow-popups');
    },
  );
});
