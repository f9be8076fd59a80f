import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFrameSize } from '../platform/frame_size';
import { textWidth } from '../utils/text_width';
import { BRAND_COLOR } from './theme';
import { useTextScale } from './text_scale';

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

export type Route = { key: string; title: string };

/** The bar's routes of the tabs, and the selected one kept within them. */
export function useChannelRoutes(tabs: readonly ChannelTab[], index: number) {
  const routes = useMemo<Route[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  return { routes, selected: Math.max(0, Math.min(index, routes.length - 1)) };
}

/** Room on either side of a title: 12 of the tab and 4 of the label. */
const TAB_PADDING = 16;
const INDICATOR_MS = 250;

/**
 * The scrollable bar of channel names. Each tab is as wide as its title is estimated to be, so the bar
 * and its indicator are placed without measuring a tab before the first paint.
 */
function ChannelBar({
  routes,
  selected,
  onSelect,
}: {
  routes: readonly Route[];
  selected: number;
  onSelect: (key: string) => void;
}) {
  const { width: screenWidth } = useFrameSize();
  const text = useTextScale();
  // The channel names grow as the rows' titles do, never more: a larger text leaves the room to the list.
  const fontSize = text.sp(32);
  const widths = routes.map((route) =>
    Math.max(Math.ceil(textWidth(route.title, text.shown(fontSize))) + 2 * TAB_PADDING, text.mainTouch),
  );
  const lefts = widths.map((_, index) => widths.slice(0, index).reduce((sum, width) => sum + width, 0));
  const left = lefts[selected] ?? 0;
  const width = widths[selected] ?? 0;

  const scroller = useRef<ScrollView>(null);
  const [indicatorLeft] = useState(() => new Animated.Value(left));
  const [indicatorWidth] = useState(() => new Animated.Value(width));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.parallel([
      Animated.timing(indicatorLeft, { toValue: left, duration: INDICATOR_MS, useNativeDriver: false }),
      Animated.timing(indicatorWidth, { toValue: width, duration: INDICATOR_MS, useNativeDriver: false }),
    ]).start();
    // the selected tab to the middle of the bar, as far as the bar scrolls
    scroller.current?.scrollTo({ x: Math.max(0, left + width / 2 - screenWidth / 2), animated: true });
  }, [left, width, screenWidth, indicatorLeft, indicatorWidth]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barContent}
      accessibilityRole="tablist"
    >
      {routes.map((route, index) => (
        <Pressable
          key={route.key}
          accessibilityRole="tab"
          accessibilityLabel={route.title}
          aria-selected={index === selected}
          android_ripple={{ color: 'rgba(1, 82, 147, 0.1)' }}
          onPress={() => onSelect(route.key)}
          style={[styles.tab, { width: widths[index], minHeight: Math.max(48, text.mainTouch) }]}
        >
          <Text numberOfLines={1} style={[styles.label, { fontSize }]}>
            {route.title}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { left: indicatorLeft, width: indicatorWidth }]}
      />
    </ScrollView>
  );
}

/** The channel bar with the trailing control at its right end. */
export function ChannelBarRow({
  routes,
  selected,
  onSelect,
  trailing,
}: {
  routes: readonly Route[];
  selected: number;
  onSelect: (key: string) => void;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.barRow}>
      <ChannelBar routes={routes} selected={selected} onSelect={onSelect} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, backgroundColor: 'transparent' },
  barContent: {},
  tab: { minHeight: 48, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  label: { margin: 4, color: BRAND_COLOR, fontWeight: '600', textAlign: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: BRAND_COLOR },
});
