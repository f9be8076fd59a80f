/*
 * Checks which pages a browser address opens, and that a page's written address opens the same
 * page again. Paths go through stateFromPath, and the resulting state is reduced to the stack's
 * route names, the focused route and its arguments. Article and list addresses here build on the
 * base URLs from settings, because stateFromPath drops such a page when its url lies anywhere
 * else.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { settings } from '../config/settings';
import { stateFromPath, webLinking } from './linking';

const PORTAL = settings.portalBaseUrl;
const HALL = settings.serviceHallPlainBaseUrl;
const q = encodeURIComponent;

const article = `${PORTAL}/art/2024/1/2/art_1_1.html`;
const documents = `${PORTAL}/app_manage/zwgk/wj/index.json`;

/**
 * Opens a path as if the policy were already accepted. The focused route is the innermost one, so
 * a tab inside the frame is reported by its own name while the stack still lists only
 * TabNavigator.
 */
function opened(path: string) {
  const state = stateFromPath(path, true);
  const stack = state?.routes.map((route) => route.name);
  const focused = state ? findFocusedRoute(state) : undefined;
  return { stack, focused: focused?.name, params: focused?.params };
}

describe('web addresses', () => {
  // Query values arrive as strings, and the expected arguments show them typed: 'false' becomes
  // false, a missing title becomes an empty string, and "embedded" is dropped from list pages.
  it.each([
    ['/', ['TabNavigator'], 'IndexPage', undefined],
    ['/gk', ['TabNavigator'], 'GKPage', undefined],
    ['/hd', ['TabNavigator'], 'HDPage', undefined],
    [
      `/article?title=${q('全省会议')}&url=${q(article)}&img=&showTitle=false&isJS=true`,
      ['TabNavigator', 'WebViewPage'],
      'WebViewPage',
      { title: '全省会议', url: article, img: '', showTitle: false, isJS: true },
    ],
    [
      `/article?url=${q(`${HALL}/guide?id=3`)}&showTitle=true&isJS=false`,
      ['TabNavigator', 'WebViewPage'],
      'WebViewPage',
      { title: '', url: `${HALL}/guide?id=3`, img: '', showTitle: true, isJS: false },
    ],
    [
      `/documents?title=${q('文件')}&url=${q(documents)}&embedded=true`,
      ['TabNavigator', 'WJListPage'],
      'WJListPage',
      { title: '文件', url: documents },
    ],
    ['/interviews?embedded=true', ['TabNavigator', 'ZXFTListPage'], 'ZXFTListPage', undefined],
    ['/search', ['TabNavigator', 'SearchPage'], 'SearchPage', undefined],
    ['/about', ['TabNavigator', 'AboutMinePage'], 'AboutMinePage', undefined],
  ])('%s opens %j, showing %s', (path, stack, focused, params) => {
    expect(opened(path)).toEqual({ stack, focused, params });
  });

  // The two lookalike addresses do start with the portal's base URL. They are refused because the
  // next character, "." or "1", is not "/", "?" or "#", so a plain prefix test would let them
  // through.
  it.each([
    ['an article on another site', `/article?url=${q('https://elsewhere.example/a.html')}`],
    ['a host that only starts like the portal', `/article?url=${q(`${PORTAL}.elsewhere.example/a.html`)}`],
    ['a port that only starts like the portal', `/article?url=${q(`${PORTAL}1/a.html`)}`],
    ['an article without an address', '/article?title=x'],
    ['a list of another site', `/list?url=${q('https://elsewhere.example/x.json')}`],
    ['the consent page once agreed', '/privacy'],
  ])('leaves out %s and shows the tab frame', (_name, path) => {
    // The focused name is TabNavigator, not IndexPage as for "/": the frame placed under a page
    // carries no tab state of its own.
    expect(opened(path)).toEqual({ stack: ['TabNavigator'], focused: 'TabNavigator', params: undefined });
  });

  it('shows only the consent page until the policy is accepted', () => {
    expect(stateFromPath(`/article?url=${q(article)}`, false)).toBeUndefined();
    expect(stateFromPath('/gk', false)).toBeUndefined();
  });

  it('writes a page address that opens the same page again, without "embedded"', () => {
    const linking = webLinking(() => true);
    const params = { title: '政策文件', url: documents, embedded: false };
    const path = linking.getPathFromState!(
      { index: 1, routes: [{ name: 'TabNavigator' }, { name: 'WJListPage', params }] },
      linking.config,
    );
    expect(path).toMatch(/^\/documents\?/);
    expect(path).not.toMatch(/embedded/);
    expect(opened(path).params).toEqual({ title: '政策文件', url: documents });

    // The "&" in the title and the "?" and "#" in the url would break the query apart if written
    // unescaped. The booleans become text in the address and must come back as booleans.
    const page = {
      title: '会议 & 通知',
      url: `${article}?id=1#p=2`,
      img: `${PORTAL}/a.png`,
      showTitle: false,
      isJS: true,
    };
    const articlePath = linking.getPathFromState!(
      { index: 1, routes: [{ name: 'TabNavigator' }, { name: 'WebViewPage', params: page }] },
      linking.config,
    );
    expect(articlePath.startsWith('/article?')).toBe(true);
    expect(opened(articlePath).params).toEqual(page);
  });
});
