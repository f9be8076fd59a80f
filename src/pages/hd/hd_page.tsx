import { useMemo } from 'react';

import { openArticle } from '../../components/open_article';
import { type Previews, useInteraction } from '../../data/interaction';
import type { FocusList } from '../../model/hd_model';
import { SectionFrame, type TabSection } from '../common/section_frame';

function interactionSection(focus: FocusList, previews: Previews): TabSection | undefined {
  const name = focus.name ?? '';
  switch (focus.type) {
    case 'ztswiper':
      return { kind: 'carousel', look: 'inset', items: focus.list ?? [] };
    case 'commonList':
      return { kind: 'news', name, channelLink: focus.channelLink ?? '', items: focus.list ?? [] };
    case 'ztpic':
      return {
        kind: 'picture',
        label: name || '专题图片',
        picture: focus.logo ?? '',
        radius: 8,
        open: () => openArticle(name, focus.channelLink, { isJS: focus.isJS }),
      };
    case 'ZXFTinterface':
      return { kind: 'interview', name, items: previews.interviews };
    case 'MYZJinterface':
      return { kind: 'opinion', name, items: previews.opinions };
    case 'FKHYinterface':
      return { kind: 'feedback', name, items: previews.feedback };
    default:
      return undefined;
  }
}

/**
 * The interaction tab: sections from the interaction feed, three of them filled from the interview,
 * opinion and feedback services. The tab frame creates it when its tab is first opened and keeps it
 * while other tabs are shown. The feed, the interviews and the opinions each end the spinner; feedback fills its section only.
 */
export function HDPage() {
  const { loading, feed, previews, reload } = useInteraction();
  const sections = useMemo(() => feed.map((focus) => interactionSection(focus, previews)), [feed, previews]);
  return <SectionFrame header loading={loading} sections={sections} onRefresh={reload} onReload={reload} />;
}
