import { useMemo } from 'react';

import { isPolicySection, useDisclosure } from '../../data/disclosure';
import type { FocusList, GKList } from '../../model/gk_model';
import { itemPicture, SectionFrame, type TabSection } from '../common/section_frame';

/** The list page each policy kind's "更多" opens. */
const POLICY_LIST_PAGES = new Map<string | undefined, 'WJListPage' | 'JDListPage'>([
  ['commonListWJ', 'WJListPage'],
  ['commonListZCJD', 'JDListPage'],
]);

/** The section a feed entry shows; policy sections show the documents their lookups have brought. */
function disclosureSection(focus: FocusList, documents: readonly GKList[]): TabSection | undefined {
  const name = focus.name ?? '';
  const channelLink = focus.channelLink ?? '';
  const listPage = POLICY_LIST_PAGES.get(focus.type);
  if (listPage && isPolicySection(focus)) {
    return { kind: 'policy', name, channelLink, listPage, documents };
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
  const { loading, feed, documents, refresh, reload } = useDisclosure();
  const sections = useMemo(
    () => feed.map((focus, position) => disclosureSection(focus, documents[position] ?? [])),
    [feed, documents],
  );
  return <SectionFrame header loading={loading} sections={sections} onRefresh={refresh} onReload={reload} />;
}
