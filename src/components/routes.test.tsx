/*
 * Holds the page table in `routes.ts`, the running navigator and the web addresses to one another.
 * The first tests read the table alone; the next start the app through `fakeRun` and `renderApp`,
 * advance fake time and look at the navigation state; the last turn navigation state into a path
 * and back without rendering. Most cases are generated from the table, so a page added there is
 * covered with no change here.
 */
import { act, screen } from '@testing-library/react-native';

import { advance, fakeRun, renderApp } from '../testing/app_run';
import { Application, pushPage } from './application';
import { webLinking } from './linking';
import { LATER_PAGE_NAMES, PAGES, type PageEntry, type PageName, pagePaths } from './routes';

const NAMES = Object.keys(PAGES) as PageName[];

/**
 * A test that starts a run replaces this with the run's own undo; the no-op lets `afterEach` call
 * it after tests that start none.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The pages opened log their failures: the empty portal serves nothing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page table', () => {
  // The rule is held by the type checker: if `path` became optional, the directive below would
  // itself be reported as unused. The assertion only confirms the literal's shape at run time.
  it('has no page without a web address: the type check refuses one', () => {
    // @ts-expect-error a page without a web address
    const entry: PageEntry<undefined> = { query: 'none' };
    expect('path' in entry).toBe(false);
  });

  it('gives every page an address of its own', () => {
    expect(pagePaths()).toHaveLength(new Set(pagePaths()).size);
    expect(pagePaths()).toEqual(expect.arrayContaining(['/', '/gk', '/hd', '/article', '/feedback']));
    // `pagePaths()` has already merged equal paths, so the table's raw values are compared here,
    // one per page. As JSON, the tab frame's object compares by content rather than by identity.
    const paths = NAMES.map((name) => JSON.stringify(PAGES[name].path));
    expect(new Set(paths).size).toBe(NAMES.length);
  });

  it('is the root stack: the running app has exactly its pages', async () => {
    ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
    renderApp();
    await advance(1000);
    expect(screen.getByLabelText('首页')).toBeOnTheScreen();
    // Without a root state the list is empty and the comparison fails. Both sides are sorted
    // copies, because the order of pages is not part of the rule.
    const routeNames = Application.globalKey.getRootState()?.routeNames ?? [];
    expect([...routeNames].sort()).toEqual([...NAMES].sort());
  });

  it.each(LATER_PAGE_NAMES)('draws %s when it is opened', async (name) => {
    ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
    renderApp();
    await advance(1000);
    const params = { title: '标题', url: 'http://127.0.0.1:8800/app_manage/a/index.json' };
    const article = { ...params, img: '', showTitle: true, isJS: false };
    const open = pushPage as (page: PageName, params?: object) => boolean;
    await act(async () => {
      open(name, name === 'WebViewPage' ? article : params);
    });
    await advance(1000);
    expect(Application.globalKey.getCurrentRoute()?.name).toBe(name);
  });

  it.each(NAMES.filter((name) => name !== 'PrivacyPage'))(
    'writes an address for %s that opens it again',
    (name) => {
      const linking = webLinking(() => true);
      const params =
        PAGES[name].query === 'article'
          ? { title: 't', url: 'http://127.0.0.1:8800/a.html', img: '', showTitle: false, isJS: true }
          : PAGES[name].query === 'ownList'
            ? { title: 't', url: 'http://127.0.0.1:8800/a/index.json' }
            : undefined;
      // The page is put on top of the tab frame, with `index` 1 focusing it; the tab frame itself
      // is tried as the only route.
      const state = { index: 1, routes: [{ name: 'TabNavigator' }, { name, params }] };
      const path = linking.getPathFromState!(
        name === 'TabNavigator' ? { routes: [{ name }] } : state,
        linking.config,
      );
      const own = PAGES[name].path;
      // The query is cut off first. 'settings' must give "/settings", and the tab frame's empty
      // path gives "/".
      expect(path.split('?')[0]).toBe(`/${typeof own === 'string' ? own : own.path}`);
      const opened = linking.getStateFromPath!(path, linking.config);
      expect(opened?.routes[opened.routes.length - 1]?.name).toBe(name);
    },
  );
});
