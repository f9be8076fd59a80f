import type { ComponentType } from 'react';

import type { ServiceListPageParams, StaticListPageParams } from '../../components/routes';
import type { ChannelInfo } from '../../model/index_model';
import { IndexSubPage, laterScreens } from '../deferred';
import { NewsPage } from './news_page';

/** The page that shows one channel of the home tab, with the arguments it is given. */
export type ChannelPage =
  | { Page: typeof NewsPage; props: { url: string } }
  | { Page: typeof IndexSubPage; props: { url: string } }
  | { Page: ComponentType<StaticListPageParams>; props: StaticListPageParams }
  | { Page: ComponentType<ServiceListPageParams>; props: ServiceListPageParams };

// Service channels call their own services, so they take no address.
// Through the page table's screens: a browser's build defers these pages and exports no other name.
const SERVICE_PAGES = new Map<string, ComponentType<ServiceListPageParams>>([
  ['zxft', laterScreens.ZXFTListPage],
  ['myzj', laterScreens.YJZJListPage],
  ['fkhy', laterScreens.FKHYPage],
]);

const STATIC_PAGES = new Map<string, ComponentType<StaticListPageParams>>([
  ['ztzl', laterScreens.CommonPicListPage],
  ['wj', laterScreens.WJListPage],
  ['jd', laterScreens.JDListPage],
]);

/**
 * The headline flag wins over the kind; a kind this app does not know is a plain news channel, so a
 * portal can add channels without an update. List pages are embedded: no header, no title band.
 */
export function channelPage(channel: ChannelInfo): ChannelPage {
  const url = channel.url ?? '';
  if (channel.isIndex === true) return { Page: NewsPage, props: { url } };
  const kind = channel.type ?? '';
  const service = SERVICE_PAGES.get(kind);
  if (service) return { Page: service, props: { embedded: true } };
  const list = STATIC_PAGES.get(kind);
  if (list) return { Page: list, props: { title: channel.title, url, embedded: true } };
  return { Page: IndexSubPage, props: { url } };
}

/** Renders the page `channelPage` picks. */
export function ChannelView({ channel }: { channel: ChannelInfo }) {
  const { Page, props } = channelPage(channel);
  const Chosen = Page as ComponentType<typeof props>;
  return <Chosen {...props} />;
}
