/** How each kind of tab-page section draws: its head (what comes before its rows) and its rows. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../components/application';
import { LocalPicture } from '../../platform/local_picture';
import { FeedbackRow, InterviewRow, NewsRow, OpinionRow } from '../../components/rows/record_rows';
import { NetworkImage } from '../../components/network_image';
import { FittedPicture, SectionHeader } from '../../components/tab_sections';
import { openArticle } from '../../components/open_article';
import { Tappable } from '../../components/tappable';
import type { FKHYList } from '../../model/fkhy_model';
import type { GKList, LeaderTypeList } from '../../model/gk_model';
import type { YJZJData } from '../../model/yjzj_model';
import type { ZXFTData } from '../../model/zxft_model';
import { BRAND_COLOR } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { CommonUtil } from '../../utils/common_util';
import { ScreenUtil } from '../../utils/screen_util';
import { Carousel } from '../carousel';
import { PolicyItem } from '../../components/policy_item';
import { LeaderPanel } from '../../components/leader_panel';
import { DoubleBox, type DoubleBoxProps } from '../../components/double_box';

/** An entry of a feed that opens an article. */
export interface ArticleItem {
  title?: string;
  url?: string;
  img?: string;
  date?: string;
  isJS?: boolean;
}

/** A section of a tab page, as the page's own rules made it from its feed. */
export type TabSection =
  | { kind: 'news'; name: string; channelLink: string; items: readonly ArticleItem[] }
  /** A picture, fitted to its proportions unless it has a fixed `height`; `open` absent: not tappable. */
  | { kind: 'picture'; label: string; picture: string; radius: number; height?: number; open?: () => void }
  /** Full width with captions (`banner`), or inset with rounded corners and no captions. */
  | { kind: 'carousel'; look: 'banner' | 'inset'; items: readonly ArticleItem[] }
  | { kind: 'lead'; item: ArticleItem }
  | { kind: 'topics'; name: string; channelLink: string; items: readonly ArticleItem[] }
  | ({ kind: 'double' } & DoubleBoxProps)
  | { kind: 'interview'; name: string; items: readonly ZXFTData[] }
  | { kind: 'opinion'; name: string; items: readonly YJZJData[] }
  | { kind: 'feedback'; name: string; items: readonly FKHYList[] }
  | { kind: 'leaders'; name: string; groups: readonly LeaderTypeList[] }
  | {
      kind: 'policy';
      name: string;
      channelLink: string;
      /**
       * Chosen by whoever builds the section; the heading pushes this page with `name` and
       * `channelLink`, so both list pages share one section kind.
       */
      listPage: 'WJListPage' | 'JDListPage';
      documents: readonly GKList[];
    };

export type SectionKind = TabSection['kind'];

/**
 * One kind's drawing: `head` once, then `row(section, i)` for each of its `rows(section)` rows. The
 * frame draws heads and rows as separate cells of one list, so a long section costs only the rows
 * in view. `hidden`: the section draws nothing at all.
 */
export interface SectionView<S> {
  /**
   * The frame calls this as a plain function while its cell renders, so hooks belong in the
   * component it returns, as `BannerCarousel` does with `useTextScale`. Returning null still
   * leaves a cell in the list; only `hidden` removes it.
   */
  head?: (section: S) => ReactElement | null;
  /**
   * Read when the frame builds its cells, not when it draws them: a result of 3 gives row cells 0,
   * 1 and 2. A kind without `rows` counts as 0 and consists of its head alone.
   */
  rows?: (section: S) => number;
  row?: (section: S, index: number) => ReactElement;
  /**
   * Asked before the head and rows, so true drops both. A kind without it keeps its heading even
   * when it has no items.
   */
  hidden?: (section: S) => boolean;
}

/**
 * Ties each key to the union member of the same kind, so the `news` entry receives a section with
 * `items` and the `policy` entry one with `documents`. A kind added to `TabSection` fails to
 * compile until the table has an entry for it. The frame looks entries up by `section.kind` and
 * casts away the exact type, so this mapping is what keeps section and view matched.
 */
type SectionViews = { [K in SectionKind]: SectionView<Extract<TabSection, { kind: K }>> };

/** A special topic's picture from its feed item: tappable only when the item has an address. */
export function itemPicture(item: ArticleItem, radius: number, height?: number): TabSection {
  // A missing address and an empty one are treated alike: both become '' and leave `open`
  // undefined. The label falls back for an empty title too, because of `||`, while `openArticle`
  // still receives the item's own title. Leaving `height` out selects the fitted picture when the
  // section is drawn.
  const url = item.url ?? '';
  return {
    kind: 'picture',
    label: item.title || '专题图片',
    picture: item.img ?? '',
    radius,
    height,
    open: url === '' ? undefined : () => openArticle(item.title, url, { img: item.img }),
  };
}

/**
 * A function rather than a constant, so the scale is read at each draw; a module constant would
 * keep the value computed when the module loaded.
 */
const side = () => ScreenUtil.w(30);
/**
 * Returns a handler instead of opening at once, hence the double call `open(item)()` in
 * `InsetCarousel`. This is the helper that passes `isJS` along with the picture.
 */
const open = (item: ArticleItem) => () =>
  openArticle(item.title, item.url, { img: item.img, isJS: item.isJS });

/**
 * Without `section.open` the press handler is undefined. A picture of fixed height needs its width
 * worked out: the screen less the margin on both sides, so a 400 wide screen with an inset of 16
 * gives 368.
 */
function Picture({ section }: { section: Extract<TabSection, { kind: 'picture' }> }) {
  const inset = side();
  return (
    <Tappable
      label={section.label}
      onPress={section.open}
      style={{ marginHorizontal: inset, marginTop: CommonUtil.labelBottom }}
    >
      {section.height === undefined ? (
        <FittedPicture url={section.picture} borderRadius={section.radius} />
      ) : (
        <NetworkImage
          url={section.picture}
          borderRadius={section.radius}
          style={{ width: ScreenUtil.screenWidth - 2 * inset, height: section.height }}
        />
      )}
    </Tappable>
  );
}

/**
 * The caption lies over the bottom of the picture instead of below it, so the picture keeps the
 * full slide height whatever the caption's size.
 */
function BannerCarousel({ items }: { items: readonly ArticleItem[] }) {
  const text = useTextScale();
  return (
    <Carousel
      items={items}
      height={ScreenUtil.h(384)}
      slideLabel={(item) => CommonUtil.htmlStringClear(item.title)}
      onPress={(item) => openArticle(item.title, item.url, { img: item.img })}
      renderSlide={(item) => (
        <View style={styles.fill}>
          <NetworkImage url={item.img ?? ''} style={styles.fill} />
          <View style={[styles.caption, { height: ScreenUtil.h(110) }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.captionText, { fontSize: text.sp(32), paddingHorizontal: side() }]}
            >
              {item.title}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

function InsetCarousel({ items }: { items: readonly ArticleItem[] }) {
  return (
    <View style={{ marginHorizontal: side(), marginTop: CommonUtil.labelBottom }}>
      <Carousel
        items={items}
        height={ScreenUtil.h(186)}
        borderRadius={8}
        slideLabel={(item) => CommonUtil.htmlStringClear(item.title)}
        renderSlide={(item) => <NetworkImage url={item.img ?? ''} style={styles.fill} />}
        onPress={(item) => open(item)()}
      />
    </View>
  );
}

/**
 * The label picture has a fixed width and the title takes what remains of the row, cut to one
 * line, so a long title cannot push the card wider or taller.
 */
function Lead({ item }: { item: ArticleItem }) {
  const text = useTextScale();
  return (
    <Tappable
      label={item.title ?? ''}
      onPress={() => openArticle(item.title, item.url, { img: item.img })}
      style={[
        styles.card,
        { marginHorizontal: side(), marginTop: CommonUtil.labelBottom, padding: ScreenUtil.w(20) },
      ]}
    >
      <LocalPicture
        source={require('../../../images/ttxw.png')}
        style={{ width: ScreenUtil.w(109), height: ScreenUtil.h(44), marginRight: ScreenUtil.w(16) }}
        fit="contain"
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.leadTitle, { fontSize: text.sp(34) }]}>
        {item.title}
      </Text>
    </Tappable>
  );
}

/**
 * The whole strip belongs to one head cell, and a `ScrollView` mounts all its children, so
 * pictures beyond the screen edge are drawn as well. The frame's lazy drawing of rows does not
 * help here; a feed with very many topics would have to supply them as `rows` to benefit.
 */
function Topics({ section }: { section: Extract<TabSection, { kind: 'topics' }> }) {
  const { name, channelLink, items } = section;
  const inset = side();
  // Two pictures and the gap of 5 fill the space between the side insets, `w(60)` being both
  // insets of `w(30)`. If that comes to 32 on a 400 wide screen, each picture is (400 - 32 - 5) /
  // 2 = 181.5. The gap is a left margin on every picture but the first, which already has the
  // content padding before it; change the 5 in both places.
  const pictureWidth = (ScreenUtil.screenWidth - ScreenUtil.w(60) - 5) / 2;
  const ornament = { width: ScreenUtil.w(179), height: ScreenUtil.h(13) };
  const text = useTextScale();
  return (
    <View style={{ marginTop: CommonUtil.labelBottom }}>
      <Tappable
        label={name}
        onPress={() => pushPage('CommonPicListPage', { title: name, url: channelLink, embedded: false })}
        style={[styles.topicHeading, { paddingVertical: CommonUtil.labelBottom }]}
      >
        <LocalPicture source={require('../../../images/ztleft.png')} style={ornament} />
        <Text style={{ color: BRAND_COLOR, fontSize: text.largest(36), marginHorizontal: ScreenUtil.w(16) }}>
          {name}
        </Text>
        <LocalPicture source={require('../../../images/ztright.png')} style={ornament} />
      </Tappable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: ScreenUtil.w(200) }}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {items.map((item, index) => (
          <Tappable
            key={index}
            label={item.title ?? ''}
            onPress={() => openArticle(item.title, item.url, { img: item.img })}
            style={{ marginLeft: index === 0 ? 0 : 5 }}
          >
            <NetworkImage
              url={item.img ?? ''}
              borderRadius={6}
              style={{ width: pictureWidth, height: ScreenUtil.w(200) }}
            />
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A service preview's heading, whose "更多" opens the service's own list page. */
function serviceHead(listPage: 'ZXFTListPage' | 'YJZJListPage' | 'FKHYPage') {
  // Reads nothing but `name`, which is why one builder fits the interview, opinion and feedback
  // sections although their items differ in type. The list page is fixed when the table is built,
  // the title when the heading is pressed.
  function head({ name }: { name: string }) {
    return <SectionHeader name={name} onMore={() => pushPage(listPage, { embedded: false, title: name })} />;
  }
  return head;
}

/** The one table of section kinds. */
export const SECTION_VIEWS: SectionViews = {
  news: {
    head: ({ name, channelLink }) => (
      <SectionHeader
        name={name}
        onMore={() => pushPage('CommonListPage', { title: name, url: channelLink })}
      />
    ),
    rows: (section) => section.items.length,
    // The index is within range because the frame makes its row cells from `rows` of this same
    // section object, and each cell carries that section with it. `rows` and `row` must therefore
    // go on reading the same array.
    row: (section, index) => <NewsRow item={section.items[index]} />,
  },
  picture: { head: (section) => <Picture section={section} /> },
  carousel: {
    // There is no `hidden` here, so a carousel without items still gets its cell and passes the
    // empty array on.
    head: ({ look, items }) =>
      look === 'banner' ? <BannerCarousel items={items} /> : <InsetCarousel items={items} />,
  },
  lead: { head: ({ item }) => <Lead item={item} /> },
  topics: { head: (section) => <Topics section={section} /> },
  double: { head: ({ kind: _kind, ...box }) => <DoubleBox {...box} /> },
  interview: {
    head: serviceHead('ZXFTListPage'),
    rows: (section) => section.items.length,
    row: (section, index) => <InterviewRow item={section.items[index]} />,
  },
  opinion: {
    head: serviceHead('YJZJListPage'),
    rows: (section) => section.items.length,
    row: (section, index) => <OpinionRow item={section.items[index]} />,
  },
  feedback: {
    // An empty feedback section vanishes together with its heading, whereas empty interview and
    // opinion sections keep theirs, and with it the way to the full list.
    hidden: (section) => section.items.length === 0,
    head: serviceHead('FKHYPage'),
    rows: (section) => section.items.length,
    row: (section, index) => <FeedbackRow item={section.items[index]} />,
  },
  leaders: { head: ({ name, groups }) => <LeaderPanel name={name} groups={groups} /> },
  policy: {
    head: ({ name, channelLink, listPage }) => (
      <SectionHeader
        name={name}
        onMore={() => pushPage(listPage, { title: name, url: channelLink, embedded: false })}
      />
    ),
    // Counts `documents`, since this kind has no `items`; `row` below indexes the same array.
    rows: (section) => section.documents.length,
    row: (section, index) => <PolicyItem record={section.documents[index]} />,
  },
};

/**
 * `fill` sizes the banner slide and the pictures of both carousels, so a change to it reaches all
 * of them. `caption` needs its absolute position: in normal flow it would come after a picture
 * that already takes the full height.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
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
  leadTitle: { color: BRAND_COLOR, flex: 1 },
  topicHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
