import { StyleSheet, Text, View } from 'react-native';

import { CommonUtil } from '../../utils/common_util';
import { ScreenUtil } from '../../utils/screen_util';
import { NetworkImage } from '../network_image';
import { BRAND_COLOR, palette } from '../theme';
import { type TextScale, useTextScale } from '../text_scale';

const TAG_GROUND = '#F8F8F8';
const IMAGE_GAP = 10;
const IMAGE_RADIUS = 5;

export type RowText = string | null | undefined;

function innerWidth(): number {
  return ScreenUtil.screenWidth - 2 * ScreenUtil.w(30);
}

const ROW_MIN_HEIGHT = 40;

/** A row title's line: set, not left to the font, so a row's height follows from its parts. */
function titleLine(size = ScreenUtil.sp(30)): number {
  return Math.round(size * 1.4);
}

function dateLine(size = ScreenUtil.sp(26)): number {
  return Math.round(size * 1.15);
}

/**
 * The height a picture row is drawn at, from its parts: the top padding, the title's lines, the gap
 * and the date line with the space under them, or the thumbnail with its space if that is taller, and
 * the separator.
 */
export function pictureRowHeight(titleLines: 1 | 2, hasImage: boolean): number {
  const text = titleLines * titleLine() + CommonUtil.itemBottom + dateLine() + CommonUtil.itemTop;
  const thumbnail = hasImage ? CommonUtil.imgHeight + CommonUtil.itemTop : 0;
  return Math.max(ROW_MIN_HEIGHT, CommonUtil.itemTop + Math.max(text, thumbnail)) + StyleSheet.hairlineWidth;
}

function frameStyle(text: TextScale) {
  return {
    paddingHorizontal: ScreenUtil.w(30),
    paddingTop: CommonUtil.itemTop,
    minHeight: Math.max(ROW_MIN_HEIGHT, text.mainTouch),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  };
}

function Title({ title }: { title: RowText }) {
  const text = useTextScale();
  return (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={{ fontSize: text.sp(30), lineHeight: titleLine(text.sp(30)), color: text.colors.text }}
    >
      {CommonUtil.htmlStringClear(title)}
    </Text>
  );
}

function DateLine({ date }: { date: RowText }) {
  const text = useTextScale();
  return (
    <Text
      numberOfLines={1}
      style={{
        fontSize: text.sp(26),
        lineHeight: dateLine(text.sp(26)),
        color: text.colors.grey,
        textAlign: 'left',
      }}
    >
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
  img: string;
  side: 'left' | 'right';
}) {
  const scale = useTextScale();
  const hasImage = img !== '';
  const textWidth = hasImage ? innerWidth() - CommonUtil.imgWidth - IMAGE_GAP : innerWidth();
  const text = (
    <View style={{ width: textWidth, marginBottom: CommonUtil.itemTop }}>
      <Title title={title} />
      <View style={{ height: CommonUtil.itemBottom }} />
      <DateLine date={date} />
    </View>
  );
  return (
    <View style={[frameStyle(scale), styles.row]}>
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
  return typeof status === 'number' && status === 0;
}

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
  const text = useTextScale();
  return (
    <View style={frameStyle(text)}>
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
              fontSize: text.sp(26),
              color: open ? BRAND_COLOR : text.colors.lightGrey,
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateCell: { flex: 1 },
  tag: { backgroundColor: TAG_GROUND, paddingHorizontal: 10, paddingVertical: 3 },
});

/** A news row: title and date, the thumbnail on the right unless `img` is empty. Only draws. */
export function commonItem(title: RowText, date: string, img: string) {
  return <PictureRow title={title} date={date} img={img} side="right" />;
}

/** As `commonItem`, with the thumbnail on the left. */
export function commonLeftImg(title: RowText, date: string, img: string) {
  return <PictureRow title={title} date={date} img={img} side="left" />;
}

/** An opinion row: title, date and "征集中" (status 0) or "已结束". */
export function commonMYZJ(title: RowText, date: string, status: number) {
  return <SolicitationRow title={title} date={date} status={status} />;
}
