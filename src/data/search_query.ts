/** The search service's address: filters, paging and the time range. */
import { settings } from '../config/settings';
import { formatLocalDate } from '../utils/dates';

export interface FilterOption {
  label: string;
  key: string;
}

export interface Filter {
  /** shown while nothing is chosen */
  defaultLabel: string;
  options: readonly FilterOption[];
}

export const SORT_FILTER: Filter = {
  defaultLabel: '排序',
  options: [
    { label: '按相关度', key: '' },
    { label: '按时间', key: 'time' },
  ],
};

export const POSITION_FILTER: Filter = {
  defaultLabel: '位置',
  options: [
    { label: '全文', key: '0' },
    { label: '标题', key: '1' },
  ],
};

export const TIME_FILTER: Filter = {
  defaultLabel: '时间',
  options: [
    { label: '最近一周', key: 'week' },
    { label: '最近一月', key: 'month' },
    { label: '最近一年', key: 'year' },
  ],
};

export interface SearchRequest {
  keyword: string;
  /** labels of the chosen options; the empty text while none is chosen */
  sortChoice: string;
  positionChoice: string;
  timeChoice: string;
  pageNum: number;
  /** "1" asks for the keyword as typed, without the service's correction */
  isAlways: string;
}

function keyOf(filter: Filter, choice: string): string | undefined {
  return filter.options.find((option) => option.label === choice)?.key;
}

/**
 * Start and end of a time range on the local calendar; out-of-range days and months roll over into
 * the neighbouring ones (31 March less a month is 2 or 3 March).
 */
export function timeRange(timeKey: string, now: Date): { startTime: string; endTime: string } | undefined {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const start =
    timeKey === 'week'
      ? new Date(y, m, d - 7)
      : timeKey === 'month'
        ? new Date(y, m - 1, d)
        : timeKey === 'year'
          ? new Date(y - 1, m, d)
          : undefined;
  if (start === undefined) return undefined;
  return { startTime: formatLocalDate(start), endTime: formatLocalDate(now) };
}

/** The text with each lone surrogate replaced by U+FFFD, as a browser writes such text into a form. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** The full address of one search request, the keyword sent as one query value. */
export function searchAddress(
  request: SearchRequest,
  now: Date,
  base: string = settings.portalPlainBaseUrl,
): string {
  const sort = keyOf(SORT_FILTER, request.sortChoice) ?? '';
  const position = keyOf(POSITION_FILTER, request.positionChoice) ?? '0';
  const timeKey = keyOf(TIME_FILTER, request.timeChoice);
  const range = timeKey === undefined ? undefined : timeRange(timeKey, now);
  const timePart = range ? `&startTime=${range.startTime}&endTime=${range.endTime}` : '';
  return (
    `${base}/xlsearch/trssearch/searchAll.do?siteId=32&searchTag=all` +
    `&allKeywords=${encodeURIComponent(wellFormed(request.keyword))}` +
    `&fullKeywords=&orKeywords=&notKeywords=&sort=${sort}&position=${position}` +
    `&organization=&pageNum=${request.pageNum}&pageSize=10&zcYear=&isAlways=${request.isAlways}` +
    timePart
  );
}
