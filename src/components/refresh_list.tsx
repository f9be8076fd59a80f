import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  RefreshListCore,
  RefreshScrollViewCore,
  useScrollTracking,
  type RefreshListProps,
  type RefreshScrollViewProps,
} from './refresh_list.shared';
import { BRAND_COLOR } from './theme';

export type { RefreshListProps, RefreshScrollViewProps } from './refresh_list.shared';

/**
 * The phone's pull-down control. The page's handler runs and the indicator closes on the next
 * frame: the control needs to see `refreshing` change to let go of its spinner.
 */
function useInstantRefreshControl(onRefresh: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return;
    const frame = requestAnimationFrame(() => setRefreshing(false));
    return () => cancelAnimationFrame(frame);
  }, [refreshing]);
  const handle = useCallback(() => {
    setRefreshing(true);
    onRefresh();
  }, [onRefresh]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={handle}
      colors={[BRAND_COLOR]}
      tintColor={BRAND_COLOR}
      accessibilityLabel="下拉刷新"
    />
  );
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * An Android list resting at its end does not move when dragged on towards it: it only glows, and
 * sends the drag's begin and end but no scroll event. A drag that ends without the list having moved
 * back from where it began is therefore a push against the end: that gesture's pull-up, as in the
 * browser, under the same rules (one page a gesture, at the end only). iOS bounces instead, with
 * scroll events, so its pull-up has already been asked for and this asks for nothing more.
 */
function usePushAtEnd<T>(props: RefreshListProps<T>, onPushAtEnd: () => void): RefreshListProps<T> {
  const began = useRef(0);
  const movedBack = useRef(false);
  const { onScrollBeginDrag, onScroll, onScrollEndDrag } = props;
  return {
    ...props,
    onScrollBeginDrag: (event: ScrollEvent) => {
      began.current = event.nativeEvent.contentOffset.y;
      movedBack.current = false;
      onScrollBeginDrag?.(event);
    },
    onScroll: (event: ScrollEvent) => {
      if (event.nativeEvent.contentOffset.y < began.current) movedBack.current = true;
      onScroll?.(event);
    },
    onScrollEndDrag: (event: ScrollEvent) => {
      if (!movedBack.current) onPushAtEnd();
      onScrollEndDrag?.(event);
    },
  };
}

/** A virtualised list with pull-down refresh and, when `onLoading` is given, pull-up loading. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const tracking = useScrollTracking(props.onLoading);
  const refreshControl = useInstantRefreshControl(props.onRefresh);
  const withPush = usePushAtEnd(props, tracking.onPushAtEnd);
  return <RefreshListCore props={withPush} tracking={tracking} parts={{ refreshControl }} />;
}

/** A scroll view with pull-down refresh only, for pages of sections. */
export function RefreshScrollView(props: RefreshScrollViewProps) {
  const tracking = useScrollTracking(undefined);
  const refreshControl = useInstantRefreshControl(props.onRefresh);
  return <RefreshScrollViewCore props={props} tracking={tracking} parts={{ refreshControl }} />;
}
