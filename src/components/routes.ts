/** Arguments of `WebViewPage`; every caller passes all five. */
export interface WebViewPageParams {
  title: string;
  url: string;
  img: string;
  /** true: document mode (title in the bar, no share); false: article mode */
  showTitle: boolean;
  isJS: boolean;
}

/** `CommonListPage(title, url)`: always stand-alone. */
export interface CommonListPageParams {
  title?: string;
  url: string;
}

/** Static-file members that can also be a channel of the home tab. */
export interface StaticListPageParams {
  title?: string;
  url: string;
  /** true only inside the home tab; absent counts as false */
  embedded?: boolean;
}

/** Service members: `ZXFTListPage`, `YJZJListPage`, `FKHYPage`. */
export interface ServiceListPageParams {
  embedded?: boolean;
  title?: string;
}

/** How a page reads its arguments from its web address's query. */
export type AddressQuery =
  /** `WebViewPageParams`, for a page on the app's own servers only */
  | 'article'
  /** a static list: `url` on the app's own servers, an optional `title`; never embedded */
  | 'ownList'
  /** a service list: an optional `title`; never embedded */
  | 'titled'
  /** no arguments */
  | 'none';

/** What a browser draws while a page's code is on the way. */
export type PageCover =
  /** a list page: its own title bar with its title when stand-alone, only the cover inside the home tab */
  | 'list'
  /** the article's bar: the title in document mode only */
  | 'article'
  /** a title bar with this title (none: an empty bar) */
  | { title?: string };

/** One page of the root stack: its web address (a path under the app's origin, or the tab frame's). */
export interface PageEntry<P> {
  path: string | { path: string; screens: Readonly<Record<string, string>> };
  query: AddressQuery;
  /** Never set: carries the page's argument type. */
  readonly params?: P;
}

/** A page whose code is in the later pages' chunk, under the page's own name (`pages/later_pages.ts`). */
export interface LaterPageEntry<P> extends PageEntry<P> {
  cover: PageCover;
  /** The stack hands its arguments over as props, so the home tab can embed the page too. */
  asProps?: true;
}

/** A page the root supplies itself: the tab frame, the consent page. */
function rootPage(path: PageEntry<undefined>['path']): PageEntry<undefined> {
  return { path, query: 'none' };
}

function laterPage<P = undefined>(entry: LaterPageEntry<P>): LaterPageEntry<P> {
  return entry;
}

/** A member of the paged list family: its own bar when stand-alone, embeddable in the home tab. */
function listPage<P>(path: string, query: 'ownList' | 'titled'): LaterPageEntry<P> {
  return { path, query, cover: 'list', asProps: true };
}

/**
 * The one table of the root stack's pages, named after their components: each page's address, how
 * it reads its arguments, and where its code is. The navigator, the web addresses, the browser's
 * deferred pages and the argument types all follow from it.
 */
export const PAGES = {
  PrivacyPage: rootPage('privacy'),
  TabNavigator: rootPage({ path: '', screens: { IndexPage: '', GKPage: 'gk', HDPage: 'hd' } }),
  WebViewPage: laterPage<WebViewPageParams>({ path: 'article', query: 'article', cover: 'article' }),
  SettingPage: laterPage({ path: 'settings', query: 'none', cover: { title: '设置' } }),
  AboutMinePage: laterPage({ path: 'about', query: 'none', cover: { title: '关于我们' } }),
  SearchPage: laterPage({ path: 'search', query: 'none', cover: {} }),
  CommonListPage: listPage<CommonListPageParams>('list', 'ownList'),
  CommonPicListPage: listPage<StaticListPageParams>('pictures', 'ownList'),
  WJListPage: listPage<StaticListPageParams>('documents', 'ownList'),
  JDListPage: listPage<StaticListPageParams>('interpretations', 'ownList'),
  ZXFTListPage: listPage<ServiceListPageParams>('interviews', 'titled'),
  YJZJListPage: listPage<ServiceListPageParams>('opinions', 'titled'),
  FKHYPage: listPage<ServiceListPageParams>('feedback', 'titled'),
};

type Pages = typeof PAGES;

/** The pages of the root stack and their arguments. */
export type RootStackParamList = { [N in keyof Pages]: Pages[N] extends PageEntry<infer P> ? P : never };

export type PageName = keyof RootStackParamList;

/** The pages whose code comes in the later pages' chunk. */
export type LaterPageName = { [N in PageName]: Pages[N] extends { cover: PageCover } ? N : never }[PageName];

/** The table's entry of a later page. */
export function laterEntry(name: LaterPageName): LaterPageEntry<unknown> {
  return PAGES[name];
}

export const LATER_PAGE_NAMES = (Object.keys(PAGES) as PageName[]).filter(
  (name): name is LaterPageName => 'cover' in PAGES[name],
);

/**
 * The address of every page in a browser, from the page table; the tab frame sits at the root. Read
 * by the navigation and by the web build's offline worker, which answers exactly these addresses with
 * the app's page.
 */
export const SCREENS = Object.fromEntries(
  Object.entries(PAGES).map(([name, entry]) => [name, entry.path]),
) as { [N in PageName]: Pages[N]['path'] };

/** Every page's path ("/", "/gk", "/article", …), each once. */
export function pagePaths(): string[] {
  const paths = new Set<string>();
  const add = (path: string) => paths.add(`/${path}`);
  for (const { path: screen } of Object.values(PAGES) as PageEntry<unknown>[]) {
    if (typeof screen === 'string') add(screen);
    else {
      add(screen.path);
      Object.values(screen.screens).forEach(add);
    }
  }
  return [...paths];
}
