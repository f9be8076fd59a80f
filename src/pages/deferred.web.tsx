// Browsers fetch the pages that are not part of the first view when the first of them is drawn; a
// blank page stands in for the moment that takes.
import { type ComponentProps, type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferred } from '../components/deferred';
import type * as Pages from './deferred';
import type * as LaterPages from './later_pages';

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
const blank = () => <View style={styles.blank} />;

type Name = keyof typeof Pages;
type Later = keyof typeof LaterPages;

/** The page of that name, with the props and type of the page itself. */
function page<K extends Name>(name: K, load: () => Promise<(typeof Pages)[K]>): (typeof Pages)[K] {
  return deferred(load as () => Promise<ComponentType<object>>, name, blank) as (typeof Pages)[K];
}

const fromLater = <K extends Later>(name: K) =>
  import('./later_pages').then((pages) => pages[name] as (typeof Pages)[K]);

const later = <K extends Later>(name: K) => page(name, () => fromLater(name));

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
 * own requests go first): the bundler only loads it, none of its modules runs until a page of it is
 * drawn.
 */
export function prefetchLaterPages(): () => void {
  const timer = setTimeout(() => void idle(2000).then(() => __prefetchImport('./later_pages')), 1000);
  return () => clearTimeout(timer);
}

export const CommonListPage = later('CommonListPage');
export const CommonPicListPage = later('CommonPicListPage');
export const WebViewPage = later('WebViewPage');
export const GKPage = later('GKPage');
export const JDListPage = later('JDListPage');
export const WJListPage = later('WJListPage');
export const FKHYPage = later('FKHYPage');
export const HDPage = later('HDPage');
export const YJZJListPage = later('YJZJListPage');
export const ZXFTListPage = later('ZXFTListPage');
export const IndexSubPage = later('IndexSubPage');
export const SearchPage = later('SearchPage');
export const AboutMinePage = later('AboutMinePage');
export const SettingPage = later('SettingPage');
const Sheet = page('SubscribeSheet', () =>
  import('./index/subscribe_page').then((editor) => editor.SubscribeSheet),
);

/**
 * The editor sheet drags with the animation, gesture and sortable-grid libraries, which come with it
 * in a chunk of their own only once it is first opened: until then it is not drawn at all.
 */
export function SubscribeSheet(props: ComponentProps<typeof Pages.SubscribeSheet>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <Sheet {...props} /> : null;
}
