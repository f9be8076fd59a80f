import type { BannerList, NewsList } from '../model/common_list_model';
import type { FKHYList } from '../model/fkhy_model';
import type { YJZJData } from '../model/yjzj_model';
import type { ZXFTData } from '../model/zxft_model';
import { documentRule, interpretationRule, runRelatedLookups } from './related_policy';
import { channelPage, interviews, SERVICE_PAGE_SIZE } from './feeds';
import { feedback, opinions, type RelatedMatchRule } from './service_feeds';
import { type PagedListMember, staticPageAddress } from './paged_list';

// What each member of the paged list family fetches; the skeleton does the paging.

/** The address of a static channel's page: `url` on a refresh, its numbered sibling file on a pull-up. */
export function channelPageAddress(url: string, page: number, mode: 'refresh' | 'loading'): string {
  return mode === 'refresh' ? url : staticPageAddress(url, page);
}

/** A static channel's news; a page without "newsList" has none. */
export function staticNewsMember(url: string): PagedListMember<NewsList> {
  return {
    scheme: 'static',
    fetchPage: async (page, mode, signal) =>
      (await channelPage(channelPageAddress(url, page, mode), signal)).newsList ?? [],
  };
}

/**
 * A home-tab channel: its news, and the banners each page brings along (the carousel shows those of
 * the last page that landed). A page without either list has none of it.
 */
export function channelMember(url: string): PagedListMember<NewsList, BannerList[]> {
  return {
    scheme: 'static',
    fetchPage: async (page, mode, signal) => {
      const model = await channelPage(channelPageAddress(url, page, mode), signal);
      return { records: model.newsList ?? [], extra: model.bannerList ?? [] };
    },
  };
}

function policyMember(url: string, rule: RelatedMatchRule): PagedListMember<NewsList> {
  return {
    ...staticNewsMember(url),
    present: (records, show, stopped, signal) =>
      runRelatedLookups(records, rule, show, stopped, undefined, signal),
  };
}

/** Policy documents: a badge for relation kinds 0 to 8. */
export function documentMember(url: string): PagedListMember<NewsList> {
  return policyMember(url, documentRule);
}

/** Policy interpretations: a badge for kind 0 only, the first spinner until the first record. */
export function interpretationMember(url: string): PagedListMember<NewsList> {
  return { ...policyMember(url, interpretationRule), spinnerUntilFirstRecord: true };
}

export const interviewMember: PagedListMember<ZXFTData> = {
  scheme: 'service',
  fetchPage: (page, _mode, signal) => interviews(page, SERVICE_PAGE_SIZE, signal),
};

export const opinionMember: PagedListMember<YJZJData> = {
  scheme: 'service',
  fetchPage: (page, _mode, signal) => opinions(page, SERVICE_PAGE_SIZE, signal),
};

/** The case service's list counts "first" from 1. */
export const feedbackMember: PagedListMember<FKHYList> = {
  scheme: 'service',
  fetchPage: (page) => feedback(page, SERVICE_PAGE_SIZE),
};
