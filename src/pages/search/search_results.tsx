/** What the result view draws: the count, the special blocks and the hit rows, and what a tap opens. */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openArticle } from '../../components/open_article';
import { splitChina } from '../../components/keyword_text';
import { NetworkImage } from '../../components/network_image';
import { BRAND_COLOR, palette } from '../../components/theme';
import { settings } from '../../config/settings';
import {
  type CityScence,
  type CorrectData,
  type Datas,
  type LeaderInfo,
  type ScenceBottomList,
  type ScenceMap,
  SERVICE_GUIDE_INDEX,
} from '../../model/search_model';
import { CommonUtil } from '../../utils/common_util';
import { ScreenUtil } from '../../utils/screen_util';
import { Carousel } from '../carousel';
import { type TextScale, useTextScale } from '../../components/text_scale';

export const DARK_GREY = palette.text;
// The hit's summary keeps its lighter grey.
export const GREY = palette.grey;
export const SUMMARY_GREY = palette.lightGrey;
export const LINE_GREY = '#EEEEEE';
const CARD_GROUND = '#F3F6FA';

/** Height of one service-guide entry; the tab area is sized from the first tab's count of them. */
export const TAB_ENTRY_HEIGHT = 45;

/** The entry's height, grown with its text and to elder mode's touch size. */
function tabEntryHeight(text: TextScale): number {
  // The largest of three heights wins. In elder mode a drawn font size of 30 asks for 30 * 2.2 =
  // 66, which beats the plain 45 unless the grown height or the touch size is larger still.
  // Outside elder mode the middle term is 0 and drops out.
  return Math.max(
    text.grow(TAB_ENTRY_HEIGHT),
    text.elder ? text.shown(text.sp(28)) * 2.2 : 0,
    text.mainTouch,
  );
}

/** The date column holds "yyyy-MM-dd" at any text size. */
function dateWidth(text: TextScale): number {
  // The column is reckoned at 7.7 times the drawn font size, with 100 as the floor: size 12 would
  // need 92.4 and gets 100, size 20 gets 154. The factor belongs to a ten-character date, so a
  // longer date format needs a larger one.
  return Math.max(100, text.shown(text.sp(26)) * 7.7);
}

/**
 * All four fields are optional, so hits, related links and guide entries can be passed as they
 * are. `index` decides which of the others are read.
 */
interface Linkable {
  index?: string;
  docNo?: string;
  regionCode?: string;
  docpuburl?: string;
}

/** Service guides open on the service hall; everything else at its own address; none: nothing to open. */
export function linkOf(record: Linkable): string {
  // The guide test comes first, so a guide's `docpuburl` is ignored. A missing number or region
  // code leaves its parameter empty, but the address itself is not empty and the row stays
  // pressable.
  if (record.index === SERVICE_GUIDE_INDEX) {
    return (
      `${settings.serviceHallPlainBaseUrl}/handle_affairs_detail?item_detail_id=${record.docNo ?? ''}` +
      `&regionCode=${record.regionCode ?? ''}`
    );
  }
  // The four-letter text "null" counts as no address, just like a missing field. Both become the
  // empty text, which the rows compare against to disable themselves.
  return record.docpuburl === undefined || record.docpuburl === 'null' ? '' : record.docpuburl;
}

/** Search opens nothing for an empty address. */
function openHit(title: string, url: string): void {
  // Leader cards, city cards and scene pictures stay pressable without an address, so this test is
  // what turns such a tap into nothing. Hit rows and dot rows are already disabled in that case.
  if (url !== '') openArticle(title, url);
}

/** A hit together with the keyword of the request that brought it. */
export interface ShownHit {
  hit: Datas;
  keyword: string;
}

/** One hit: title and summary with the keyword in red, then its channel (or "办事指南") and date. */
export function HitRow({ hit, keyword }: ShownHit) {
  // Worked out once per render, so the disabled state and the tap rest on the same address.
  const url = linkOf(hit);
  // A guide shows the fixed label even if it carries a channel of its own; another hit without a
  // channel shows an empty text, which still pushes the date to the right edge.
  const source = hit.index === SERVICE_GUIDE_INDEX ? '办事指南' : (hit.chnldesc ?? '');
  const text = useTextScale();
  // Shared by the summary, the channel and the date. `dateWidth` reckons with the same `sp(26)`,
  // so a new size for the date has to be changed there too, or the column no longer fits it.
  const small = text.sp(26);
  return (
    <Pressable
      onPress={() => openHit(hit.title, url)}
      disabled={url === ''}
      accessibilityRole="link"
      accessibilityLabel={hit.title || '搜索结果'}
      style={[styles.hit, { paddingHorizontal: ScreenUtil.w(30) }]}
    >
      {splitChina(hit.title, keyword, DARK_GREY, 1, text.sp(34), { keywordColor: text.colors.keyword })}
      <View style={{ height: CommonUtil.itemTop }} />
      {splitChina(hit.content, keyword, text.grey(SUMMARY_GREY), 3, small, {
        keywordColor: text.colors.keyword,
        lineHeight: text.elder ? text.lineHeight(small, 1.5) : undefined,
      })}
      <View style={styles.hitFoot}>
        <Text numberOfLines={1} style={[styles.fill, { color: BRAND_COLOR, fontSize: small }]}>
          {source}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.date, { color: text.grey(GREY), fontSize: small, width: dateWidth(text) }]}
        >
          {hit.docpubtime}
        </Text>
      </View>
    </Pressable>
  );
}

/** "已显示：“正词”的搜索结果。依然搜索：原词"; the typed word searches again without correction. */
export function CorrectLine({
  correct,
  onSearchAsTyped,
}: {
  /**
   * Either word may be missing; it is then drawn as an empty text and the sentence around it
   * stays.
   */
  correct: CorrectData;
  /**
   * The word is not handed over, so the owner must know what to search again. `SearchRequest` has
   * `isAlways` "1" for a search without correction.
   */
  onSearchAsTyped: () => void;
}) {
  // The nested text repeats `fontSize` and changes the colour alone, so the corrected word stands
  // out within one running sentence.
  const text = useTextScale();
  const fontSize = text.sp(26);
  return (
    <View style={[styles.correct, { paddingHorizontal: ScreenUtil.w(30) }]}>
      <Text style={{ color: text.grey(GREY), fontSize }}>
        已显示：“<Text style={{ color: text.colors.keyword, fontSize }}>{correct.trueWord ?? ''}</Text>
        ”的搜索结果。依然搜索：
      </Text>
      <Text
        onPress={onSearchAsTyped}
        accessibilityRole="link"
        accessibilityLabel={`依然搜索：${correct.errorWord ?? ''}`}
        style={{ color: BRAND_COLOR, fontSize, minHeight: text.minorTouch }}
      >
        {correct.errorWord ?? ''}
      </Text>
    </View>
  );
}

/**
 * The whole card is one link to the leader's `docpuburl`, taken as it stands without `linkOf`. The
 * title serves as heading, spoken label and title of the opened page; if it is empty, the label
 * falls back to a general word, so a screen reader still has something to say. The summary is cut
 * after three lines to keep the card compact beside the portrait.
 */
export function LeaderBlock({ leader }: { leader: LeaderInfo }) {
  const title = leader.ldr_doctitle ?? '';
  const text = useTextScale();
  return (
    <Pressable
      onPress={() => openHit(title, leader.docpuburl ?? '')}
      accessibilityRole="link"
      accessibilityLabel={title || '领导信息'}
      style={[styles.card, { marginHorizontal: ScreenUtil.w(30), padding: ScreenUtil.w(20) }]}
    >
      <View style={styles.row}>
        <View style={styles.shadow}>
          <NetworkImage
            url={leader.ldzp ?? ''}
            style={{ width: ScreenUtil.w(176), height: ScreenUtil.h(250) }}
          />
        </View>
        <View style={[styles.fill, { marginLeft: ScreenUtil.w(24) }]}>
          <Text style={{ color: DARK_GREY, fontSize: text.largest(34), fontWeight: '600' }}>{title}</Text>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{
              color: DARK_GREY,
              fontSize: text.sp(26),
              lineHeight: text.elder ? text.lineHeight(text.sp(26), 1.5) : undefined,
              marginTop: ScreenUtil.h(16),
            }}
          >
            {leader.ldr_doccontent ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Built like the leader card, but stacked: name, a picture across the full card width, then at
 * most two lines of description. The address is `cityLink`, and a missing one leaves a card that
 * can be pressed but opens nothing.
 */
export function CityBlock({ city }: { city: CityScence }) {
  const title = city.cityWebName ?? '';
  const text = useTextScale();
  return (
    <Pressable
      onPress={() => openHit(title, city.cityLink ?? '')}
      accessibilityRole="link"
      accessibilityLabel={title || '城市信息'}
      style={[styles.card, { marginHorizontal: ScreenUtil.w(30), padding: ScreenUtil.w(20) }]}
    >
      <Text style={{ color: BRAND_COLOR, fontSize: text.largest(36), fontWeight: '600' }}>{title}</Text>
      <NetworkImage
        url={city.cityPic ?? ''}
        style={{ width: '100%', height: ScreenUtil.h(120), marginVertical: ScreenUtil.h(12) }}
      />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          color: DARK_GREY,
          fontSize: text.sp(28),
          lineHeight: text.elder ? text.lineHeight(text.sp(28), 1.5) : undefined,
        }}
      >
        {city.cityDescription ?? ''}
      </Text>
    </Pressable>
  );
}

/** A grey dot and one line of title; used by related links and service-guide entries. */
function DotRow({ record, height }: { record: Linkable & { title: string }; height?: number }) {
  // The cleaned title is drawn, read out and passed to the opened page, so the three agree.
  const title = CommonUtil.htmlStringClear(record.title);
  const url = linkOf(record);
  // A given `height` fixes the row, which the guide tabs rely on when they size their pages;
  // without one, padding of 8 above and below shapes it. The touch minimum applies both ways, but
  // cannot stretch a guide entry, because `tabEntryHeight` has already taken it into account.
  const text = useTextScale();
  return (
    <Pressable
      onPress={() => openHit(title, url)}
      disabled={url === ''}
      accessibilityRole="link"
      accessibilityLabel={title || '相关链接'}
      style={[
        styles.dotRow,
        height === undefined ? styles.dotRowPadding : { height },
        { minHeight: text.mainTouch },
      ]}
    >
      <View style={styles.dot} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.fill, { color: DARK_GREY, fontSize: text.sp(28) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** Tabs of service guides; the pages are as high as the first tab's entries need, later tabs are cut there. */
export function ServiceGuideTabs({ tabs }: { tabs: readonly ScenceBottomList[] }) {
  // Written from two sides: a tap on a tab through `choose`, and a swipe of the pages through
  // `onScroll`. It decides which tab is highlighted, not where the pages stand.
  const [selected, setSelected] = useState(0);
  // A first guess, the screen less the scene's margin on both sides, lets the pages be drawn
  // before layout; `onLayout` then puts the measured width in its place. Page widths, scroll
  // targets and the index reckoned from an offset all use this one value and must go on doing so.
  const [width, setWidth] = useState(ScreenUtil.screenWidth - 2 * ScreenUtil.w(30));
  const pages = useRef<ScrollView>(null);
  const text = useTextScale();
  const entryHeight = tabEntryHeight(text);
  // Needs at least one tab, which `ScenceBlock` ensures by leaving the tabs out for an empty list.
  // Four entries of 45 give 4 * 45 + 2 = 182; a first tab without a list gives 2.
  const areaHeight = entryHeight * (tabs[0].list?.length ?? 0) + 2;

  const onLayout = (event: LayoutChangeEvent) => {
    // A width of 0 would collapse the pages, so it is ignored. An unchanged width is skipped as
    // well, which saves a needless render after layout.
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const choose = (index: number) => {
    // The highlight moves at once while the pages follow in an animation. With a width of 345, tab
    // 2 scrolls to 690.
    setSelected(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  // Swiping settles on a page; scroll events serve both phones and the web, where no momentum event comes.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the highlight halfway between two pages: at width 345, offset 170 still
    // gives 0 and offset 180 gives 1. The lower bound of 1 keeps the division from meeting a zero
    // width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Pulling past an end can round to -1 or to `tabs.length`, where there is no tab, so those
    // values are dropped. The comparison with `selected` avoids setting state on every scroll
    // event within a page.
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  return (
    <View style={styles.tabArea} onLayout={onLayout}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={index}
              onPress={() => choose(index)}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.name ?? ''}
              style={[styles.tab, { minHeight: text.mainTouch, minWidth: text.mainTouch }]}
            >
              <Text
                style={{
                  fontSize: text.sp(32),
                  color: active ? BRAND_COLOR : DARK_GREY,
                  fontWeight: active ? '600' : 'normal',
                }}
              >
                {tab.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={{ height: areaHeight }}
        testID="service-guide-pages"
      >
        {tabs.map((tab, index) => (
          <View key={index} style={{ width, height: areaHeight, overflow: 'hidden' }}>
            {(tab.list ?? []).map((entry, at) => (
              <DotRow key={at} record={entry} height={entryHeight} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The scene: pictures, related links and service-guide tabs. */
export function ScenceBlock({ scence }: { scence: ScenceMap }) {
  // Pictures and their addresses are two comma-separated texts matched by position. With "a,b" and
  // "x", the first picture opens x and the second has no partner, so its tap opens nothing.
  const pictures = scence.picPath === undefined ? [] : scence.picPath.split(',');
  const links = scence.picHref === undefined ? [] : scence.picHref.split(',');
  const related = scence.scenceRightList ?? [];
  // Missing lists become empty ones, and an empty list leaves out its whole section. For the tabs
  // this is a condition, since they read their first element unasked.
  const tabs = scence.scenceBottomList ?? [];
  return (
    <View style={{ marginHorizontal: ScreenUtil.w(30) }}>
      {pictures.length > 0 ? (
        <Carousel
          items={pictures}
          height={ScreenUtil.h(340)}
          renderSlide={(url) => <NetworkImage url={url} style={StyleSheet.absoluteFill} />}
          onPress={(_url, index) => openHit('', links[index] ?? '')}
          slideLabel={(_url, index) => `场景图片${index + 1}`}
        />
      ) : null}
      {related.length > 0 ? (
        <View style={{ paddingVertical: ScreenUtil.h(10) }}>
          {related.map((entry, index) => (
            <DotRow key={index} record={entry} />
          ))}
        </View>
      ) : null}
      {tabs.length > 0 ? <ServiceGuideTabs tabs={tabs} /> : null}
      <View style={styles.closingStrip} />
    </View>
  );
}

/** A switched-off block, or one whose object is missing. */
export function EmptyStrip() {
  return <View style={{ height: 1 }} />;
}

/**
 * `fill` gives a text the width left beside the date, dot or portrait, so one-line texts are cut
 * there instead of pushing their neighbour out. The `shadow` style needs both kinds of entries:
 * `elevation` draws the shadow on Android, the offset, opacity and radius draw it on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  hit: {
    marginTop: CommonUtil.itemTop,
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  hitFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: CommonUtil.itemTop,
    marginBottom: CommonUtil.itemTop,
  },
  date: { textAlign: 'right' },
  correct: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  card: { backgroundColor: CARD_GROUND, borderRadius: 6, marginVertical: 8 },
  shadow: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dotRow: { flexDirection: 'row', alignItems: 'center' },
  dotRowPadding: { paddingVertical: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREY, marginRight: 10 },
  tabArea: { borderTopWidth: 1, borderTopColor: LINE_GREY },
  tab: { paddingHorizontal: 12, paddingVertical: 10 },
  closingStrip: { height: 4, backgroundColor: LINE_GREY, marginTop: 8 },
});
