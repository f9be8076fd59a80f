/*
 * Draws the page around a paged list that its caller has already set up: the `list` object brings
 * the items, the flags and both load callbacks, and no state is kept here. `PagedListPage` builds
 * the refreshable list as `content` and hands it to `LoadingContainer` together with
 * `list.isLoading`. The `embedded` flag then decides what surrounds it: status strip, header,
 * title band and page colour all follow that one switch.
 */
import type { ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { BrandedHeader } from '../../components/branded_header';
import { LoadingContainer } from '../../components/loading_container';
import { RefreshList } from '../../components/refresh_list';
import { StatusStrip } from '../../components/status_strip';
import { BRAND_COLOR } from '../../components/theme';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';
import type { PagedList } from '../../data/paged_list';
import { useTextScale } from '../../components/text_scale';

const BAND_LINE = '#EEEEEE';

/** A list row's ground, under its tap target. */
export const LIST_ROW = { backgroundColor: '#FFFFFF' } as const;

/**
 * The inner view shrinks to its text through `alignSelf: 'flex-start'`, so the brand underline is
 * as wide as the title while the hairline below spans the whole band.
 */
function TitleBand({ title }: { title: string }) {
  const screen = useScreenUtil();
  const text = useTextScale();
  return (
    <View style={[styles.band, { paddingHorizontal: screen.w(30), paddingTop: screen.w(20) }]}>
      <View style={styles.bandTitle}>
        <Text
          accessibilityRole="header"
          style={{ color: BRAND_COLOR, fontSize: text.largest(36), paddingBottom: screen.w(12) }}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

export interface PagedListPageProps<T> {
  list: PagedList<T>;
  /** true inside the home tab: no header, no title band, a transparent page */
  embedded?: boolean;
  title?: string;
  /**
   * Rows are keyed by their index, so after a refresh a row component is reused for whatever item
   * now has that position; state kept inside it would stay with the position, not the item.
   */
  renderItem: (item: T, index: number) => ReactElement;
}

/**
 * The page of every paged list: stand-alone with the branded header, back arrow and title band,
 * embedded without them; a spinner until the first answer, then the refreshable list or "暂无数据".
 */
export function PagedListPage<T>({ list, embedded = false, title, renderItem }: PagedListPageProps<T>) {
  // An empty list loses its title band as well, even on a stand-alone page.
  const empty = list.items.length === 0;
  const content = (
    <RefreshList
      testID="paged-list"
      data={list.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index)}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
      hasMore={list.hasMore}
      failed={list.failed}
      ListHeaderComponent={embedded || empty ? null : <TitleBand title={title ?? ''} />}
    />
  );
  // The top margin and the header both depend on `embedded` and must change together, or the list
  // shifts without a header to make room for.
  return (
    <View style={[styles.page, embedded ? styles.transparent : styles.white]}>
      {embedded ? null : <StatusStrip />}
      <View style={styles.body}>
        {embedded ? null : <BrandedHeader kind="back" />}
        <View style={[styles.body, { marginTop: embedded ? 0 : CommonUtil.topHeight }]}>
          <LoadingContainer loading={list.isLoading} content={content} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  band: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BAND_LINE,
  },
  bandTitle: { alignSelf: 'flex-start', borderBottomWidth: 2, borderBottomColor: BRAND_COLOR },
});
