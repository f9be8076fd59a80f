// Browsers draw the channel pages side by side in a scroller that snaps to whole pages: a finger's
// swipe is the browser's own scrolling (it follows the finger, keeps vertical lists and inner strips
// scrolling as they do, and settles on a page), a mouse drag moves the scroller, and no gesture
// library comes with the first view. Pages are a percentage of the scroller wide, so nothing is
// measured before the first paint.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameSize } from '../platform/frame_size';

import { ChannelBarRow, useChannelRoutes, type ChannelTab, type ChannelTabsProps } from './channel_bar';
import { followPress, turnOf } from './pointer_drag.web';
import { SwipeLockContext, type SwipeLock } from './swipe_lock';

export type { ChannelTab, ChannelTabsProps } from './channel_bar';

/** Quiet time after which a scroller with no `scrollend` counts as settled. */
const SETTLE_MS = 150;

/** Older Safari has no `scrollend`: its pages settle when their scroll events stop. */
const SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

const clamp = (value: number, count: number) => Math.max(0, Math.min(value, count - 1));

/** A scrollable bar of channel tabs over swipeable pages. */
export function ChannelTabs<T extends ChannelTab>({
  tabs,
  index,
  onIndexChange,
  renderPage,
  keepPages = false,
  trailing,
}: ChannelTabsProps<T>) {
  const { width } = useFrameSize();
  const { routes, selected } = useChannelRoutes(tabs, index);
  const count = routes.length;

  const scroller = useRef<HTMLDivElement | null>(null);
  // The carousel holds the pages from its own pointerdown, which reaches us next in the same event.
  const held = useRef(false);
  const lock = useMemo<SwipeLock>(
    () => ({
      hold: () => {
        held.current = true;
      },
      release: () => {
        held.current = false;
      },
    }),
    [],
  );
  const dragging = useRef(false);
  const latest = useRef({ selected, count, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { selected, count, onIndexChange };
  });

  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = routes[selected]?.key;
  if (keepPages && selectedKey !== undefined && !seen.has(selectedKey)) {
    setSeen(new Set(seen).add(selectedKey));
  }

  /** The page the scroller came to rest on becomes the selected one. */
  const settle = useCallback(() => {
    const element = scroller.current;
    if (!element || dragging.current) return;
    const { selected: current, count: pages, onIndexChange: change } = latest.current;
    const at = clamp(Math.round(element.scrollLeft / (element.clientWidth || 1)), pages);
    if (at !== current) change(at);
  }, []);

  // A start on a later page: the window's width places it, as the pages are that wide.
  const placed = useRef({ selected, width });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && placed.current.selected > 0) element.scrollLeft = placed.current.selected * width;
    // only the first placing: later ones follow the index and the window below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab tapped (or an index the page set) slides there; a resized window keeps the page in place.
  useEffect(() => {
    const element = scroller.current;
    const before = placed.current;
    placed.current = { selected, width };
    if (!element || dragging.current || (before.selected === selected && before.width === width)) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: before.width === width ? 'smooth' : 'instant' });
  }, [selected, width]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (SCROLL_END) {
      element.addEventListener('scrollend', settle);
      return () => element.removeEventListener('scrollend', settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', scrolled);
    };
  }, [settle]);

  // The mouse: a drag sideways moves the pages with it and lets go onto the nearer neighbour.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let slid = false;
    const press = (down: PointerEvent) => {
      if (down.pointerType !== 'mouse' || down.button !== 0 || held.current) return;
      const from = element.scrollLeft;
      const fromPage = Math.round(from / (element.clientWidth || 1));
      slid = false;
      followPress(down, latest.current.count > 1, {
        onDrag: (sideways) => {
          if (!sideways) return;
          slid = true;
          dragging.current = true;
          // snapping would pull every step of the drag back to the page
          element.style.scrollSnapType = 'none';
        },
        onMove: (dx) => {
          window.getSelection()?.removeAllRanges();
          element.scrollLeft = from - dx;
        },
        onEnd: (dx) => {
          if (dx === null) return;
          dragging.current = false;
          element.style.scrollSnapType = '';
          const page = element.clientWidth;
          const left = clamp(fromPage + turnOf(dx, page), latest.current.count) * page;
          if (Math.abs(element.scrollLeft - left) < 1) settle();
          else element.scrollTo({ left, behavior: 'smooth' });
        },
      });
    };
    // A drag ends with the button released over some row: that is no tap on it.
    const click = (event: MouseEvent) => {
      if (!slid) return;
      slid = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Links and pictures would start the browser's own drag and take the pointer away.
    const nativeDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('pointerdown', press);
    element.addEventListener('click', click, true);
    element.addEventListener('dragstart', nativeDrag);
    return () => {
      element.removeEventListener('pointerdown', press);
      element.removeEventListener('click', click, true);
      element.removeEventListener('dragstart', nativeDrag);
    };
  }, [settle]);

  if (count === 0) return null;

  const jumpTo = (key: string) => {
    const at = routes.findIndex((route) => route.key === key);
    if (at >= 0 && at !== selected) onIndexChange(at);
  };

  return (
    <SwipeLockContext.Provider value={lock}>
      <View style={styles.frame}>
        <ChannelBarRow routes={routes} selected={selected} onSelect={jumpTo} trailing={trailing} />
        <div ref={scroller} style={scrollerStyle}>
          {routes.map((route, at) => {
            const shown = at === selected;
            const mounted = shown || (keepPages && seen.has(route.key));
            return (
              <div key={route.key} style={pageStyle} aria-hidden={shown ? undefined : true} inert={!shown}>
                {mounted ? <View style={styles.page}>{renderPage(tabs[at], at)}</View> : null}
              </div>
            );
          })}
        </div>
      </View>
    </SwipeLockContext.Provider>
  );
}

const scrollerStyle = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  // a swipe past the first or last page is no browser back or forward
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
} as const;
const pageStyle = {
  flex: '0 0 100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
