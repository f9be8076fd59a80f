/**
 * The tab pages' feeds as the app reads them, fetched from the test's portal, so the browser tests
 * expect what the portal serves instead of repeating its content.
 */
import type { Locator, Page } from '@playwright/test';

import type { RequestRecord } from '../portal/server';
import type { Portal } from './fixtures';
import { NetUtils } from '../src/utils/net_util';

export interface Item {
  title?: string;
  relateType?: string;
  url?: string;
  img?: string;
}

export interface Section {
  name?: string;
  type?: string;
  channelLink?: string;
  logo?: string;
  list?: Item[];
  listSec?: Item[];
  leaderTypeList?: { type?: string; title?: string; leaderList?: { name: string; title?: string }[] }[];
}

/**
 * The sections of a feed, its text cleaned the way the app cleans it (spaces, line feeds, "},]").
 * Asked from the browser, whose proxy reaches this worker's portal; the request is then taken out
 * of the portal's log, so tests that count requests only see the app's.
 */
export async function feedSections(page: Page, portal: Portal, path: string): Promise<Section[]> {
  const text = await page.evaluate(async (url) => (await fetch(url)).text(), portal.origin + path);
  portal.clearRequests();
  const feed = JSON.parse(NetUtils._clearDot(text)) as {
    dataList: { focusList?: Section }[];
  };
  return feed.dataList.flatMap((entry) => (entry.focusList ? [entry.focusList] : []));
}

export function ofKind(sections: Section[], type: string): Section {
  const found = sections.find((section) => section.type === type);
  if (!found) throw new Error(`The demo portal's feed has no "${type}" section`);
  return found;
}

/** Text shown in a title slot: markup and entities gone, as the app's renderers draw it. */
export function shownTitle(title: string | undefined): string {
  return (title ?? '')
    .replace(/\u3000\u3000/g, '')
    .replace(/<\/?!?[^>]*>/g, '')
    .replaceAll('&emsp;', '')
    .replaceAll('&nbsp;', '');
}

/**
 * The copy on screen: of the matches, those the browser draws with a box. The page's finders already
 * leave out what lies under an aria-hidden page (see `seen` in the fixtures).
 */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function requestsTo(requests: RequestRecord[], path: string): RequestRecord[] {
  return requests.filter((request) => request.path.split('?')[0] === path);
}

/** The section heading of `name` on the current tab. */
export function heading(page: Page, name: string): Locator {
  return visible(page.getByRole('heading', { name, exact: true }));
}

export const CATALOGUE = '/app_manage/index_359.json';

/** Channel kinds drawn by a page of their own rather than as a plain news list. */
const SPECIAL_KINDS = ['zxft', 'ztzl', 'myzj', 'fkhy', 'wj', 'jd'];

export interface Channel {
  title: string;
  url: string;
  moren?: boolean;
  isIndex?: boolean;
  type?: string;
}

/** The served catalogue's channels, read from the app's page and cleaned the way the app cleans it. */
export async function catalogueChannels(page: Page, origin: string): Promise<Channel[]> {
  const text = await page.evaluate(async (url) => (await fetch(url)).text(), origin + CATALOGUE);
  return (JSON.parse(NetUtils._clearDot(text)) as { channel: Channel[] }).channel;
}

/** The subscribed channels of the home tab that are plain news lists, in tab order. */
export function plainChannels(channels: Channel[]): Channel[] {
  return channels.filter((c) => c.moren && !c.isIndex && !SPECIAL_KINDS.includes(c.type ?? ''));
}

/** The first subscribed channel of the home tab that is a plain news list. */
export function plainChannel(channels: Channel[]): Channel {
  const found = plainChannels(channels)[0];
  if (!found) throw new Error('the catalogue subscribes no plain channel');
  return found;
}
