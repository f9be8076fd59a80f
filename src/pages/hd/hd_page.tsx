import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '../../components/application';
import { BrandedHeader } from '../../components/branded_header';
import { Carousel } from '../carousel';
import { LoadingContainer } from '../../components/loading_container';
import { NetworkImage } from '../../components/network_image';
import { RefreshScrollView } from '../../components/refresh_list';
import { ReloadWidget } from '../../components/reload';
import { StatusStrip } from '../../components/status_strip';
import { type LoadGuard, usePageLoad } from '../../components/use_page_load';
import {
  FittedPicture,
  InterviewSection,
  openArticle,
  SectionHeader,
  Tappable,
} from '../../components/tab_sections';
import type { FKHYList } from '../../model/fkhy_model';
import type { FocusList } from '../../model/hd_model';
import type { YJZJData } from '../../model/yjzj_model';
import type { ZXFTData } from '../../model/zxft_model';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';
import { commonItem, commonMYZJ } from '../../components/rows';
import {
  feedback as feedbackFeed,
  interactionFeed,
  interviews as interviewFeed,
  opinions as opinionFeed,
  PREVIEW_SIZE,
} from '../common/feeds';

/**
 * The interaction tab: sections from the interaction feed, three of them filled from the interview,
 * opinion and feedback services. The tab frame creates it when its tab is first opened and keeps it
 * while other tabs are shown.
 */
export function HDPage() {
  const screen = useScreenUtil();
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<FocusList[]>([]);
  const [interviews, setInterviews] = useState<ZXFTData[]>([]);
  const [opinions, setOpinions] = useState<YJZJData[]>([]);
  const [feedback, setFeedback] = useState<FKHYList[]>([]);

  // The interviews are emptied when a load starts (see `reloadAll`); at creation they are empty already.
  const _getDataWithZXFT = useCallback((gone: () => boolean) => {
    interviewFeed(1, PREVIEW_SIZE).then(
      (records) => {
        if (gone()) return;
        setInterviews(records);
        setLoading(false);
      },
      (error: unknown) => console.log(`Interviews failed: ${String(error)}`),
    );
  }, []);

  // The opinions are not emptied first: the old ones stay until new ones arrive.
  const _getDataWithYJZJ = useCallback((gone: () => boolean) => {
    opinionFeed(1, PREVIEW_SIZE).then(
      (records) => {
        if (gone()) return;
        setOpinions(records);
        setLoading(false);
      },
      (error: unknown) => console.log(`Opinions failed: ${String(error)}`),
    );
  }, []);

  // Feedback fills its section only; it does not end the spinner.
  const _getDataWithFKHY = useCallback((gone: () => boolean) => {
    // The preview counts "first" from 0.
    feedbackFeed(0, PREVIEW_SIZE).then(
      (records) => {
        if (!gone()) setFeedback(records);
      },
      (error: unknown) => console.log(`Feedback failed: ${String(error)}`),
    );
  }, []);

  const _handleRefresh = useCallback(
    ({ gone }: LoadGuard) => {
      _getDataWithYJZJ(gone);
      _getDataWithZXFT(gone);
      _getDataWithFKHY(gone);
      const apply = (next: FocusList[]) => {
        if (gone()) return;
        setSections(next);
        setLoading(false);
      };
      interactionFeed().then(apply, (error: unknown) => {
        console.log(`Interaction feed failed: ${String(error)}`);
        apply([]);
      });
    },
    [_getDataWithFKHY, _getDataWithYJZJ, _getDataWithZXFT],
  );

  const refresh = usePageLoad(_handleRefresh);

  /** A load after the first: the old interviews go at once, the new ones come with their answer. */
  const reloadAll = useCallback(() => {
    setInterviews([]);
    refresh();
  }, [refresh]);

  const _onRefresh = reloadAll;

  const sidePadding = screen.w(30);

  function _ztSwiper(section: FocusList, key: number) {
    const items = section.list ?? [];
    return (
      <View key={key} style={{ marginHorizontal: sidePadding, marginTop: CommonUtil.labelBottom }}>
        <Carousel
          items={items}
          height={screen.h(186)}
          borderRadius={8}
          slideLabel={(item) => CommonUtil.htmlStringClear(item.title)}
          renderSlide={(item) => <NetworkImage url={item.img ?? ''} style={styles.fill} />}
          onPress={(item) => openArticle(item.title, item.url, item.img ?? '', item.isJS ?? true)}
        />
      </View>
    );
  }

  function _commonNews(section: FocusList, key: number) {
    const name = section.name ?? '';
    return (
      <View key={key}>
        <SectionHeader
          name={name}
          onMore={() => pushPage('CommonListPage', { title: name, url: section.channelLink ?? '' })}
        />
        {(section.list ?? []).map((item, index) => (
          <Tappable
            key={index}
            label={CommonUtil.htmlStringClear(item.title)}
            onPress={() => openArticle(item.title, item.url, item.img ?? '')}
          >
            {commonItem(item.title, item.date ?? '', item.img ?? '')}
          </Tappable>
        ))}
      </View>
    );
  }

  function _commonPic(section: FocusList, key: number) {
    const name = section.name ?? '';
    return (
      <View key={key} style={{ marginHorizontal: sidePadding, marginTop: CommonUtil.labelBottom }}>
        <Tappable
          label={name || '专题图片'}
          onPress={() => openArticle(name, section.channelLink, '', section.isJS ?? true)}
        >
          <FittedPicture url={section.logo ?? ''} borderRadius={8} />
        </Tappable>
      </View>
    );
  }

  function _zxft(section: FocusList, key: number) {
    return (
      <View key={key}>
        <InterviewSection name={section.name ?? ''} interviews={interviews} />
      </View>
    );
  }

  function _yjzj(section: FocusList, key: number) {
    const name = section.name ?? '';
    return (
      <View key={key}>
        <SectionHeader
          name={name}
          onMore={() => pushPage('YJZJListPage', { embedded: false, title: name })}
        />
        {opinions.map((opinion, index) => (
          <Tappable
            key={index}
            label={opinion.theme ?? ''}
            onPress={() => openArticle(opinion.theme, opinion.pageUrl)}
          >
            {commonMYZJ(opinion.theme, opinion.endTime, opinion.status ?? Number.NaN)}
          </Tappable>
        ))}
      </View>
    );
  }

  function _fkhy(section: FocusList, key: number) {
    if (feedback.length === 0) return null;
    const name = section.name ?? '';
    return (
      <View key={key}>
        <SectionHeader name={name} onMore={() => pushPage('FKHYPage', { embedded: false, title: name })} />
        {feedback.map((item, index) => (
          <Tappable
            key={index}
            label={item.ticketTitle ?? ''}
            onPress={() => openArticle(item.ticketTitle, item.pageUrl)}
          >
            {commonItem(item.ticketTitle, item.date, '')}
          </Tappable>
        ))}
      </View>
    );
  }

  function section(focus: FocusList, index: number) {
    switch (focus.type) {
      case 'ztswiper':
        return _ztSwiper(focus, index);
      case 'commonList':
        return _commonNews(focus, index);
      case 'ztpic':
        return _commonPic(focus, index);
      case 'ZXFTinterface':
        return _zxft(focus, index);
      case 'MYZJinterface':
        return _yjzj(focus, index);
      case 'FKHYinterface':
        return _fkhy(focus, index);
      default:
        return null;
    }
  }

  const _listView = <View style={styles.column}>{sections.map(section)}</View>;

  return (
    <View style={styles.page}>
      <StatusStrip />
      <View style={styles.body}>
        <BrandedHeader kind="gear" onGear={() => pushPage('SettingPage')} />
        <View style={[styles.content, { marginTop: CommonUtil.topHeight }]}>
          <LoadingContainer
            loading={loading}
            content={
              <RefreshScrollView onRefresh={_onRefresh} style={styles.fill}>
                {sections.length > 0 ? _listView : <ReloadWidget reload={reloadAll} />}
              </RefreshScrollView>
            }
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  column: { paddingBottom: 20, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
});
