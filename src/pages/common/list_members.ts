import { NewsModel, type NewsList } from '../../model/common_list_model';
import { fkhyServiceAddress, FKHYModel, type FKHYList } from '../../model/fkhy_model';
import { yjzjListAddress, YJZJModel, type YJZJData } from '../../model/yjzj_model';
import { zxftListAddress, ZXFTModel, type ZXFTData } from '../../model/zxft_model';
import { NetUtils } from '../../utils/net_util';
import { ServiceNetApi } from '../../utils/request_util';
import {
  documentRule,
  interpretationRule,
  type RelatedMatchRule,
  runRelatedLookups,
} from '../gk/related_policy';
import { type PagedListMember, staticPageAddress } from './paged_list';

// What each member of the paged list family fetches and decodes; the skeleton does the paging.

export const SERVICE_PAGE_SIZE = 20;

/** The news items of one channel list page; a page without "newsList" has none. */
export async function getNewsPage(address: string): Promise<NewsList[]> {
  return NewsModel.fromJson(await NetUtils.get(address)).newsList ?? [];
}

/** A static channel: `url` on a refresh, its numbered sibling file on a pull-up. */
export function staticNewsMember(url: string): PagedListMember<NewsList> {
  return {
    scheme: 'static',
    fetchPage: (page, mode) => getNewsPage(mode === 'refresh' ? url : staticPageAddress(url, page)),
  };
}

function policyMember(url: string, rule: RelatedMatchRule): PagedListMember<NewsList> {
  return {
    ...staticNewsMember(url),
    present: (records, show, stopped) => runRelatedLookups(records, rule, show, stopped),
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
  fetchPage: async (page) =>
    ZXFTModel.fromJson(await NetUtils.get(zxftListAddress(page, SERVICE_PAGE_SIZE))).records,
};

export const opinionMember: PagedListMember<YJZJData> = {
  scheme: 'service',
  fetchPage: async (page) =>
    YJZJModel.fromJson(await NetUtils.get(yjzjListAddress(page, SERVICE_PAGE_SIZE))).records,
};

/** The case service: POST with "first" (from 1 here) and "pageSize". */
export const feedbackMember: PagedListMember<FKHYList> = {
  scheme: 'service',
  fetchPage: async (page) => {
    const answer = await new ServiceNetApi().generalNetRequestWithParam(
      fkhyServiceAddress(),
      { first: page, pageSize: SERVICE_PAGE_SIZE },
      'POST',
    );
    return FKHYModel.fromJson(answer).records;
  },
};
