/*
 * Draws one row of a policy list: the cleaned title, a line with the date and an optional badge,
 * and a picture on the right when the record has one. Widths are worked out first from the screen,
 * so the title column and the picture share the row exactly. Font sizes, touch heights and the
 * date's grey come from the text scale, which also switches the badge to its elder look. A press
 * goes to `openArticle` with the record's own title and url, or with the related ones when it
 * lands on the badge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from './network_image';
import { openArticle } from './open_article';
import { SEPARATOR_COLOR } from './tab_sections';
import { palette } from './theme';
import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import type { RelatedRecord } from '../model/related_record';
import { useTextScale } from './text_scale';

const BADGE_COLOR = '#0086E2';
// Elder mode's badge: white text on it at 4.5 : 1 or more.
const ELDER_BADGE = '#005A9E';
/**
 * Used twice: taken off the text width and set as the picture's left margin. The two must agree,
 * or the columns no longer fill the row.
 */
const IMAGE_GAP = 10;

export interface PolicyRecord extends RelatedRecord {
  title: string;
  date?: string;
  url?: string;
  /**
   * Absent and empty both mean no picture, and the text then takes the whole inner width.
   */
  img?: string;
  relateType?: string;
}

/**
 * A policy document: the news row with its date line shared by the related-policy badge. The item
 * opens the document; the badge, shown only when a related policy was found, opens that policy.
 */
export function PolicyItem({ record }: { record: PolicyRecord }) {
  const text = useTextScale();
  const img = record.img ?? '';
  // The 60 stands for the row's horizontal padding, `w(30)` on each side; change them together.
  const inner = ScreenUtil.screenWidth - ScreenUtil.w(60);
  // For example, with an inner width of 345 and a picture 110 wide, the text gets 345 - 110 - 10 =
  // 225.
  const textWidth = img === '' ? inner : inner - CommonUtil.imgWidth - IMAGE_GAP;
  return (
    <Pressable
      onPress={() => openArticle(record.title, record.url, { img })}
      accessibilityRole="link"
      accessibilityLabel={record.title}
      style={[
        styles.row,
        {
          paddingHorizontal: ScreenUtil.w(30),
          paddingTop: CommonUtil.itemTop,
          minHeight: Math.max(40, text.mainTouch),
        },
      ]}
    >
      <View style={{ width: textWidth, marginBottom: CommonUtil.itemTop }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: text.sp(30), marginBottom: CommonUtil.itemBottom }]}
        >
          {CommonUtil.htmlStringClear(record.title)}
        </Text>
        <View style={styles.dateLine}>
          <Text numberOfLines={1} style={[styles.date, { fontSize: text.sp(26), color: text.colors.grey }]}>
            {record.date ?? ''}
          </Text>
          {record.hasRelated ? (
            <Pressable
              onPress={() => openArticle(record.relatedTitle, record.relatedUrl)}
              accessibilityRole="button"
              accessibilityLabel={`${record.relateType ?? ''}：${record.relatedTitle ?? ''}`}
              hitSlop={6}
              style={[
                styles.badge,
                text.elder && {
                  backgroundColor: ELDER_BADGE,
                  minHeight: text.minorTouch,
                  minWidth: text.minorTouch,
                },
              ]}
            >
              <Text style={[styles.badgeText, { fontSize: text.sp(24) }]}>{record.relateType ?? ''}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {img === '' ? null : (
        <NetworkImage
          url={img}
          borderRadius={5}
          style={{
            width: CommonUtil.imgWidth,
            height: CommonUtil.imgHeight,
            marginLeft: IMAGE_GAP,
            marginBottom: CommonUtil.itemTop,
          }}
        />
      )}
    </Pressable>
  );
}

/**
 * Fixed looks only. Sizes that depend on the screen or text scale are added inline after these,
 * and the later entry wins: that is how the elder badge colour replaces `BADGE_COLOR`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
    backgroundColor: '#FFFFFF',
  },
  title: { color: palette.text },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: palette.grey, textAlign: 'left', flexShrink: 1 },
  badge: {
    backgroundColor: BADGE_COLOR,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF' },
});
