// Browsers fetch the pages that are not part of the first view after it, and run them a little later
// still; a page opened before that shows its title bar and the loading cover while its code comes.
import { type ComponentProps, type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Appbar } from '../components/appbar';
import { deferred } from '../components/deferred';
import { LoadingContainer } from '../components/loading_container';
import {
  LATER_PAGE_NAMES,
  laterEntry,
  type LaterPageName,
  type PageCover as CoverKind,
  type WebViewPageParams,
} from '../components/routes';
import type * as Pages from './deferred';
import type * as LaterPages from './later_pages';

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

/** What a page looks like while its code is on the way: its bar (when it has one) over the cover. */
function PageCover({ bar, title }: { bar: boolean; title?: string }) {
  return (
    <View style={styles.page}>
      {bar ? <Appbar title={title} /> : null}
      <LoadingContainer loading content={null} />
    </View>
  );
}

type Later = keyof typeof LaterPages;
type Modules = typeof LaterPages & Pick<typeof Pages, 'SubscribeSheet'>;
type Name = keyof Modules;
type Cover = (props: object) => ReactNode;

/** A list page: its own title bar when stand-alone, only the cover inside the home tab. */
const listCover: Cover = (props) => {
  const { title, embedded } = props as { title?: string; embedded?: boolean };
  return <PageCover bar={!embedded} title={title} />;
};
const tabCover: Cover = () => <PageCover bar={false} />;
function titled(title?: string): Cover {
  return function titledCover() {
    return <PageCover bar title={title} />;
  };
}
const articleCover: Cover = (props) => {
  const params = (props as { route?: { params?: Partial<WebViewPageParams> } }).route?.params;
  return <PageCover bar title={params?.showTitle ? params.title : undefined} />;
};

/** The page of that name, with the props and type of the page itself. */
function page<K extends Name>(name: K, load: () => Promise<Modules[K]>, cover: Cover) {
  return deferred(load as () => Promise<ComponentType<object>>, name, cover);
}

const fromLater = <K extends Later>(name: K) =>
  import('./later_pages').then((pages) => pages[name] as Modules[K]);

const laterPages: { preload: () => Promise<unknown> }[] = [];

function later<K extends Later>(name: K, cover: Cover): Modules[K] {
  const component = page(name, () => fromLater(name), cover);
  laterPages.push(component);
  return component as unknown as Modules[K];
}

/** A moment when the browser has nothing else to do, or `ms` at the latest. */
function idle(ms = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: ms });
    else setTimeout(resolve, 0);
  });
}

declare function __prefetchImport(path: string): void;

/**
 * Fetches the later pages' chunk once the browser has a moment to spare after the first view (whose
 * own requests go first), without running it; a few seconds on, at another idle moment, its modules
 * run, so that a page opened then draws at once instead of waiting for its code on first use.
 */
export function prefetchLaterPages(): () => void {
  const fetchTimer = setTimeout(() => void idle(2000).then(() => __prefetchImport('./later_pages')), 1000);
  const runTimer = setTimeout(
    () =>
      void idle(2000).then(() =>
        Promise.all(laterPages.map((component) => component.preload())).catch((error: unknown) =>
          console.log(`Later pages failed to load: ${String(error)}`),
        ),
      ),
    5000,
  );
  return () => {
    clearTimeout(fetchTimer);
    clearTimeout(runTimer);
  };
}

/** What the table's cover of a page draws. */
function coverOf(cover: CoverKind): Cover {
  if (cover === 'list') return listCover;
  if (cover === 'article') return articleCover;
  return titled(cover.title);
}

/** Every later page of the root stack, by its name in the page table. */
export const laterScreens = Object.fromEntries(
  LATER_PAGE_NAMES.map((name) => [name, later(name, coverOf(laterEntry(name).cover))]),
) as { [N in LaterPageName]: Modules[N] };

export const GKPage = later('GKPage', tabCover);
export const HDPage = later('HDPage', tabCover);
export const IndexSubPage = later('IndexSubPage', tabCover);
const Sheet = page(
  'SubscribeSheet',
  () => import('./index/subscribe_page').then((editor) => editor.SubscribeSheet),
  () => null,
) as unknown as (typeof Pages)['SubscribeSheet'];

/**
 * The editor sheet drags with the animation, gesture and sortable-grid libraries, which come with it
 * in a chunk of their own only once it is first opened: until then it is not drawn at all.
 */
export function SubscribeSheet(props: ComponentProps<typeof Pages.SubscribeSheet>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <Sheet {...props} /> : null;
}
