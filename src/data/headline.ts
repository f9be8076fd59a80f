/** The headline channel's documents as a hook: the feed's section slots and the latest interviews. */
import { startTransition, useCallback, useState } from 'react';

import type { DataList } from '../model/headline_model';
import type { ZXFTData } from '../model/zxft_model';
import { headlineFeed, interviews as interviewFeed, PREVIEW_SIZE } from './feeds';
import { type LoadGuard, usePageLoad } from './landing';

export interface Headline {
  /** until the first answer of the first load, or its two failures */
  loading: boolean;
  /** both requests of the latest load failed */
  failed: boolean;
  slots: DataList[];
  interviews: ZXFTData[];
  /** A pull-down: the old interviews go at once, the new ones come with their answer. */
  refresh: () => void;
  /** The reload view: the same load again. */
  reload: () => void;
}

/**
 * The headline feed at `url` and the three latest interviews, asked at once. Either answer ends the
 * spinner; a failed one leaves its part as it was. Only when both fail does the load count as failed.
 */
export function useHeadline(url: string): Headline {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [slots, setSlots] = useState<DataList[]>([]);
  const [interviews, setInterviews] = useState<ZXFTData[]>([]);

  const load = useCallback(
    ({ gone, superseded, signal }: LoadGuard) => {
      let failures = 0;
      const fail = (what: string) => (error: unknown) => {
        console.log(`Headline ${what} failed: ${String(error)}`);
        failures += 1;
        if (failures < 2 || superseded()) return;
        setFailed(true);
        setLoading(false);
      };
      const landed = () => {
        setFailed(false);
        setLoading(false);
      };
      interviewFeed(1, PREVIEW_SIZE, signal).then((records) => {
        if (gone()) return;
        // An answer's sections are drawn in slices, so the page stays responsive while they come.
        startTransition(() => {
          setInterviews(records);
          landed();
        });
      }, fail('interviews'));
      headlineFeed(url, signal).then((next) => {
        if (gone()) return;
        startTransition(() => {
          setSlots(next);
          landed();
        });
      }, fail('feed'));
    },
    [url],
  );
  const reload = usePageLoad(load);

  const refresh = useCallback(() => {
    setInterviews([]);
    reload();
  }, [reload]);

  return { loading, failed, slots, interviews, refresh, reload };
}
