/*
 * Draws two kinds of list row from the same frame, title and date pieces: `PictureRow` with an
 * optional thumbnail, and `SolicitationRow` with an open or ended tag. Sizes come from
 * `ScreenUtil` and `CommonUtil` while rendering, and the text's width is worked out explicitly
 * from the screen's. The rows hold no state and handle no taps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR, CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { NetworkImage } from './network_image';

const TITLE_COLOR = '#333333';
// The darkest grey that still reads as grey, at the 4.5 : 1 contrast small text needs on white.
const DATE_COLOR = '#767676';
const SEPARATOR_COLOR = '#E5E5E5';
const CLOSED_COLOR = '#999999';
const TAG_GROUND = '#F8F8F8';
/**
 * Used twice by `PictureRow`, in the text's width and as the spacer's width; the two must agree
 * for the row to fill exactly.
 */
const IMAGE_GAP = 10;
const IMAGE_RADIUS = 5;

export type RowText = string | null | undefined;

/**
 * The width left between the frame's side paddings. The 30 here must stay the same as
 * `paddingHorizontal` in `frameStyle`, or rows overflow or fall short.
 */
function innerWidth(): number {
  return ScreenUtil.screenWidth - 2 * ScreenUtil.w(30);
}

/**
 * A function rather than a `StyleSheet` entry, so the scaled sizes are read at each render and not
 * once at import. It sets no bottom padding: the blocks inside bring their own bottom margin.
 */
function frameStyle() {
  return {
    paddingHorizontal: ScreenUtil.w(30),
    paddingTop: CommonUtil.itemTop,
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  };
}

function Title({ title }: { title: RowText }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: ScreenUtil.sp(30), color: TITLE_COLOR }}>
      {CommonUtil.htmlStringClear(title)}
    </Text>
  );
}

/**
 * A missing date becomes an empty string, so the `Text` is still drawn.
 */
function DateLine({ date }: { date: RowText }) {
  return (
    <Text numberOfLines={1} style={{ fontSize: ScreenUtil.sp(26), color: DATE_COLOR, textAlign: 'left' }}>
      {date ?? ''}
    </Text>
  );
}

function Thumbnail({ img }: { img: string }) {
  return (
    <NetworkImage
      url={img}
      borderRadius={IMAGE_RADIUS}
      style={{ width: CommonUtil.imgWidth, height: CommonUtil.imgHeight, marginBottom: CommonUtil.itemTop }}
    />
  );
}

/** Title and date, with the thumbnail at `side` unless its address is empty. */
export function PictureRow({
  title,
  date,
  img,
  side,
}: {
  title: RowText;
  date: RowText;
  /**
   * Unlike the title and date this may not be null: only the empty string means no picture.
   */
  img: string;
  side: 'left' | 'right';
}) {
  const hasImage = img !== '';
  // With an inner width of 345 and a thumbnail 110 wide, the text gets 345 - 110 - 10 = 225;
  // without a thumbnail it gets all 345.
  const textWidth = hasImage ? innerWidth() - CommonUtil.imgWidth - IMAGE_GAP : innerWidth();
  const text = (
    <View style={{ width: textWidth, marginBottom: CommonUtil.itemTop }}>
      <Title title={title} />
      <View style={{ height: CommonUtil.itemBottom }} />
      <DateLine date={date} />
    </View>
  );
  // `side` counts only when there is an image; without one the text stands alone, whichever side
  // was asked for.
  return (
    <View style={[frameStyle(), styles.row]}>
      {hasImage && side === 'left' ? (
        <>
          <Thumbnail img={img} />
          <View style={{ width: IMAGE_GAP }} />
          {text}
        </>
      ) : hasImage ? (
        <>
          {text}
          <View style={{ width: IMAGE_GAP }} />
          <Thumbnail img={img} />
        </>
      ) : (
        text
      )}
    </View>
  );
}

/** "征集中" only for a status that is numerically 0. */
export function solicitationOpen(status: number | null | undefined): boolean {
  // Null, undefined and NaN all count as ended, while -0 counts as open because it equals 0.
  return typeof status === 'number' && status === 0;
}

/**
 * The title takes the full width, with the date and tag on a line below. The tag's wording and
 * colour both follow the one `open` value, so they cannot disagree.
 */
export function SolicitationRow({
  title,
  date,
  status,
}: {
  title: RowText;
  date: RowText;
  status: number | null | undefined;
}) {
  const open = solicitationOpen(status);
  return (
    <View style={frameStyle()}>
      <View style={{ width: innerWidth(), marginBottom: CommonUtil.itemBottom }}>
        <Title title={title} />
      </View>
      <View style={[styles.statusLine, { width: innerWidth(), marginBottom: CommonUtil.itemTop }]}>
        <View style={styles.dateCell}>
          <DateLine date={date} />
        </View>
        <View style={styles.tag}>
          <Text
            style={{
              fontSize: ScreenUtil.sp(26),
              color: open ? BRAND_COLOR : CLOSED_COLOR,
              textAlign: 'right',
            }}
          >
            {open ? '征集中' : '已结束'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `dateCell` takes the spare width of the status line, which pushes the tag to the right edge at
 * its natural size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateCell: { flex: 1 },
  tag: { backgroundColor: TAG_GROUND, paddingHorizontal: 10, paddingVertical: 3 },
});
