import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useListScrollReport } from './header_away';
import { ListEmpty, ListFooter, type LoadStatus } from './list_footer';

/** How close to the end (logical pixels) a downward scroll counts as a pull-up. */
export const END_DISTANCE = 60;

/** About two screens of rows mounted at a time, however long the list; a page may pass its own. */
export const LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 3 } as const;

/** The screen-reader stand-in for the pull gestures. */
export const PULL_ACTIONS = [
  { name: 'refresh', label: '刷新' },
  { name: 'loadMore', label: '加载更多' },
] as const;

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
> {
  /** Pull-down at the top. The indicator closes at once; the page changes its data when its answer comes. */
  onRefresh: () => void;
  /** Pull-up at the end, only ever started by the user. Absent: no pull-up and no footer. */
  onLoading?: () => void;
  /** Chooses the idle text of the default footer. */
  hasMore?: boolean;
  /** The last pull-up's page brought no answer: the idle footer says the load failed. */
  failed?: boolean;
  /** A page-drawn footer in place of `ListFooter`; shown whenever pull-up is enabled. */
  renderFooter?: (status: LoadStatus) => ReactElement | null;
  listRef?: Ref<FlatList<T>>;
}

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onRefresh: () => void;
  children?: ReactNode;
}

/** The parts a platform supplies: its pull-down control, or a wrapper that draws its own. */
export interface PullParts {
  refreshControl?: ReactElement<RefreshControlProps>;
  wrap?: (list: ReactElement) => ReactElement;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * How long after the user's last input (a wheel notch, a touch, a drag, a key) the list's own movement
 * still counts as theirs: a fling or a smooth wheel scroll runs on for a while after it.
 */
export const INPUT_REACH_MS = 1500;

/**
 * A push against the end of a list that is already there (it cannot move) asks again only after the
 * page asked before has brought rows, or after this long: a hand turning on at the end while a page
 * is on its way asks for nothing more.
 */
export const PUSH_AGAIN_MS = 2000;

/** Scroll bookkeeping shared by both list kinds: where the list is, and when the user reached its end. */
export function useScrollTracking(onLoading: (() => void) | undefined) {
  const offset = useRef(0);
  const shownHeight = useRef(0);
  const contentHeight = useRef(0);
  const lastPull = useRef({ at: Number.NEGATIVE_INFINITY, count: -1 });
  // A pull-up is the user's: each gesture (a drag, a touch, a wheel notch, a key) may ask for one
  // page. Rows landing, heights settling and the browser moving the offset to match are none.
  const gesture = useRef(0);
  const usedGesture = useRef(-1);
  const lastInput = useRef(Number.NEGATIVE_INFINITY);
  /** A phone's fling after the finger let go: the movement is still the user's. */
  const flinging = useRef(false);
  /** The user scrolled to the estimated end before the last row was drawn: decide once it is. */
  const endPending = useRef(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [status, setStatus] = useState<LoadStatus>('idle');
  // A virtualised list estimates the length of the rows it has not drawn yet, so its end is only
  // known once its last row has been drawn: before that, a scroll to the estimated end is no pull-up.
  const itemCount = useRef(0);
  const lastDrawnOf = useRef(-1);
  const endDrawn = () => itemCount.current === 0 || lastDrawnOf.current === itemCount.current;
  const setItemCount = useCallback((count: number) => {
    itemCount.current = count;
  }, []);
  const noteDrawn = useCallback((index: number, count: number) => {
    if (index === count - 1) lastDrawnOf.current = count;
  }, []);
  const gestureUnused = () =>
    usedGesture.current !== gesture.current &&
    (flinging.current || Date.now() - lastInput.current <= INPUT_REACH_MS);

  const startLoading = useCallback(() => {
    if (!onLoading) return;
    usedGesture.current = gesture.current;
    lastPull.current = { at: Date.now(), count: itemCount.current };
    endPending.current = false;
    setStatus('loading');
    onLoading();
    // The page is told at once that the load is handled; its answer comes later.
    setStatus('idle');
  }, [onLoading]);

  const header = useListScrollReport();
  const self = useRef({});
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const previous = offset.current;
      offset.current = contentOffset.y;
      shownHeight.current = layoutMeasurement.height;
      contentHeight.current = contentSize.height;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      header?.(self.current, previous, contentOffset.y, distance <= 1);
      if (distance > END_DISTANCE || contentOffset.y < previous) {
        endPending.current = false;
        return;
      }
      // Only a scroll towards the end counts: a list that shrinks under the user moves the offset up.
      if (contentOffset.y > previous && contentSize.height > 0 && gestureUnused()) {
        if (!endDrawn()) {
          endPending.current = true;
          return;
        }
        startLoading();
      }
    },
    [startLoading, header],
  );

  /** A new drag, touch, wheel notch or key press: it may ask for one page. */
  const onGestureStart = useCallback(() => {
    gesture.current += 1;
    lastInput.current = Date.now();
  }, []);

  /** The same gesture goes on (a finger moving or let go). */
  const onInput = useCallback(() => {
    lastInput.current = Date.now();
  }, []);

  const onFling = useCallback((running: boolean) => {
    flinging.current = running;
    lastInput.current = Date.now();
  }, []);

  /**
   * The user pushes on towards the end (a wheel notch down, a finger moving up) while the list is at
   * its end and cannot move: no scroll event comes, so this is the pull-up.
   */
  const onPushAtEnd = useCallback(() => {
    const distance = contentHeight.current - shownHeight.current - offset.current;
    if (contentHeight.current <= 0 || distance > END_DISTANCE || !endDrawn() || !gestureUnused()) return;
    const { at, count } = lastPull.current;
    if (count === itemCount.current && Date.now() - at < PUSH_AGAIN_MS) return;
    startLoading();
  }, [startLoading]);

  const onContentSizeChange = useCallback(
    (height: number) => {
      contentHeight.current = height;
      // The last row has come in while the user waits at the end: that scroll was a pull-up after all.
      if (endPending.current && endDrawn() && gestureUnused()) {
        endPending.current = false;
        if (height - shownHeight.current - offset.current <= END_DISTANCE) startLoading();
      }
    },
    [startLoading],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
    setViewportHeight(event.nativeEvent.layout.height);
  }, []);

  // One pixel taller than the list, so even a short list scrolls and can be pulled both ways.
  const alwaysScrollable: StyleProp<ViewStyle> =
    viewportHeight > 0 ? { minHeight: viewportHeight + 1 } : null;

  return {
    atTop: () => offset.current <= 0,
    status,
    onScroll,
    onGestureStart,
    onInput,
    onFling,
    onPushAtEnd,
    onContentSizeChange,
    onLayout,
    alwaysScrollable,
    setItemCount,
    noteDrawn,
  };
}

export function RefreshListCore<T>({
  props,
  tracking,
  parts,
}: {
  props: RefreshListProps<T>;
  tracking: ReturnType<typeof useScrollTracking>;
  parts: PullParts;
}) {
  const {
    onRefresh: _onRefresh,
    onLoading,
    hasMore = true,
    failed = false,
    renderFooter,
    listRef,
    contentContainerStyle,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollBegin,
    onMomentumScrollEnd,
    onContentSizeChange,
    onLayout,
    style,
    renderItem,
    // Lists of records all show the one empty view; a page of sections passes its own (or none).
    ListEmptyComponent = ListEmpty,
    ...rest
  } = props;
  const count = rest.data ? (rest.data as ArrayLike<T>).length : 0;
  const { setItemCount, noteDrawn } = tracking;
  useLayoutEffect(() => setItemCount(count), [setItemCount, count]);
  const drawItem = useCallback<NonNullable<FlatListProps<T>['renderItem']>>(
    (info) => {
      noteDrawn(info.index, count);
      return renderItem ? renderItem(info) : null;
    },
    [renderItem, noteDrawn, count],
  );
  const status = failed && tracking.status === 'idle' ? 'failed' : tracking.status;
  const footer = onLoading
    ? (renderFooter?.(status) ?? <ListFooter status={status} hasMore={hasMore} />)
    : renderFooter
      ? renderFooter(status)
      : null;

  const list = (
    <FlatList<T>
      {...LIST_WINDOW}
      {...rest}
      accessibilityActions={onLoading ? [...PULL_ACTIONS] : [PULL_ACTIONS[0]]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'refresh') props.onRefresh();
        else if (event.nativeEvent.actionName === 'loadMore') onLoading?.();
      }}
      renderItem={drawItem}
      ref={listRef}
      style={[styles.fill, style]}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={parts.refreshControl}
      ListFooterComponent={footer}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={[
        tracking.alwaysScrollable,
        count === 0 && ListEmptyComponent === ListEmpty && styles.grow,
        contentContainerStyle,
      ]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        tracking.onScroll(event);
        onScroll?.(event);
      }}
      onScrollBeginDrag={(event) => {
        tracking.onGestureStart();
        onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event) => {
        tracking.onInput();
        onScrollEndDrag?.(event);
      }}
      onMomentumScrollBegin={(event) => {
        tracking.onFling(true);
        onMomentumScrollBegin?.(event);
      }}
      onMomentumScrollEnd={(event) => {
        tracking.onFling(false);
        onMomentumScrollEnd?.(event);
      }}
      onContentSizeChange={(width, height) => {
        tracking.onContentSizeChange(height);
        onContentSizeChange?.(width, height);
      }}
      onLayout={(event) => {
        tracking.onLayout(event);
        onLayout?.(event);
      }}
    />
  );
  return parts.wrap ? parts.wrap(list) : list;
}

export function RefreshScrollViewCore({
  props,
  tracking,
  parts,
}: {
  props: RefreshScrollViewProps;
  tracking: ReturnType<typeof useScrollTracking>;
  parts: PullParts;
}) {
  const {
    onRefresh: _onRefresh,
    children,
    contentContainerStyle,
    onScroll,
    onLayout,
    style,
    ...rest
  } = props;
  const view = (
    <ScrollView
      {...rest}
      accessibilityActions={[PULL_ACTIONS[0]]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'refresh') props.onRefresh();
      }}
      style={[styles.fill, style]}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={parts.refreshControl}
      contentContainerStyle={[tracking.alwaysScrollable, contentContainerStyle]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        tracking.onScroll(event);
        onScroll?.(event);
      }}
      onLayout={(event) => {
        tracking.onLayout(event);
        onLayout?.(event);
      }}
    >
      {children}
    </ScrollView>
  );
  return parts.wrap ? parts.wrap(view) : view;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An empty list's one view fills the list, so it sits in the middle with the footer at the bottom.
  grow: { flexGrow: 1 },
});
