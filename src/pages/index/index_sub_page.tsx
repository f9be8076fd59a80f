/*
 * Shows one channel as a paged list with its banners on top. The address becomes a list member,
 * and the paging hook turns that member into rows, banners (its `extra`) and the state flags and
 * callbacks that the list below is wired to. The banners travel as the list's header, so they
 * scroll away with the rows. While the hook reports loading, that flag goes to the container
 * around the list.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingContainer } from '../../components/loading_container';
import { NetworkImage } from '../../components/network_image';
import { openArticle } from '../../components/open_article';
import { RefreshList } from '../../components/refresh_list';
import { NewsRow } from '../../components/rows/record_rows';
import type { NewsList } from '../../model/common_list_model';
import { useScreenUtil } from '../../utils/screen_util';
import { Carousel } from '../carousel';
import { channelMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { useTextScale } from '../../components/text_scale';

const INITIAL_ROWS = 6;

/** A plain news channel of the home tab: its banners in a carousel, then its news, page by page. */
export function IndexSubPage({ url }: { url: string }) {
  // `screen` scales lengths and `text` scales font sizes, so the caption's bar and its letters are
  // sized by two separate hooks.
  const screen = useScreenUtil();
  const text = useTextScale();
  // Memoised on the address so that re-renders hand the paging hook the same member object; a
  // changed `url` produces a new one.
  const member = useMemo(() => channelMember(url), [url]);
  const paged = usePagedList(member);
  const banners = paged.extra ?? [];

  // With no banners the header is null instead of an empty carousel. The list also withholds it
  // while there are no rows, so banners that arrive without news are not drawn.
  const headView = banners.length ? (
    <Carousel
      items={banners}
      height={screen.h(384)}
      onPress={(banner) => openArticle(banner.title, banner.url, { img: banner.img })}
      slideLabel={(banner) => banner.title}
      renderSlide={(banner) => (
        <View style={styles.fill}>
          <NetworkImage url={banner.img ?? ''} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={[styles.caption, { height: screen.h(105) }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.captionText, { fontSize: text.sp(32) }]}
            >
              {banner.title}
            </Text>
          </View>
        </View>
      )}
    />
  ) : null;

  // The empty dependency list keeps this function identical across renders, so a re-render of the
  // page does not by itself give the list a new `renderItem`.
  const _item = useCallback(({ item }: { item: NewsList }) => <NewsRow item={item} />, []);

  return (
    <View style={styles.page}>
      <LoadingContainer
        loading={paged.isLoading}
        content={
          <RefreshList<NewsList>
            testID="paged-list"
            data={paged.items}
            renderItem={_item}
            keyExtractor={(item, index) => `${index}:${item.newsid ?? ''}`}
            onRefresh={paged._onRefresh}
            onLoading={paged._onLoading}
            hasMore={paged.hasMore}
            failed={paged.failed}
            ListHeaderComponent={paged.items.length ? headView : null}
            // About one screen of rows at first, then the shared window of the lists.
            initialNumToRender={INITIAL_ROWS}
            maxToRenderPerBatch={INITIAL_ROWS}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  captionText: { color: '#FFFFFF', textAlign: 'center' },
});
