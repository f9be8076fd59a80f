import { useCallback, useState } from 'react';

import { type LoadGuard, usePageLoad } from '../../data/landing';
import type { FocusList, GKList } from '../../model/gk_model';
import { disclosureFeed, type RelatedMatchRule } from '../../data/service_feeds';
import { itemPicture, SectionFrame, type TabSection } from '../common/section_frame';
import { documentRule, interpretationRule, runRelatedLookups } from '../../data/related_policy';

/** The policy kinds: the list page their "更多" opens, and which relation kinds give a badge. */
const POLICY_KINDS = new Map<
  string | undefined,
  { listPage: 'WJListPage' | 'JDListPage'; rule: RelatedMatchRule }
>([
  ['commonListWJ', { listPage: 'WJListPage', rule: documentRule }],
  ['commonListZCJD', { listPage: 'JDListPage', rule: interpretationRule }],
]);

/** The section a feed entry shows; policy sections start without documents, their lookups fill them. */
function disclosureSection(focus: FocusList): TabSection | undefined {
  const name = focus.name ?? '';
  const channelLink = focus.channelLink ?? '';
  const policy = POLICY_KINDS.get(focus.type);
  if (policy) {
    return { kind: 'policy', name, channelLink, listPage: policy.listPage, documents: [] };
  }
  switch (focus.type) {
    case 'leader':
      return { kind: 'leaders', name, groups: focus.leaderTypeList ?? [] };
    case 'commonList':
      return { kind: 'news', name, channelLink, items: focus.list ?? [] };
    case 'ztpic': {
      const item = focus.list?.[0];
      return item ? itemPicture(item, 8) : undefined;
    }
    default:
      return undefined;
  }
}

/** Sections with `record` appended to the documents of the policy section at `position`. */
function withDocument(sections: readonly (TabSection | undefined)[], position: number, record: GKList) {
  return sections.map((section, at) =>
    at === position && section?.kind === 'policy'
      ? { ...section, documents: [...section.documents, record] }
      : section,
  );
}

/** The sections as a pull-down leaves them until its answer: policy sections without documents. */
function withoutDocuments(sections: readonly (TabSection | undefined)[]) {
  return sections.map((section) => (section?.kind === 'policy' ? { ...section, documents: [] } : section));
}

/**
 * The disclosure tab: leaders, news, a special topic and the latest policy documents and
 * interpretations from the disclosure feed. The tab frame creates it when its tab is first opened
 * and keeps it while other tabs are shown, so it loads only at creation, on pull-down and from the
 * reload view.
 *
 * Each policy section keeps its own documents, and every load supersedes the one before it: the
 * lookups of an earlier load stop and its answers are dropped, so a pull-down never mixes old
 * documents into the new lists and two sections of one kind never share their documents.
 */
export function GKPage() {
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<readonly (TabSection | undefined)[]>([]);

  const load = useCallback(async ({ superseded, signal }: LoadGuard) => {
    let feed: FocusList[] = [];
    try {
      feed = await disclosureFeed(signal);
    } catch (error) {
      console.log(`Disclosure feed failed: ${String(error)}`);
    }
    if (superseded()) return;
    setSections(feed.map(disclosureSection));
    setLoading(false);
    // Documents: one lookup after another, each shown once answered.
    feed.forEach((focus, position) => {
      const policy = POLICY_KINDS.get(focus.type);
      if (!policy) return;
      void runRelatedLookups(
        focus.list ?? [],
        policy.rule,
        (record) => setSections((current) => withDocument(current, position, record)),
        superseded,
        undefined,
        signal,
      );
    });
  }, []);
  const reload = usePageLoad(load);

  const onRefresh = useCallback(() => {
    reload();
    setSections(withoutDocuments);
  }, [reload]);

  return (
    <SectionFrame header loading={loading} sections={sections} onRefresh={onRefresh} onReload={reload} />
  );
}
