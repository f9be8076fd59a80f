import { pushPage } from './application';

/** "article": the page draws its own title, the bar offers sharing; "document": the title in the bar. */
export type ArticleMode = 'article' | 'document';

export interface ArticleOptions {
  /** The picture shared with the page; none when missing. */
  img?: string | null;
  /** The feed's "isJS"; JavaScript stays on when the feed says nothing. */
  isJS?: boolean | null;
  mode?: ArticleMode;
}

// Only a scheme other than http: or https: is refused; an empty or relative address opens the page as
// it always has (the web view resolves it against the app's own address).
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether the address may be opened in the web view: no scheme at all, or http: or https:. */
export function opensInWebView(url: string): boolean {
  // Read the scheme as a browser does: leading controls and spaces dropped, tabs and line feeds anywhere.

  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = SCHEME.exec(cleaned)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/**
 * Opens a portal page in the web view. A missing title or address is passed as empty text; an address
 * of another scheme (javascript:, data:, file:, ...) opens nothing.
 */
export function openArticle(
  title: string | null | undefined,
  url: string | null | undefined,
  { img, isJS, mode = 'article' }: ArticleOptions = {},
): void {
  const address = url ?? '';
  if (!opensInWebView(address)) {
    console.log(`Not a web address, not opened: ${address.slice(0, 80)}`);
    return;
  }
  pushPage('WebViewPage', {
    title: title ?? '',
    url: address,
    img: img ?? '',
    showTitle: mode === 'document',
    isJS: isJS ?? true,
  });
}
