/*
 * Shows channel pages in a swipeable TabView under a custom bar, with the caller owning the
 * selected index. Taps go through the view's jumpTo and swipes through its own gesture, and both
 * come back by onIndexChange. Descendants can stop swiping through the lock context.
 */
import { useMemo, useState } from 'react';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import {
  ChannelBarRow,
  useChannelRoutes,
  type ChannelTab,
  type ChannelTabsProps,
  type Route,
} from './channel_bar';
import { useFrameSize } from '../platform/frame_size';
import { SwipeLockContext, type SwipeLock } from './swipe_lock';

export type { ChannelTab, ChannelTabsProps } from './channel_bar';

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
  const [held, setHeld] = useState(false);
  // Built once, so toggling held re-renders this component without handing context readers a new
  // value.
  const lock = useMemo<SwipeLock>(() => ({ hold: () => setHeld(true), release: () => setHeld(false) }), []);
  const { routes, selected } = useChannelRoutes(tabs, index);

  if (routes.length === 0) return null;

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const at = routes.findIndex((candidate) => candidate.key === route.key);
    // A route no longer in the list gives -1. Without keepPages, a neighbour stays blank until it
    // is selected: with selected 1, scene 2 draws null.
    if (at < 0 || (!keepPages && at !== selected)) return null;
    return renderPage(tabs[at], at);
  };

  return (
    <SwipeLockContext.Provider value={lock}>
      <TabView
        swipeEnabled={!held}
        lazy
        navigationState={{ index: selected, routes }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <ChannelBarRow routes={routes} selected={selected} onSelect={props.jumpTo} trailing={trailing} />
        )}
      />
    </SwipeLockContext.Provider>
  );
}
