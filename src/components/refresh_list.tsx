import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';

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

/** A virtualised list with pull-down refresh and, when `onLoading` is given, pull-up loading. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const tracking = useScrollTracking(props.onLoading);
  const refreshControl = useInstantRefreshControl(props.onRefresh);
  return <RefreshListCore props={props} tracking={tracking} parts={{ refreshControl }} />;
}

/** A scroll view with pull-down refresh only, for pages of sections. */
export function RefreshScrollView(props: RefreshScrollViewProps) {
  const tracking = useScrollTracking(undefined);
  const refreshControl = useInstantRefreshControl(props.onRefresh);
  return <RefreshScrollViewCore props={props} tracking={tracking} parts={{ refreshControl }} />;
}
