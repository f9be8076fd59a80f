import { useCallback, useMemo, useState } from 'react';

import { type LoadGuard, usePageLoad } from '../../data/landing';
import type { FKHYList } from '../../model/fkhy_model';
import type { FocusList } from '../../model/hd_model';
import type { YJZJData } from '../../model/yjzj_model';
import type { ZXFTData } from '../../model/zxft_model';
import { openArticle } from '../../components/open_article';
import { interviews as interviewFeed, PREVIEW_SIZE } from '../../data/feeds';
import { feedback as feedbackFeed, interactionFeed, opinions as opinionFeed } from '../../data/service_feeds';
import { SectionFrame, type TabSection } from '../common/section_frame';

/** The three service previews the interaction feed's sections show. */
interface Previews {
  interviews: readonly ZXFTData[];
  opinions: readonly YJZJData[];
  feedback: readonly FKHYList[];
}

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
  const [loading, setLoading] = useState(true);
  const [feed, setFeed] = useState<FocusList[]>([]);
  const [previews, setPreviews] = useState<Previews>({ interviews: [], opinions: [], feedback: [] });

  const load = useCallback(({ gone, signal }: LoadGuard) => {
    const preview = <K extends keyof Previews>(key: K, answer: Promise<Previews[K]>, endsSpinner: boolean) =>
      answer.then(
        (records) => {
          if (gone()) return;
          setPreviews((current) => ({ ...current, [key]: records }));
          if (endsSpinner) setLoading(false);
        },
        (error: unknown) => console.log(`Interaction ${key} failed: ${String(error)}`),
      );
    void preview('opinions', opinionFeed(1, PREVIEW_SIZE, signal), true);
    void preview('interviews', interviewFeed(1, PREVIEW_SIZE, signal), true);
    // The preview counts "first" from 0.
    void preview('feedback', feedbackFeed(0, PREVIEW_SIZE), false);
    const apply = (next: FocusList[]) => {
      if (gone()) return;
      setFeed(next);
      setLoading(false);
    };
    interactionFeed(signal).then(apply, (error: unknown) => {
      console.log(`Interaction feed failed: ${String(error)}`);
      apply([]);
    });
  }, []);
  const refresh = usePageLoad(load);

  // A load after the first: the old interviews go at once (the opinions and feedback stay until
  // new ones arrive).
  const reloadAll = useCallback(() => {
    setPreviews((current) => ({ ...current, interviews: [] }));
    refresh();
  }, [refresh]);

  const sections = useMemo(() => feed.map((focus) => interactionSection(focus, previews)), [feed, previews]);

  return (
    <SectionFrame header loading={loading} sections={sections} onRefresh={reloadAll} onReload={reloadAll} />
  );
}
