/**
 * The documents of the disclosure and interaction tabs and of the service lists, one function each,
 * on the same terms as feeds.ts.
 */
import { settings } from '../config/settings';
import { FKHYModel, type FKHYList, fkhyServiceAddress } from '../model/fkhy_model';
import { GKModel, type FocusList as DisclosureSection, RelateModel } from '../model/gk_model';
import { HDModel, type FocusList as InteractionSection } from '../model/hd_model';
import { type Int64, read } from '../model/json_reader';
import { yjzjListAddress, YJZJModel, type YJZJData } from '../model/yjzj_model';
import type { JsonObject } from '../utils/json';
import { type GetOptions, NetUtils } from '../utils/net_util';
import { ServiceNetApi } from '../utils/request_util';

export function disclosureFeedAddress(): string {
  return `${settings.portalBaseUrl}/app_manage/zwgk/index.json`;
}

export function interactionFeedAddress(): string {
  return `${settings.portalBaseUrl}/app_manage/hdjl/index.json`;
}

/** Opinion solicitations, page `page` from 1. */
export async function opinions(page: number, size: number, signal?: AbortSignal): Promise<YJZJData[]> {
  return YJZJModel.fromJson(await NetUtils.get(yjzjListAddress(page, size), { signal })).records;
}

/** Answered cases: a POST of "first" and "pageSize"; the list counts "first" from 1, the preview asks 0. */
export async function feedback(first: number, size: number): Promise<FKHYList[]> {
  const answer = await new ServiceNetApi().generalNetRequestWithParam(
    fkhyServiceAddress(),
    { first, pageSize: size },
    'POST',
  );
  return FKHYModel.fromJson(answer).records;
}

/** The disclosure tab's sections; a feed without "dataList" fails. */
export async function disclosureFeed(signal?: AbortSignal): Promise<DisclosureSection[]> {
  const model = GKModel.fromJson(await NetUtils.get(disclosureFeedAddress(), { signal }));
  if (!model.dataList) throw new Error('No "dataList" in the disclosure feed');
  return model.dataList.flatMap((entry) => (entry.focusList ? [entry.focusList] : []));
}

/** The interaction tab's sections; a feed without "dataList" has none. */
export async function interactionFeed(signal?: AbortSignal): Promise<InteractionSection[]> {
  const model = HDModel.fromJson(await NetUtils.get(interactionFeedAddress(), { signal }));
  return (model.dataList ?? []).flatMap((entry) => (entry.focusList ? [entry.focusList] : []));
}

export type JsonGet = (url: string, options?: GetOptions) => Promise<JsonObject>;

/** Which relation kinds ("vaue") of the related-policy service count. */
export type RelatedMatchRule = (vaue: Int64) => boolean;

export interface RelatedPolicy {
  url?: string;
  title?: string;
}

/** The service address for one record; an absent code or id is sent as empty text. */
export function relatedPolicyAddress(record: { glcode?: string; newsid?: string }): string {
  // Encoded so that a value cannot add parameters of its own to the query.
  const glcode = encodeURIComponent(record.glcode ?? '');
  const docid = encodeURIComponent(record.newsid ?? '');
  return `${settings.portalBaseUrl}/admin/openSearch/getRelatedPolicy?glcode=${glcode}&docid=${docid}`;
}

/**
 * The related policy an answer names under the rule: of the matching kinds with at least one policy,
 * the last one's first policy. Undefined for a "state" other than 200; throws when the answer does not
 * decode.
 */
export function findRelatedPolicy(answer: JsonObject, matches: RelatedMatchRule): RelatedPolicy | undefined {
  if (read.int64(answer, 'state') !== 200n) return undefined;
  let found: RelatedPolicy | undefined;
  RelateModel.fromJson(answer).data?.data?.forEach((kind) => {
    const first = kind.list?.[0];
    if (kind.vaue !== undefined && matches(kind.vaue) && first !== undefined) {
      found = { url: first.docpuburl, title: first.gk_doctitle };
    }
  });
  return found;
}

/** The related policy the service names for one record under `rule`, if any. */
export async function relatedPolicy(
  record: { glcode?: string; newsid?: string },
  rule: RelatedMatchRule,
  get: JsonGet = NetUtils.get,
  signal?: AbortSignal,
): Promise<RelatedPolicy | undefined> {
  return findRelatedPolicy(await get(relatedPolicyAddress(record), { signal }), rule);
}
