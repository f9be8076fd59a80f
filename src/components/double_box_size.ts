/** The two-channel box's sizes: its tab bar and the taller of its two pages, as the rows draw them. */
import { StyleSheet } from 'react-native';

import type { NewsList } from '../model/headline_model';
import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { textWidth } from '../utils/text_width';
import { pictureRowHeight } from './rows/row_layout';

/** Whether an item's cleaned title fits on one line of its row at the rows' title size. */
export function titleFitsOneLine(item: NewsList): boolean {
  const hasPicture = (item.img ?? '') !== '';
  const available = ScreenUtil.screenWidth - ScreenUtil.w(60) - (hasPicture ? CommonUtil.imgWidth + 10 : 0);
  return textWidth(CommonUtil.htmlStringClear(item.title), ScreenUtil.sp(30)) <= available;
}

/** Height of the box's tab bar: a tab's padding, its line and its underline, and the bar's separator. */
export function doubleBarHeight(): number {
  return 2 * CommonUtil.labelBottom + doubleTabLine() + DOUBLE_TAB_UNDERLINE + StyleSheet.hairlineWidth;
}

/** A tab heading's line, set so the bar's height follows from its parts. */
export function doubleTabLine(): number {
  return Math.round(ScreenUtil.sp(36) * 1.45);
}

export const DOUBLE_TAB_UNDERLINE = 2;

/** Height one page of the two-channel box needs: its rows as the row renderer draws them. */
export function doublePageHeight(items: NewsList[]): number {
  return items.reduce(
    (sum, item) => sum + pictureRowHeight(titleFitsOneLine(item) ? 1 : 2, (item.img ?? '') !== ''),
    0,
  );
}

/** The box is its tab bar over the taller of its two pages, and never lower than 50. */
export function doubleBoxHeight(lists: [NewsList[], NewsList[]]): number {
  return Math.max(
    50,
    Math.ceil(doubleBarHeight() + Math.max(doublePageHeight(lists[0]), doublePageHeight(lists[1]))),
  );
}
