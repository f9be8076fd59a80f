import type { StyleProp, ViewStyle } from 'react-native';

import type { FKHYList } from '../../model/fkhy_model';
import type { YJZJData } from '../../model/yjzj_model';
import type { ZXFTData } from '../../model/zxft_model';
import { CommonUtil } from '../../utils/common_util';
import { openArticle } from '../open_article';
import { Tappable } from '../tappable';
import { commonItem, commonLeftImg, commonMYZJ, type RowText } from './row_layout';

// One row per kind of record, tap target included, for the list pages and the tab pages' sections
// alike: screen readers hear the title as it is drawn, without its markup, wherever the row stands.

/** A row's ground, under its tap target. */
const GROUND: StyleProp<ViewStyle> = { backgroundColor: '#FFFFFF' };

/** A news item of a channel or a section. */
export interface NewsItem {
  title?: RowText;
  url?: RowText;
  img?: RowText;
  date?: RowText;
}

/** Title and date, the thumbnail on the right; opens the article. */
export function NewsRow({ item }: { item: NewsItem }) {
  return (
    <Tappable
      style={GROUND}
      label={CommonUtil.htmlStringClear(item.title)}
      onPress={() => openArticle(item.title, item.url, { img: item.img })}
    >
      {commonItem(item.title, item.date ?? '', item.img ?? '')}
    </Tappable>
  );
}

/** An online interview: its picture on the left, the day it starts. */
export function InterviewRow({ item }: { item: ZXFTData }) {
  return (
    <Tappable
      style={GROUND}
      label={CommonUtil.htmlStringClear(item.title)}
      onPress={() => openArticle(item.title, item.pageUrl, { img: item.picture })}
    >
      {commonLeftImg(item.title, item.startTime.slice(0, 10), item.picture)}
    </Tappable>
  );
}

/** An opinion solicitation with its open or ended tag. */
export function OpinionRow({ item }: { item: YJZJData }) {
  return (
    <Tappable
      style={GROUND}
      label={CommonUtil.htmlStringClear(item.theme)}
      onPress={() => openArticle(item.theme, item.pageUrl)}
    >
      {/* An absent status is not 0: the tag reads "已结束". */}
      {commonMYZJ(item.theme, item.endTime, item.status ?? Number.NaN)}
    </Tappable>
  );
}

/** An answered case, never with a picture. */
export function FeedbackRow({ item }: { item: FKHYList }) {
  return (
    <Tappable
      style={GROUND}
      label={CommonUtil.htmlStringClear(item.ticketTitle)}
      onPress={() => openArticle(item.ticketTitle, item.pageUrl)}
    >
      {commonItem(item.ticketTitle, item.date, '')}
    </Tappable>
  );
}
