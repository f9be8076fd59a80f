import { settings } from '../../config/settings';
import { RelateModel } from '../../model/gk_model';
import type { Int64 } from '../../model/json_reader';
import { read } from '../../model/json_reader';
import type { JsonObject } from '../../utils/json';
import { NetUtils } from '../../utils/net_util';

/** The fields a policy record offers to the lookup and the run-time fields the lookup fills. */
export interface RelatedRecord {
  glcode?: string;
  newsid?: string;
  hasRelated: boolean;
  relatedUrl?: string;
  relatedTitle?: string;
}

/** Which relation kinds ("vaue") give a badge. */
export type RelatedMatchRule = (vaue: Int64) => boolean;

/** Documents: relation kinds 0 to 8. */
export const documentRule: RelatedMatchRule = (vaue) => vaue >= 0n && vaue <= 8n;
/** Interpretations: relation kind 0 only. */
export const interpretationRule: RelatedMatchRule = (vaue) => vaue === 0n;

export interface RelatedPolicy {
  url?: string;
  title?: string;
}

/** The service address for one record; an absent code or id is sent as empty text. */
export function relatedPolicyAddress(record: Pick<RelatedRecord, 'glcode' | 'newsid'>): string {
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

export type JsonGet = (url: string) => Promise<JsonObject>;

/** Asks the service about one record and fills its run-time fields; a failure only costs the badge. */
export async function lookupRelatedPolicy(
  record: RelatedRecord,
  matches: RelatedMatchRule,
  get: JsonGet = NetUtils.get,
): Promise<void> {
  try {
    const found = findRelatedPolicy(await get(relatedPolicyAddress(record)), matches);
    if (found) {
      record.hasRelated = true;
      record.relatedUrl = found.url;
      record.relatedTitle = found.title;
    }
  } catch (error) {
    console.log(`Related policy of ${record.newsid ?? ''} failed: ${String(error)}`);
  }
}

/**
 * The lookups of one loaded page, one request at a time in list order. Each record is handed to
 * `onRecord` once its answer (or failure) is in; `stopped` ends the sequence early, for a page that
 * is gone or a list that was refreshed in the meantime.
 */
export async function runRelatedLookups<T extends RelatedRecord>(
  records: readonly T[],
  matches: RelatedMatchRule,
  onRecord: (record: T, index: number) => void,
  stopped: () => boolean = () => false,
  get: JsonGet = NetUtils.get,
): Promise<void> {
  for (let index = 0; index < records.length; index++) {
    if (stopped()) return;
    await lookupRelatedPolicy(records[index], matches, get);
    if (stopped()) return;
    onRecord(records[index], index);
  }
}
