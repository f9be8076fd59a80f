import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ScreenUtil } from '../utils/screen_util';
import { SwipeLockContext, type SwipeLock } from './swipe_lock';
import { BRAND_COLOR } from './theme';

export interface ChannelTab {
  /** Unique among the tabs. */
  key: string;
  title: string;
}

export interface ChannelTabsProps<T extends ChannelTab> {
  tabs: readonly T[];
  /** The selected tab; the page owns it, so it can move back to 0 after a reload. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (tab: T, index: number) => ReactNode;
  /**
   * false (the default): only the selected page is mounted, so leaving a page disposes it and
   * showing it again creates it anew. true: pages stay once shown.
   */
  keepPages?: boolean;
  /** Drawn at the right end of the tab bar (the subscription button). */
  trailing?: ReactNode;
}

type Route = { key: string; title: string };

/** A scrollable bar of channel tabs over swipeable pages. */
export function ChannelTabs<T extends ChannelTab>({
  tabs,
  index,
  onIndexChange,
  renderPage,
  keepPages = false,
  trailing,
}: ChannelTabsProps<T>) {
  const { width } = useWindowDimensions();
  const [held, setHeld] = useState(false);
  const lock = useMemo<SwipeLock>(() => ({ hold: () => setHeld(true), release: () => setHeld(false) }), []);
  const routes = useMemo<Route[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  const selected = Math.max(0, Math.min(index, routes.length - 1));
  const labelStyle = { color: BRAND_COLOR, fontSize: ScreenUtil.sp(32), fontWeight: '600' as const };

  if (routes.length === 0) return null;

  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const at = routes.findIndex((candidate) => candidate.key === route.key);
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
        commonOptions={{ labelStyle }}
        renderTabBar={(props) => (
          <View style={styles.barRow}>
            <TabBar
              {...props}
              scrollEnabled
              style={styles.bar}
              tabStyle={styles.tab}
              activeColor={BRAND_COLOR}
              inactiveColor={BRAND_COLOR}
              indicatorStyle={styles.indicator}
              pressColor="rgba(1, 82, 147, 0.1)"
              contentContainerStyle={styles.barContent}
            />
            {trailing}
          </View>
        )}
      />
    </SwipeLockContext.Provider>
  );
}

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  barContent: {},
  tab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: BRAND_COLOR, height: 2 },
});
