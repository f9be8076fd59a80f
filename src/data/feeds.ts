/**
 * The portal's documents, one function each: where it lives, which client asks for it and how its
 * answer decodes; a `signal` gives the transfer up for a page that is gone. Every function fails on a transfer or decoding error; the callers decide what a
 * failure shows. The home tab's documents are here; those of the other tabs and the service lists
 * are in service_feeds.ts, so that their models and the POST client stay out of the first view's code.
 */
import { settings } from '../config/settings';
import { NewsModel } from '../model/common_list_model';
import { IndexModel, type DataList as HeadlineSlot } from '../model/headline_model';
import { TopPopModel } from '../model/index_model';
import { zxftListAddress, ZXFTModel, type ZXFTData } from '../model/zxft_model';
import { getEarlyOnce, requestEarly, takeArrived } from '../utils/early_request';
import type { JsonObject } from '../utils/json';
import { NetUtils } from '../utils/net_util';

/** Records per page the service lists ask for. */
export const SERVICE_PAGE_SIZE = 20;
/** Records the tab pages' previews ask each service for. */
export const PREVIEW_SIZE = 3;

export const CATALOGUE_PATH = '/app_manage/index_359.json';
export const TOP_BANNER_PATH = '/app_manage/sy/top/index.json';

/** One page of a news channel: its news and the banners it brings along. */
export async function channelPage(address: string, signal?: AbortSignal): Promise<NewsModel> {
  return NewsModel.fromJson(await NetUtils.get(address, { signal }));
}

/** Interviews, page `page` from 1. */
export async function interviews(page: number, size: number, signal?: AbortSignal): Promise<ZXFTData[]> {
  return ZXFTModel.fromJson(await NetUtils.get(zxftListAddress(page, size), { signal })).records;
}

/** The headline channel's section slots; a feed without "dataList" has none. */
export async function headlineFeed(address: string, signal?: AbortSignal): Promise<HeadlineSlot[]> {
  return IndexModel.fromJson(await NetUtils.get(address, { signal })).dataList ?? [];
}

/** The served channel catalogue, as it came (the early request's answer on the first call). */
export function catalogue(): Promise<JsonObject> {
  return getEarlyOnce(settings.portalBaseUrl + CATALOGUE_PATH);
}

/** The home tab's top banner and pop-up. */
export async function topBanner(): Promise<TopPopModel> {
  return TopPopModel.fromJson(await getEarlyOnce(settings.portalBaseUrl + TOP_BANNER_PATH));
}

/** Starts the home tab's first requests (catalogue and top banner) ahead of the page; each goes out once. */
export function requestHomeEarly(): void {
  requestEarly(settings.portalBaseUrl + CATALOGUE_PATH);
  requestEarly(settings.portalBaseUrl + TOP_BANNER_PATH);
}

/** The catalogue's early answer if it came before the home tab was drawn (taken once), else undefined. */
export function arrivedCatalogue(): JsonObject | undefined {
  return takeArrived(settings.portalBaseUrl + CATALOGUE_PATH);
}

/** The top banner's early answer if it came before the home tab was drawn (taken once); throws when it does not decode. */
export function arrivedTopBanner(): TopPopModel | undefined {
  const json = takeArrived(settings.portalBaseUrl + TOP_BANNER_PATH);
  return json === undefined ? undefined : TopPopModel.fromJson(json);
}
