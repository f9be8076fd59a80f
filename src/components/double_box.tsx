/*
 * Draws two news channels as tabs over a horizontal pager, while the parent holds which one is
 * selected. A tap reports the new index and scrolls the pager to it; a swipe scrolls first and
 * reports once the offset reaches a whole page. The selected index also picks the title and
 * address that the "更多" link opens. The box takes a computed height at the standard text size and
 * grows with its rows otherwise.
 */
import { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { pushPage } from './application';
import { NewsRow } from './rows/record_rows';
import { MoreLink, SEPARATOR_COLOR } from './tab_sections';
import { BRAND_COLOR, palette } from './theme';
import type { NewsList } from '../model/headline_model';
import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { DOUBLE_TAB_UNDERLINE, doubleBoxHeight, doubleTabLine } from './double_box_size';
import { useTextScale } from './text_scale';

const TAB_COLOR = palette.text;

/**
 * The three pairs run in parallel: the heading, link and list at one index belong to the same
 * channel, so they must be reordered together.
 */
export interface DoubleBoxProps {
  headings: [string, string];
  links: [string, string];
  lists: [NewsList[], NewsList[]];
  /** The selected channel; the page keeps it, so it outlives a rebuild by a new answer. */
  selected: number;
  /**
   * Called for a tap on a tab, even the selected one, and for a swipe that lands on the other
   * page. The parent must pass the new index back as selected, or the tabs do not change.
   */
  onSelect: (index: number) => void;
}

/**
 * Two channels in one box: a tab bar with "更多" for the selected channel, and the two channels' rows
 * as pages that follow the tabs and can be swiped. The box is as high as its taller page needs.
 */
export function DoubleBox({ headings, links, lists, selected, onSelect }: DoubleBoxProps) {
  // One value serves as page width, scroll target and the divisor in onScroll. If these differed,
  // a resting page would not divide to a whole number and swipes would go unreported.
  const width = ScreenUtil.screenWidth;
  const pager = useRef<ScrollView>(null);
  const text = useTextScale();
  // The design's height holds its own text sizes only; larger text sets the box as high as its rows.
  const natural = text.factor !== 1 || text.elder;

  // Tells the parent first, so the tab's colour and underline need not wait for the slide. At a
  // width of 375, index 1 scrolls to x 375.
  const select = (index: number) => {
    onSelect(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // The selection follows a swipe once it has come to rest on a page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(position);
    // At a width of 375, x 188 gives 0.501, which is 0.499 away from page 1 and is ignored; x 374
    // gives 0.997 and counts as page 1. The tolerance absorbs fractional offsets, the comparison
    // with selected stops repeated reports, and the range check keeps the index valid for the
    // pairs.
    if (Math.abs(position - page) < 0.01 && page !== selected && page >= 0 && page < 2) onSelect(page);
  };

  return (
    <View style={[styles.box, natural ? null : { height: doubleBoxHeight(lists) }]}>
      <View style={[styles.bar, { paddingRight: ScreenUtil.w(30) }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: width - ScreenUtil.w(158) - 5, flexGrow: 0 }}
          contentContainerStyle={{ paddingLeft: ScreenUtil.w(30), alignItems: 'flex-end' }}
          accessibilityRole="tablist"
        >
          {headings.map((heading, index) => (
            <View key={index} style={styles.tabSlot}>
              {index === 1 ? (
                <View style={[styles.divider, { marginBottom: CommonUtil.labelBottom }]} />
              ) : null}
              <Pressable
                onPress={() => select(index)}
                accessibilityRole="tab"
                accessibilityLabel={heading}
                aria-selected={selected === index}
                style={[
                  styles.tab,
                  { paddingTop: CommonUtil.labelBottom, paddingBottom: CommonUtil.labelBottom },
                  selected === index ? styles.tabSelected : null,
                  { minHeight: text.mainTouch, minWidth: text.mainTouch },
                  index === 0 ? { marginRight: ScreenUtil.w(20) } : { marginLeft: ScreenUtil.w(20) },
                ]}
              >
                <Text
                  style={{
                    fontSize: text.largest(36),
                    lineHeight:
                      text.factor === 1 && !text.elder ? doubleTabLine() : Math.round(text.largest(36) * 1.3),
                    color: selected === index ? BRAND_COLOR : TAB_COLOR,
                  }}
                >
                  {heading}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <MoreLink
          name={headings[selected]}
          onPress={() => pushPage('CommonListPage', { title: headings[selected], url: links[selected] })}
        />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: selected * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={natural ? null : styles.pages}
      >
        {lists.map((items, page) => (
          <View key={page} style={{ width }} accessibilityElementsHidden={page !== selected}>
            {items.map((item, index) => (
              <NewsRow key={index} item={item} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The transparent underline keeps an unselected tab as high as the selected one, so headings do
 * not shift on a change. The pages style fills what the bar leaves of a fixed height, so it is
 * applied only when the box has one.
 */
const styles = StyleSheet.create({
  box: { minHeight: 50, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  tabSlot: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { borderBottomWidth: DOUBLE_TAB_UNDERLINE, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: BRAND_COLOR },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#CCCCCC' },
  pages: { flex: 1 },
});
