/** The interaction tab's documents as a hook: the feed and the three service previews. */
import { useCallback, useState } from 'react';

import type { FKHYList } from '../model/fkhy_model';
import type { FocusList } from '../model/hd_model';
import type { YJZJData } from '../model/yjzj_model';
import type { ZXFTData } from '../model/zxft_model';
import { interviews as interviewFeed, PREVIEW_SIZE } from './feeds';
import { type LoadGuard, usePageLoad } from './landing';
import { feedback as feedbackFeed, interactionFeed, opinions as opinionFeed } from './service_feeds';

/** The three service previews the interaction feed's sections show. */
export interface Previews {
  interviews: readonly ZXFTData[];
  opinions: readonly YJZJData[];
  feedback: readonly FKHYList[];
}

export interface Interaction {
  loading: boolean;
  /** the feed's sections in order; none after a failed load */
  feed: FocusList[];
  previews: Previews;
  /** A load after the first (pull-down, reload view): the old interviews go at once. */
  reload: () => void;
}

/**
 * The interaction feed and the interview, opinion and feedback previews, asked at once. The feed,
 * the interviews and the opinions each end the spinner; feedback fills its section only.
 */
export function useInteraction(): Interaction {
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

  // The opinions and feedback stay until new ones arrive.
  const reload = useCallback(() => {
    setPreviews((current) => ({ ...current, interviews: [] }));
    refresh();
  }, [refresh]);

  return { loading, feed, previews, reload };
}
