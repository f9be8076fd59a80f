import { useCallback, useMemo, useState } from 'react';

import { pushPage } from '../../components/application';
import type { ZXFTData } from '../../model/zxft_model';
import { ScreenUtil } from '../../utils/screen_util';
import { useHeadline } from '../../data/headline';
import { itemPicture, SectionFrame, type TabSection } from '../common/section_frame';
import { type HeadlineSection, headlineSection } from './news_sections';

/** What the headline's sections draw beside their feed slot: the interviews and the boxes' tabs. */
interface HeadlineState {
  interviews: readonly ZXFTData[];
  doubleTabs: Record<number, number>;
  selectTab: (position: number, index: number) => void;
}

function tabSection(section: HeadlineSection, position: number, state: HeadlineState): TabSection {
  switch (section.kind) {
    case 'bannerswiper':
      return { kind: 'carousel', look: 'banner', items: section.items };
    case 'firstHead':
      return { kind: 'lead', item: section.item };
    case 'commonList':
      return { kind: 'news', name: section.name, channelLink: section.channelLink, items: section.items };
    case 'ztswiper':
      return { kind: 'topics', name: section.name, channelLink: section.channelLink, items: section.items };
    case 'ztpic':
      return itemPicture(section.item, 6, ScreenUtil.h(186));
    case 'ztpicChannel': {
      const { name, channelLink } = section;
      return {
        kind: 'picture',
        label: name || '专题频道',
        picture: section.logo,
        radius: 6,
        open: () => pushPage('CommonListPage', { title: name, url: channelLink }),
      };
    }
    case 'double':
      return {
        kind: 'double',
        headings: section.headings,
        links: section.links,
        lists: section.lists,
        selected: state.doubleTabs[position] ?? 0,
        onSelect: (index) => state.selectTab(position, index),
      };
    case 'zxft':
      return { kind: 'interview', name: section.name, items: state.interviews };
  }
}

/**
 * The headline channel of the home tab: the sections of the headline feed at `url`, in feed order,
 * and the latest interviews. The home tab creates it anew whenever the channel is shown. Either
 * answer ends the spinner; a failed one leaves its part empty; when both fail and nothing is shown,
 * the reload view takes the list's place.
 */
export function NewsPage({ url }: { url: string }) {
  const { loading, failed, slots, interviews, refresh, reload } = useHeadline(url);
  // The selected channel of each two-channel box, by the box's place in the feed.
  const [doubleTabs, setDoubleTabs] = useState<Record<number, number>>({});
  const selectTab = useCallback(
    (position: number, index: number) => setDoubleTabs((tabs) => ({ ...tabs, [position]: index })),
    [],
  );

  const sections = useMemo(
    () =>
      slots.map((slot, position) => {
        const section = headlineSection(slot);
        return section && tabSection(section, position, { interviews, doubleTabs, selectTab });
      }),
    [slots, interviews, doubleTabs, selectTab],
  );

  return (
    <SectionFrame
      loading={loading}
      sections={sections}
      onRefresh={refresh}
      onReload={failed ? reload : undefined}
    />
  );
}
