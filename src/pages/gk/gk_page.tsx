import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../components/application';
import { BrandedHeader } from '../../components/branded_header';
import { LoadingContainer } from '../../components/loading_container';
import { NetworkImage } from '../../components/network_image';
import { RefreshScrollView } from '../../components/refresh_list';
import { ReloadWidget } from '../../components/reload';
import { StatusStrip } from '../../components/status_strip';
import { type LoadGuard, usePageLoad } from '../../components/use_page_load';
import {
  FittedPicture,
  openArticle,
  SectionHeader,
  SEPARATOR_COLOR,
  Tappable,
} from '../../components/tab_sections';
import type { FocusList, GKList, LeaderTypeList } from '../../model/gk_model';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';
import { disclosureFeed } from '../common/feeds';
import { PolicyItem } from './policy_item';
import { documentRule, interpretationRule, runRelatedLookups } from './related_policy';
import { BRAND_COLOR, palette } from '../../components/theme';
import { commonItem } from '../../components/rows';

const TEXT_COLOR = palette.text;
const PANEL_COLOR = '#EEF3F8';

/** The looked-up documents of each policy section, by the section's place in the feed. */
type PolicyItems = Record<number, GKList[]>;

/**
 * The disclosure tab: leaders, news, a special topic and the latest policy documents and
 * interpretations from the disclosure feed. The tab frame creates it when its tab is first opened
 * and keeps it while other tabs are shown, so it loads only at creation, on pull-down and from the
 * reload view.
 *
 * Each policy section keeps its own documents, and every load supersedes the one before it: the
 * lookups of an earlier load stop and its answers are dropped, so a pull-down never mixes old
 * documents into the new lists and two sections of one kind never share their documents.
 */
export function GKPage() {
  const screen = useScreenUtil();
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<FocusList[]>([]);
  const [policyItems, setPolicyItems] = useState<PolicyItems>({});

  /** Appends a looked-up document to the policy section at `position`. */
  const append = useCallback((position: number, record: GKList) => {
    setPolicyItems((items) => ({ ...items, [position]: [...(items[position] ?? []), record] }));
  }, []);

  /** Documents: one lookup after another, each shown once answered; relation kinds 0 to 8 badge. */
  const _getWJ = useCallback(
    (list: GKList[], position: number, stopped: () => boolean) =>
      runRelatedLookups(list, documentRule, (record) => append(position, record), stopped),
    [append],
  );

  /** Interpretations: as documents, with a badge for relation kind 0 only. */
  const _getJD = useCallback(
    (list: GKList[], position: number, stopped: () => boolean) =>
      runRelatedLookups(list, interpretationRule, (record) => append(position, record), stopped),
    [append],
  );

  const _handleRefresh = useCallback(
    async ({ superseded }: LoadGuard) => {
      let next: FocusList[] = [];
      try {
        next = await disclosureFeed();
      } catch (error) {
        console.log(`Disclosure feed failed: ${String(error)}`);
      }
      if (superseded()) return;
      next.forEach((focus, position) => {
        if (focus.type === 'commonListZCJD') void _getJD(focus.list ?? [], position, superseded);
        else if (focus.type === 'commonListWJ') void _getWJ(focus.list ?? [], position, superseded);
      });
      setSections(next);
      setLoading(false);
    },
    [_getJD, _getWJ],
  );
  const reload = usePageLoad(_handleRefresh);

  const _onRefresh = useCallback(() => {
    reload();
    setPolicyItems({});
  }, [reload]);

  const side = screen.w(30);

  function _leaderDetail(group: LeaderTypeList, key: number) {
    const leaders = group.leaderList ?? [];
    if (group.type === 'head') {
      const leader = leaders[0];
      if (!leader) return null;
      return (
        <Tappable
          key={key}
          label={leader.name}
          onPress={() => openArticle(leader.name, leader.url, leader.pic ?? '')}
          style={[styles.card, { paddingVertical: CommonUtil.labelBottom }]}
        >
          <View style={styles.portraitShadow}>
            <NetworkImage url={leader.pic ?? ''} style={{ width: screen.w(220), height: screen.h(290) }} />
          </View>
          <View style={[styles.cardText, { marginLeft: CommonUtil.labelBottom }]}>
            <Text style={[styles.bold, { fontSize: screen.sp(32) }]}>{group.title ?? ''}</Text>
            <Text style={[styles.text, { fontSize: screen.sp(32), marginTop: CommonUtil.itemBottom }]}>
              {leader.name}
            </Text>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[styles.text, { fontSize: screen.sp(26), marginTop: CommonUtil.itemBottom }]}
            >
              {`    ${CommonUtil.htmlStringClear(leader.desc)}`}
            </Text>
          </View>
        </Tappable>
      );
    }
    if (group.type === 'other') return <View key={key}>{_waterFlow(group)}</View>;
    return null;
  }

  function _waterFlow(group: LeaderTypeList) {
    return <View style={[styles.wrap, { paddingVertical: CommonUtil.itemTop }]}>{getButtons(group)}</View>;
  }

  function getButtons(group: LeaderTypeList) {
    return (group.leaderList ?? []).map((leader, index) => (
      <Tappable
        key={index}
        role="button"
        label={`${leader.title ?? ''}：${leader.name}`}
        onPress={() => openArticle(leader.name, leader.url, '')}
        style={{ paddingVertical: CommonUtil.itemBottom, marginRight: screen.w(30) }}
      >
        <Text style={[styles.text, { fontSize: screen.sp(26) }]}>
          <Text style={styles.bold}>{`${leader.title ?? ''}：`}</Text>
          {leader.name}
        </Text>
      </Tappable>
    ));
  }

  function _leader(focus: FocusList, key: number) {
    return (
      <View key={key} style={{ paddingHorizontal: side, paddingTop: CommonUtil.labelBottom }}>
        <Text style={{ color: BRAND_COLOR, fontSize: screen.sp(36) }} accessibilityRole="header">
          {focus.name ?? ''}
        </Text>
        <View
          style={[
            styles.panel,
            { marginTop: CommonUtil.labelBottom, paddingHorizontal: CommonUtil.labelBottom },
          ]}
        >
          {(focus.leaderTypeList ?? []).map(_leaderDetail)}
        </View>
      </View>
    );
  }

  function _commonNews(focus: FocusList, key: number) {
    const name = focus.name ?? '';
    return (
      <View key={key}>
        <SectionHeader
          name={name}
          onMore={() => pushPage('CommonListPage', { title: name, url: focus.channelLink ?? '' })}
        />
        {(focus.list ?? []).map((item, index) => (
          <Tappable
            key={index}
            label={item.title}
            onPress={() => openArticle(item.title, item.url, item.img ?? '')}
          >
            {commonItem(item.title, item.date ?? '', item.img ?? '')}
          </Tappable>
        ))}
      </View>
    );
  }

  function _ztPic(focus: FocusList, key: number) {
    const item = focus.list?.[0];
    if (!item) return null;
    const url = item.url ?? '';
    return (
      <View key={key} style={{ marginHorizontal: side, marginTop: CommonUtil.labelBottom }}>
        <Tappable
          label={item.title || '专题图片'}
          onPress={url === '' ? undefined : () => openArticle(item.title, url, item.img ?? '')}
        >
          <FittedPicture url={item.img ?? ''} borderRadius={8} />
        </Tappable>
      </View>
    );
  }

  function policySection(focus: FocusList, key: number, page: 'WJListPage' | 'JDListPage') {
    const name = focus.name ?? '';
    return (
      <View key={key}>
        <SectionHeader
          name={name}
          onMore={() => pushPage(page, { title: name, url: focus.channelLink ?? '', embedded: false })}
        />
        {(policyItems[key] ?? []).map((record, index) => (
          <PolicyItem key={index} record={record} />
        ))}
      </View>
    );
  }

  const _commonNewsWJ = (focus: FocusList, key: number) => policySection(focus, key, 'WJListPage');
  const _commonNewsJD = (focus: FocusList, key: number) => policySection(focus, key, 'JDListPage');

  function section(focus: FocusList, index: number) {
    switch (focus.type) {
      case 'leader':
        return _leader(focus, index);
      case 'commonList':
        return _commonNews(focus, index);
      case 'ztpic':
        return _ztPic(focus, index);
      case 'commonListZCJD':
        return _commonNewsJD(focus, index);
      case 'commonListWJ':
        return _commonNewsWJ(focus, index);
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
                {sections.length > 0 ? _listView : <ReloadWidget reload={reload} />}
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
  fill: { width: '100%', height: '100%' },
  column: { paddingBottom: 20, backgroundColor: '#FFFFFF' },
  panel: { backgroundColor: PANEL_COLOR, borderRadius: 4 },
  card: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  portraitShadow: {
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
    backgroundColor: '#FFFFFF',
  },
  cardText: { flex: 1, alignItems: 'flex-start' },
  text: { color: TEXT_COLOR },
  bold: { color: TEXT_COLOR, fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
});
