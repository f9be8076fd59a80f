import type { RelatedRecord } from '../model/related_record';
import { type JsonGet, type RelatedMatchRule, relatedPolicy } from './service_feeds';

/** Documents: relation kinds 0 to 8. */
export const documentRule: RelatedMatchRule = (vaue) => vaue >= 0n && vaue <= 8n;
/** Interpretations: relation kind 0 only. */
export const interpretationRule: RelatedMatchRule = (vaue) => vaue === 0n;

/**
 * The record as shown after its lookup: a copy carrying the related policy when one was found, the
 * record itself when not. A failure only costs the badge.
 */
export async function withRelatedPolicy<T extends RelatedRecord>(
  record: T,
  matches: RelatedMatchRule,
  get?: JsonGet,
  signal?: AbortSignal,
): Promise<T> {
  try {
    const found = await relatedPolicy(record, matches, get, signal);
    if (!found) return record;
    // A copy of the same class, so the feed's own record stays as it was served.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
    copy.hasRelated = true;
    copy.relatedUrl = found.url;
    copy.relatedTitle = found.title;
    return copy;
  } catch (error) {
    console.log(`Related policy of ${record.newsid ?? ''} failed: ${String(error)}`);
    return record;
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
  get?: JsonGet,
  signal?: AbortSignal,
): Promise<void> {
  for (let index = 0; index < records.length; index++) {
    if (stopped()) return;
    const shown = await withRelatedPolicy(records[index], matches, get, signal);
    if (stopped()) return;
    onRecord(shown, index);
  }
}
