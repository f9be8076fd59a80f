/** The disclosure tab's documents as a hook: the feed's sections and the related-policy lookups. */
import { useCallback, useState } from 'react';

import type { FocusList, GKList } from '../model/gk_model';
import { type LoadGuard, usePageLoad } from './landing';
import { documentRule, interpretationRule, runRelatedLookups } from './related_policy';
import { disclosureFeed, type RelatedMatchRule } from './service_feeds';

/** Which relation kinds give a badge in each policy section kind. */
const POLICY_RULES = new Map<string | undefined, RelatedMatchRule>([
  ['commonListWJ', documentRule],
  ['commonListZCJD', interpretationRule],
]);

export function isPolicySection(focus: FocusList): boolean {
  return POLICY_RULES.has(focus.type);
}

export interface Disclosure {
  loading: boolean;
  /** the feed's sections in order; none after a failed load */
  feed: FocusList[];
  /** the documents each policy section shows so far, by its place in the feed */
  documents: readonly (readonly GKList[])[];
  /** A pull-down: the policy sections empty at once, their lookups fill them again. */
  refresh: () => void;
  /** The reload view: the same load again. */
  reload: () => void;
}

/**
 * The disclosure feed and, for each policy section, its documents one lookup after another, each
 * shown once answered. Every load supersedes the one before it: the lookups of an earlier load stop
 * and its answers are dropped, so a pull-down never mixes old documents into the new lists and two
 * sections of one kind never share their documents.
 */
export function useDisclosure(): Disclosure {
  const [loading, setLoading] = useState(true);
  const [feed, setFeed] = useState<FocusList[]>([]);
  const [documents, setDocuments] = useState<readonly (readonly GKList[])[]>([]);

  const load = useCallback(async ({ superseded, signal }: LoadGuard) => {
    let next: FocusList[] = [];
    try {
      next = await disclosureFeed(signal);
    } catch (error) {
      console.log(`Disclosure feed failed: ${String(error)}`);
    }
    if (superseded()) return;
    setFeed(next);
    setDocuments(next.map(() => []));
    setLoading(false);
    next.forEach((focus, position) => {
      const rule = POLICY_RULES.get(focus.type);
      if (!rule) return;
      void runRelatedLookups(
        focus.list ?? [],
        rule,
        (record) =>
          setDocuments((current) =>
            current.map((shown, at) => (at === position ? [...shown, record] : shown)),
          ),
        superseded,
        undefined,
        signal,
      );
    });
  }, []);
  const reload = usePageLoad(load);

  const refresh = useCallback(() => {
    reload();
    setDocuments((current) => current.map(() => []));
  }, [reload]);

  return { loading, feed, documents, refresh, reload };
}
