import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushPage } from '../../components/application';
import { LocalPicture } from '../../platform/local_picture';
import { openArticle } from '../../components/open_article';
import { heightAtWidth } from '../../components/asset_sizes';
import { ElderEntry, logoFrame, SettingsIcon } from '../../components/branded_header';
import { ChannelTabs } from '../../components/channel_tabs';
import { useTextScale } from '../../components/text_scale';
import { LoadingContainer } from '../../components/loading_container';
import { NetworkImage } from '../../components/network_image';
import { ReloadWidget } from '../../components/reload';
import { SearchBar, SearchBarType } from '../../components/search_bar';
import { StatusStrip } from '../../components/status_strip';
import { HEADER_GROUND } from '../../components/theme';
import { ListScrollContext, useHeaderAway } from '../../components/header_away';
import type { Top, TopPopModel } from '../../model/index_model';
import { ScreenUtil, useScreenUtil } from '../../utils/screen_util';
import { arrivedCatalogue, arrivedTopBanner, topBanner as topBannerFeed } from '../../data/feeds';
import { SubscribeSheet } from '../deferred';
import { CatalogueStore, useCatalogue } from '../../data/catalogue_store';
import { ChannelView } from './channel_dispatch';

/** The home tab: banner, header, search bar, one tab per subscribed channel and the channel pages. */
export function IndexPage() {
  const screen = useScreenUtil();
  const text = useTextScale();
  const width = screen.screenWidth;
  // Answers that came before the page was drawn are drawn in its first frame and not asked for again.
  const [store] = useState(() => CatalogueStore.startingWith(arrivedCatalogue()));
  const [firstBanner] = useState(firstTopBanner);
  const catalogue = useCatalogue(store);
  // The selected tab of one load; each load starts on the first tab.
  const [selected, setSelected] = useState({ generation: 0, index: 0 });
  const tabIndex = selected.generation === catalogue.generation ? selected.index : 0;
  const setTabIndex = useCallback(
    (index: number) => setSelected({ generation: catalogue.generation, index }),
    [catalogue.generation],
  );
  const [topBanner, setTopBanner] = useState<TopPopModel | undefined>(firstBanner.banner);
  const [subscribeShown, setSubscribeShown] = useState(false);
  const mounted = useRef(false);

  const _getTopAndPop = useCallback(
    () =>
      topBannerFeed().then((model) => {
        // The banner moves the whole tab down: drawn in slices, not in one long task.
        if (mounted.current) startTransition(() => setTopBanner(model));
      }, bannerFailed),
    [],
  );

  /** Banner and catalogue; the tabs come from the stored copy once the served one is merged into it. */
  const _handleRefresh = useCallback(() => {
    void _getTopAndPop();
    return store.load();
  }, [_getTopAndPop, store]);

  useEffect(() => {
    mounted.current = true;
    const detach = store.attach(() => void _handleRefresh());
    if (!firstBanner.answered) void _getTopAndPop();
    if (!store.answered) void store.load();
    return () => {
      mounted.current = false;
      detach();
    };
  }, [_getTopAndPop, _handleRefresh, firstBanner, store]);

  const _jumpToSearch = useCallback(() => pushPage('SearchPage'), []);
  const _popSubscribe = useCallback(() => setSubscribeShown(true), []);
  const closeSubscribe = useCallback(() => setSubscribeShown(false), []);

  // A text larger than the design's leaves the list less room: the header gives it up while the list
  // is read downwards and comes back when it is scrolled up.
  const larger = text.factor > 1 || text.elder;
  const header = useHeaderAway();
  const away = larger && header.away;

  const top = topBanner?.shownTop;
  const layout = homeHeader(width, top ? top.height : undefined, screen.screenHeight, larger, text.mainTouch);
  const bannerOffset = layout.banner;
  const logo = layout.logo;

  return (
    <View style={styles.page}>
      <StatusStrip />
      <View style={styles.body}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={away ? 'none' : 'box-none'}
          aria-hidden={away || undefined}
        >
          {top ? _bannerPic(top, width, bannerOffset) : null}
          <LocalPicture
            source={require('../../../images/indexbg.png')}
            style={[
              styles.absolute,
              styles.headerGround,
              { top: bannerOffset, width, height: heightAtWidth('indexbg.png', width) },
            ]}
          />
          <SettingsIcon
            onPress={() => pushPage('SettingPage')}
            middle={bannerOffset + logo.top + logo.height / 2}
          />
          <ElderEntry middle={bannerOffset + logo.top + logo.height / 2} room={logo.left} />
          <LocalPicture
            source={require('../../../images/logo.png')}
            style={[styles.absolute, { ...logo, top: bannerOffset + logo.top }]}
            label="星岚省人民政府"
          />
        </View>
        <View style={[styles.content, { top: away ? 0 : bannerOffset + layout.band }, away && styles.ground]}>
          <LoadingContainer
            loading={catalogue.loading}
            content={
              catalogue.tabChannels.length > 0 ? (
                <View style={styles.fill}>
                  {away ? null : (
                    <SearchBar type={SearchBarType.home} hintText="请输入关键字查询" onTap={_jumpToSearch} />
                  )}
                  <View style={styles.channels}>
                    <ListScrollContext.Provider value={larger ? header.report : null}>
                      <ChannelTabs
                        key={catalogue.generation}
                        tabs={catalogue.tabChannels.map((channel, index) => ({
                          key: String(index),
                          title: channel.title,
                          channel,
                        }))}
                        index={tabIndex}
                        onIndexChange={setTabIndex}
                        renderPage={(tab) => <ChannelView channel={tab.channel} />}
                        trailing={
                          <Pressable
                            onPress={_popSubscribe}
                            accessibilityRole="button"
                            accessibilityLabel="频道订阅"
                            hitSlop={8}
                            style={[styles.subscribe, { minWidth: text.minorTouch }]}
                          >
                            <LocalPicture
                              source={require('../../../images/dh.png')}
                              style={{ width: screen.w(27), height: screen.w(27) }}
                            />
                          </Pressable>
                        }
                      />
                    </ListScrollContext.Provider>
                  </View>
                </View>
              ) : (
                <ReloadWidget reload={() => void _handleRefresh()} />
              )
            }
          />
        </View>
      </View>
      <SubscribeSheet visible={subscribeShown} store={store} onClose={closeSubscribe} />
    </View>
  );
}

/** The top banner's early answer when it came before the page: `answered` even when it did not decode. */
function firstTopBanner(): { banner?: TopPopModel; answered: boolean } {
  try {
    const banner = arrivedTopBanner();
    return { banner, answered: banner !== undefined };
  } catch (error) {
    bannerFailed(error);
    return { answered: true };
  }
}

/** A banner that fails shows nothing; the failure is only logged. */
function bannerFailed(error: unknown): void {
  console.log(`Top banner failed: ${String(error)}`);
}

/** The banner's served height kept between nothing and one window: it must not hide the tab under it. */
export function bannerHeight(height: number | undefined, windowHeight: number): number {
  return Math.min(Math.max(height ?? 0, 0), windowHeight);
}

/** Gap above and below the logo in the compact header: the controls beside it are no taller than it. */
export const COMPACT_LOGO_GAP = 5;
/** The least height of the banner when it shrinks: it is a control. */
const BANNER_TOUCH = 44;

/**
 * The home header's heights: the banner's, the logo's frame and the band that holds the logo and its
 * controls. With a text larger than the design's the parts that carry no text give way to the list:
 * the banner is drawn at half its height (never lower than a finger's target, `touch` in elder mode)
 * and the band closes round the logo.
 */
export function homeHeader(
  width: number,
  served: number | undefined,
  windowHeight: number,
  larger: boolean,
  touch = 0,
) {
  const banner = served === undefined ? 0 : bannerHeight(served, windowHeight);
  if (!larger) return { banner, logo: logoFrame(width), band: ScreenUtil.w(170) };
  const logo = logoFrame(width, COMPACT_LOGO_GAP);
  return {
    banner: Math.min(banner, Math.max(banner / 2, BANNER_TOUCH, touch)),
    logo,
    band: logo.top + logo.height + COMPACT_LOGO_GAP,
  };
}

/** The top banner: a tap opens its article when it names one. */
function _bannerPic(top: Top, width: number, height: number) {
  const picture = <NetworkImage url={top.img ?? ''} style={{ width, height }} contentFit="cover" />;
  const frame = [styles.absolute, { top: 0, left: 0, width, height }];
  if (!top.url) return <View style={frame}>{picture}</View>;
  return (
    <Pressable
      onPress={() => openArticle(top.title, top.url, { img: top.img })}
      accessibilityRole="button"
      accessibilityLabel={top.title || '横幅'}
      style={frame}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  headerGround: { backgroundColor: HEADER_GROUND },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ground: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  // The tab labels are in the brand colour: they need a light ground, not the header picture.
  channels: { flex: 1, backgroundColor: '#FFFFFF' },
  subscribe: { paddingHorizontal: 10, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
