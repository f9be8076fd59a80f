import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../components/application';
import { Carousel } from '../carousel';
import { LoadingContainer } from '../../components/loading_container';
import { NetworkImage } from '../../components/network_image';
import { RefreshScrollView } from '../../components/refresh_list';
import {
  FittedPicture,
  InterviewSection,
  openArticle,
  SectionHeader,
  Tappable,
} from '../../components/tab_sections';
import { type LoadGuard, usePageLoad } from '../../components/use_page_load';
import type { DataList, NewsList } from '../../model/headline_model';
import type { ZXFTData } from '../../model/zxft_model';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';
import { headlineFeed, interviews as interviewFeed, PREVIEW_SIZE } from '../common/feeds';
import { DoubleBox } from './double_box';
import { type HeadlineSection, headlineSection } from './news_sections';
import { BRAND_COLOR } from '../../components/theme';
import { commonItem } from '../../components/rows';

/**
 * The headline channel of the home tab: the sections of the headline feed at `url`, in feed order,
 * and the latest interviews. The home tab creates it anew whenever the channel is shown.
 */
export function NewsPage({ url }: { url: string }) {
  const screen = useScreenUtil();
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<DataList[]>([]);
  const [interviews, setInterviews] = useState<ZXFTData[]>([]);
  // The selected channel of each two-channel box, by the box's place in the feed.
  const [doubleTabs, setDoubleTabs] = useState<Record<number, number>>({});

  // The interviews are emptied when a load starts (see `reloadAll`); at creation they are empty already.
  const _getDataWithZXFT = useCallback((gone: () => boolean) => {
    interviewFeed(1, PREVIEW_SIZE).then(
      (records) => {
        if (gone()) return;
        setInterviews(records);
        setLoading(false);
      },
      (error: unknown) => console.log(`Headline interviews failed: ${String(error)}`),
    );
  }, []);

  const _handleRefresh = useCallback(
    ({ gone }: LoadGuard) => {
      _getDataWithZXFT(gone);
      headlineFeed(url).then(
        (next) => {
          if (gone()) return;
          setSections(next);
          setLoading(false);
        },
        (error: unknown) => console.log(`Headline feed failed: ${String(error)}`),
      );
    },
    [_getDataWithZXFT, url],
  );

  const refresh = usePageLoad(_handleRefresh);

  /** A load after the first: the old interviews go at once, the new ones come with their answer. */
  const reloadAll = useCallback(() => {
    setInterviews([]);
    refresh();
  }, [refresh]);

  const _onRefresh = reloadAll;

  const width = screen.screenWidth;
  const side = screen.w(30);

  function bannerSwiper(items: NewsList[]) {
    return (
      <Carousel
        items={items}
        height={screen.h(384)}
        slideLabel={(item) => item.title}
        onPress={(item) => openArticle(item.title, item.url, item.img ?? '')}
        renderSlide={(item) => (
          <View style={styles.fill}>
            <NetworkImage url={item.img ?? ''} style={styles.fill} />
            <View style={[styles.caption, { height: screen.h(110) }]}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.captionText, { fontSize: screen.sp(32), paddingHorizontal: side }]}
              >
                {item.title}
              </Text>
            </View>
          </View>
        )}
      />
    );
  }

  function firstHead(item: NewsList) {
    return (
      <Tappable
        label={item.title}
        onPress={() => openArticle(item.title, item.url, item.img ?? '')}
        style={[
          styles.card,
          { marginHorizontal: side, marginTop: CommonUtil.labelBottom, padding: screen.w(20) },
        ]}
      >
        <Image
          source={require('../../../images/ttxw.png')}
          style={{ width: screen.w(109), height: screen.h(44), marginRight: screen.w(16) }}
          resizeMode="contain"
          accessible={false}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.headTitle, { fontSize: screen.sp(34) }]}>
          {item.title}
        </Text>
      </Tappable>
    );
  }

  function newsRows(items: NewsList[]) {
    return items.map((item, index) => (
      <Tappable
        key={index}
        label={item.title}
        onPress={() => openArticle(item.title, item.url, item.img ?? '')}
      >
        {commonItem(item.title, item.date ?? '', item.img ?? '')}
      </Tappable>
    ));
  }

  function ztSwiper(name: string, channelLink: string, items: NewsList[]) {
    const pictureWidth = (width - screen.w(60) - 5) / 2;
    const ornament = { width: screen.w(179), height: screen.h(13) };
    return (
      <View style={{ marginTop: CommonUtil.labelBottom }}>
        <Tappable
          label={name}
          onPress={() => pushPage('CommonPicListPage', { title: name, url: channelLink, embedded: false })}
          style={[styles.topicHeading, { paddingVertical: CommonUtil.labelBottom }]}
        >
          <Image source={require('../../../images/ztleft.png')} style={ornament} accessible={false} />
          <Text style={{ color: BRAND_COLOR, fontSize: screen.sp(36), marginHorizontal: screen.w(16) }}>
            {name}
          </Text>
          <Image source={require('../../../images/ztright.png')} style={ornament} accessible={false} />
        </Tappable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: screen.w(200) }}
          contentContainerStyle={{ paddingHorizontal: side }}
        >
          {items.map((item, index) => (
            <Tappable
              key={index}
              label={item.title}
              onPress={() => openArticle(item.title, item.url, item.img ?? '')}
              style={{ marginLeft: index === 0 ? 0 : 5 }}
            >
              <NetworkImage
                url={item.img ?? ''}
                borderRadius={6}
                style={{ width: pictureWidth, height: screen.w(200) }}
              />
            </Tappable>
          ))}
        </ScrollView>
      </View>
    );
  }

  function ztPic(item: NewsList) {
    const target = item.url ?? '';
    return (
      <Tappable
        label={item.title || '专题图片'}
        onPress={target === '' ? undefined : () => openArticle(item.title, target, item.img ?? '')}
        style={{ marginHorizontal: side, marginTop: CommonUtil.labelBottom }}
      >
        <NetworkImage
          url={item.img ?? ''}
          borderRadius={6}
          style={{ width: width - 2 * side, height: screen.h(186) }}
        />
      </Tappable>
    );
  }

  function ztPicChannel(name: string, channelLink: string, logo: string) {
    return (
      <Tappable
        label={name || '专题频道'}
        onPress={() => pushPage('CommonListPage', { title: name, url: channelLink })}
        style={{ marginHorizontal: side, marginTop: CommonUtil.labelBottom }}
      >
        <FittedPicture url={logo} borderRadius={6} />
      </Tappable>
    );
  }

  function build(section: HeadlineSection, position: number) {
    switch (section.kind) {
      case 'bannerswiper':
        return bannerSwiper(section.items);
      case 'firstHead':
        return firstHead(section.item);
      case 'commonList':
        return (
          <>
            <SectionHeader
              name={section.name}
              onMore={() => pushPage('CommonListPage', { title: section.name, url: section.channelLink })}
            />
            {newsRows(section.items)}
          </>
        );
      case 'ztswiper':
        return ztSwiper(section.name, section.channelLink, section.items);
      case 'ztpic':
        return ztPic(section.item);
      case 'ztpicChannel':
        return ztPicChannel(section.name, section.channelLink, section.logo);
      case 'double':
        return (
          <DoubleBox
            headings={section.headings}
            links={section.links}
            lists={section.lists}
            selected={doubleTabs[position] ?? 0}
            onSelect={(index) => setDoubleTabs((tabs) => ({ ...tabs, [position]: index }))}
          />
        );
      case 'zxft':
        return <InterviewSection name={section.name} interviews={interviews} />;
    }
  }

  return (
    <View style={styles.page}>
      <LoadingContainer
        loading={loading}
        content={
          <RefreshScrollView onRefresh={_onRefresh} style={styles.fill}>
            {sections.map((slot, position) => {
              const section = headlineSection(slot);
              return section ? (
                <View key={`${position}-${section.kind}`} style={styles.section}>
                  {build(section, position)}
                </View>
              ) : null;
            })}
          </RefreshScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  section: { backgroundColor: '#FFFFFF' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  captionText: { color: '#FFFFFF', textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  headTitle: { color: BRAND_COLOR, flex: 1 },
  topicHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
