/**
 * The address of every page in a browser; the tab frame sits at the root. Read by the navigation and
 * by the web build's offline worker, which answers exactly these addresses with the app's page.
 */
export const SCREENS = {
  PrivacyPage: 'privacy',
  TabNavigator: { path: '', screens: { IndexPage: '', GKPage: 'gk', HDPage: 'hd' } },
  WebViewPage: 'article',
  SettingPage: 'settings',
  AboutMinePage: 'about',
  SearchPage: 'search',
  CommonListPage: 'list',
  CommonPicListPage: 'pictures',
  WJListPage: 'documents',
  JDListPage: 'interpretations',
  ZXFTListPage: 'interviews',
  YJZJListPage: 'opinions',
  FKHYPage: 'feedback',
} as const;

type Screen = string | { path: string; screens: Record<string, string> };

/** Every page's path ("/", "/gk", "/article", …), each once. */
export function pagePaths(): string[] {
  const paths = new Set<string>();
  const add = (path: string) => paths.add(`/${path}`);
  for (const screen of Object.values(SCREENS) as Screen[]) {
    if (typeof screen === 'string') add(screen);
    else {
      add(screen.path);
      Object.values(screen.screens).forEach(add);
    }
  }
  return [...paths];
}
