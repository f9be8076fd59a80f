/** Which section a headline feed slot shows, and the height rule of the two-channel box. */
import { StyleSheet } from 'react-native';

import { pictureRowHeight } from '../../components/rows';
import type { DataList, NewsList } from '../../model/headline_model';
import { CommonUtil } from '../../utils/common_util';
import { ScreenUtil } from '../../utils/screen_util';
import { textWidth } from '../../utils/text_width';

export type HeadlineSection =
  | { kind: 'bannerswiper'; items: NewsList[] }
  | { kind: 'firstHead'; item: NewsList }
  | { kind: 'commonList'; name: string; channelLink: string; items: NewsList[] }
  | { kind: 'ztswiper'; name: string; channelLink: string; items: NewsList[] }
  | { kind: 'ztpic'; item: NewsList }
  | { kind: 'ztpicChannel'; name: string; channelLink: string; logo: string }
  | { kind: 'double'; headings: [string, string]; links: [string, string]; lists: [NewsList[], NewsList[]] }
  | { kind: 'zxft'; name: string };

/**
 * The section a slot shows, or undefined for a slot that shows nothing: an unknown kind, a slot without
 * "focusList", a section whose single item is missing, or a "double" section that is not complete.
 */
export function headlineSection(slot: DataList): HeadlineSection | undefined {
  const focus = slot.focusList;
  if (!focus) return undefined;
  const name = focus.name ?? '';
  const channelLink = focus.channelLink ?? '';
  const items = focus.list ?? [];
  switch (focus.type) {
    case 'bannerswiper':
      return items.length > 0 ? { kind: 'bannerswiper', items } : undefined;
    case 'firstHead':
      return items.length > 0 ? { kind: 'firstHead', item: items[0] } : undefined;
    case 'commonList':
      return { kind: 'commonList', name, channelLink, items };
    case 'ztswiper':
      return { kind: 'ztswiper', name, channelLink, items };
    case 'ztpic':
      return items.length > 0 ? { kind: 'ztpic', item: items[0] } : undefined;
    case 'ztpicChannel':
      return { kind: 'ztpicChannel', name, channelLink, logo: focus.logo ?? '' };
    case 'double': {
      const headings = name.split(',');
      const links = channelLink.split(',');
      if (headings.length < 2 || links.length < 2 || !focus.list || !focus.listSec) return undefined;
      return {
        kind: 'double',
        headings: [headings[0], headings[1]],
        links: [links[0], links[1]],
        lists: [focus.list, focus.listSec],
      };
    }
    case 'zxft':
      return { kind: 'zxft', name };
    default:
      return undefined;
  }
}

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
