/*
 * Checks what `openArticle` hands to `pushPage`: the page parameters built from its options, the
 * empty-text defaults, and which addresses open or are refused. `pushPage` is a mock, so nothing
 * navigates and the cases read the recorded call.
 */
import { pushPage } from './application';
import { openArticle } from './open_article';

jest.mock('./application', () => ({ pushPage: jest.fn(() => true) }));

const push = jest.mocked(pushPage);

// Calls left over from an earlier case would break the `not.toHaveBeenCalled` checks, so they are
// cleared before each one.
beforeEach(() => {
  push.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('openArticle', () => {
  // An empty options list spreads to no third argument, which exercises the `{}` default.
  it.each([
    ['article mode by default', [], { img: '', showTitle: false, isJS: true }],
    ['document mode', [{ mode: 'document' }], { img: '', showTitle: true, isJS: true }],
    ["the feed's isJS false", [{ isJS: false }], { img: '', showTitle: false, isJS: false }],
    ['isJS null as true', [{ isJS: null }], { img: '', showTitle: false, isJS: true }],
    [
      'the picture',
      [{ img: 'https://p.example/a.png' }],
      { img: 'https://p.example/a.png', showTitle: false, isJS: true },
    ],
  ] as const)('opens %s', (_name, options, expected) => {
    openArticle('标题', 'https://www.example.gov.cn/a.html', ...options);
    expect(push).toHaveBeenCalledWith('WebViewPage', {
      title: '标题',
      url: 'https://www.example.gov.cn/a.html',
      ...expected,
    });
  });

  it('passes a missing title and address as empty text', () => {
    openArticle(undefined, null);
    expect(push).toHaveBeenCalledWith('WebViewPage', expect.objectContaining({ title: '', url: '' }));
  });

  // `art_1.html?x=a:b` holds a colon, but the `?` before it cannot be part of a scheme, so the
  // address counts as relative.
  it.each([
    'http://127.0.0.1:8800/a.html',
    'HTTPS://www.example.gov.cn/',
    '/art/2024/1/1/art_1.html',
    'art_1.html?x=a:b',
    '//www.example.gov.cn/a.html',
  ])('opens %j', (url) => {
    openArticle('标题', url);
    expect(push).toHaveBeenCalledWith('WebViewPage', expect.objectContaining({ url }));
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
  ])('opens nothing for %j and says so in the log', (url) => {
    openArticle('标题', url);
    expect(push).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not opened'));
  });
});
