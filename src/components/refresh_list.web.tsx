import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  ActivityIndicator,
  InteractionManager,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  RefreshListCore,
  RefreshScrollViewCore,
  useScrollTracking,
  type RefreshListProps,
  type RefreshScrollViewProps,
} from './refresh_list.shared';
import { SLOP } from './pointer_drag.web';
import { BRAND_COLOR } from './theme';

export type { RefreshListProps, RefreshScrollViewProps } from './refresh_list.shared';

/**
 * The browser's list draws rows beyond the first batch from tasks queued behind "interactions", and
 * its scroll area ends at the last drawn row. Run from idle callbacks, those tasks wait as long as the
 * wheel keeps turning: a list scrolled to its last drawn row stops there with loaded rows undrawn, and
 * the wheel can move nothing to ask again. A short deadline runs them from timers instead, a slice of
 * this many milliseconds at a time.
 */
const LIST_TASK_SLICE_MS = 8;
InteractionManager.setDeadline(LIST_TASK_SLICE_MS);

/** Pulled distance (logical pixels, after damping) that refreshes when let go. */
export const PULL_TRIGGER = 50;
const PULL_MAX = 90;
/** Movement after which a mouse pull no longer counts as a click on a row. */
const CLICK_SLOP = 5;

function damp(dy: number): number {
  return Math.min(PULL_MAX, dy / 2);
}

/** A gesture's direction, taken once: not yet ('open'), or mostly down, up or sideways. */
export type Way = 'open' | 'down' | 'up' | 'sideways';

/** The direction of a movement of `dx`, `dy` from where the gesture began; 'open' within the slop. */
export function wayOf(dx: number, dy: number): Way {
  if (Math.max(Math.abs(dx), Math.abs(dy)) <= SLOP) return 'open';
  if (Math.abs(dx) >= Math.abs(dy)) return 'sideways';
  return dy > 0 ? 'down' : 'up';
}

interface PullProps {
  onRefresh: () => void;
  atTop: () => boolean;
  onGestureStart: () => void;
  onInput: () => void;
  onPushAtEnd: () => void;
  children: ReactElement;
}

/**
 * The browser has no pull-down control: a drag downwards, by touch or with the mouse button held,
 * that starts while the list is at its top pulls the list down; letting go past the trigger refreshes.
 */
function PullToRefresh({ onRefresh, atTop, onGestureStart, onInput, onPushAtEnd, children }: PullProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, atTop, onGestureStart, onInput, onPushAtEnd });
  useLayoutEffect(() => {
    latest.current = { onRefresh, atTop, onGestureStart, onInput, onPushAtEnd };
  });
  const onHostLayout = useKeptOffset(host);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    // where the finger or button went down; the gesture's direction is taken once it has gone past
    // the slop: mostly down may pull, mostly up may push against the end, sideways is the pager's
    let downX = 0;
    let downY = 0;
    let way: Way = 'open';
    let distance = 0;
    let moved = 0;

    const begin = (x: number, y: number) => {
      latest.current.onGestureStart();
      downX = x;
      downY = y;
      way = 'open';
      startY = latest.current.atTop() ? y : null;
      distance = 0;
      moved = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      latest.current.onInput();
      if (way === 'open') way = wayOf(x - downX, y - downY);
      if (way === 'up' && y - downY < -CLICK_SLOP) latest.current.onPushAtEnd();
      if (startY === null || way !== 'down') return;
      const dy = y - startY;
      moved = Math.max(moved, Math.abs(dy));
      if (dy <= 0 || !latest.current.atTop()) {
        if (dy > 0) startY = null;
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = damp(dy);
      setPull(distance);
    };
    const end = () => {
      latest.current.onInput();
      if (startY === null) return;
      startY = null;
      const fire = distance >= PULL_TRIGGER;
      distance = 0;
      setPull(0);
      if (fire) latest.current.onRefresh();
    };

    const touchStart = (event: TouchEvent) =>
      begin(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0);
    // Each wheel notch and each key press is a gesture of its own.
    const notch = () => latest.current.onGestureStart();
    const wheel = (event: WheelEvent) => {
      notch();
      if (event.deltaY > 0) latest.current.onPushAtEnd();
    };
    const touchMove = (event: TouchEvent) =>
      move(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0, event);
    const mouseMove = (event: MouseEvent) => {
      if (startY !== null && moved > CLICK_SLOP) window.getSelection()?.removeAllRanges();
      move(event.clientX, event.clientY, event);
    };
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end();
    };
    const mouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    // A pull ends with the button released over some row: that is not a tap on it.
    const click = (event: MouseEvent) => {
      if (moved > CLICK_SLOP) {
        event.stopPropagation();
        event.preventDefault();
        moved = 0;
      }
    };

    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    node.addEventListener('click', click, true);
    node.addEventListener('wheel', wheel, { passive: true });
    node.addEventListener('keydown', notch);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
      node.removeEventListener('click', click, true);
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('keydown', notch);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, []);

  return (
    <View ref={host} style={styles.host} onLayout={onHostLayout}>
      {pull > 0 ? (
        <View
          style={[styles.indicator, { height: pull }]}
          accessibilityLabel={pull >= PULL_TRIGGER ? '松开刷新' : '下拉刷新'}
        >
          <View style={[styles.drop, { opacity: Math.min(1, pull / PULL_TRIGGER) }]}>
            <ActivityIndicator
              size="small"
              color="#FFFFFF"
              animating={pull >= PULL_TRIGGER}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
      <View style={[styles.host, { transform: [{ translateY: pull }] }]}>{children}</View>
    </View>
  );
}

/** Frames to keep putting the list back while its rows come in again, unless the user moves it. */
const RESTORE_FRAMES = 60;

/**
 * A page pushed over this one hides it (display: none). Shown again, the browser puts the scroll
 * position back without a scroll event, and may have dropped it: the virtualised list would draw the
 * rows of another place, leaving the screen blank. So put the list back where the user left it and
 * tell the list where it is, until its rows are drawn again or the user moves it.
 */
function useKeptOffset(host: RefObject<View | null>) {
  const hidden = useRef(false);
  // The list's own scroll position as the browser last reported it while shown.
  const last = useRef<{ scroller: HTMLElement; top: number } | null>(null);
  const frame = useRef(0);

  useEffect(() => {
    const root = host.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    const note = (event: Event) => {
      const target = event.target as HTMLElement;
      if (hidden.current || target.clientHeight === 0) return;
      if (!['auto', 'scroll'].includes(getComputedStyle(target).overflowY)) return;
      last.current = { scroller: target, top: target.scrollTop };
    };
    root.addEventListener('scroll', note, { capture: true, passive: true });
    return () => {
      root.removeEventListener('scroll', note, { capture: true });
      cancelAnimationFrame(frame.current);
    };
  }, [host]);

  return (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height === 0) {
      hidden.current = true;
      return;
    }
    if (!hidden.current) return;
    hidden.current = false;
    const kept = last.current;
    if (!kept) return;
    const { scroller, top } = kept;
    let left = RESTORE_FRAMES;
    let moved = false;
    const stop = () => {
      moved = true;
    };
    const inputs = ['wheel', 'touchstart', 'mousedown'] as const;
    inputs.forEach((name) => scroller.addEventListener(name, stop, { passive: true }));
    const step = () => {
      if (moved || left-- <= 0) {
        inputs.forEach((name) => scroller.removeEventListener(name, stop));
        return;
      }
      if (Math.abs(scroller.scrollTop - top) > 1) scroller.scrollTop = top;
      else scroller.dispatchEvent(new Event('scroll'));
      frame.current = requestAnimationFrame(step);
    };
    step();
  };
}

/** A virtualised list with pull-down refresh and, when `onLoading` is given, pull-up loading. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const tracking = useScrollTracking(props.onLoading);
  return (
    <RefreshListCore
      props={props}
      tracking={tracking}
      parts={{
        wrap: (list) => (
          <PullToRefresh
            onRefresh={props.onRefresh}
            atTop={tracking.atTop}
            onGestureStart={tracking.onGestureStart}
            onInput={tracking.onInput}
            onPushAtEnd={tracking.onPushAtEnd}
          >
            {list}
          </PullToRefresh>
        ),
      }}
    />
  );
}

/** A scroll view with pull-down refresh only, for pages of sections. */
export function RefreshScrollView(props: RefreshScrollViewProps) {
  const tracking = useScrollTracking(undefined);
  return (
    <RefreshScrollViewCore
      props={props}
      tracking={tracking}
      parts={{
        wrap: (view) => (
          <PullToRefresh
            onRefresh={props.onRefresh}
            atTop={tracking.atTop}
            onGestureStart={tracking.onGestureStart}
            onInput={tracking.onInput}
            onPushAtEnd={tracking.onPushAtEnd}
          >
            {view}
          </PullToRefresh>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  drop: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
