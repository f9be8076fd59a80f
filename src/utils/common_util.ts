import Toast from 'react-native-root-toast';

import { outsideText, ScreenUtil } from './screen_util';
import { cutDate, epochToDate, htmlStringClear, parseDecimal } from './text_rules';

// Text rules, spacing and the toast. What draws rows or text lives in components/.

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

function lazy(compute: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= compute());
}

const topHeight = lazy(() => 85 + ScreenUtil.w(10));
const labelBottom = lazy(() => ScreenUtil.w(20));
const imgHeight = lazy(() => ScreenUtil.w(120));
const imgWidth = lazy(() => ScreenUtil.w(180));

export class CommonUtil {
  /** Logical pixels above each list row and under its text block or thumbnail. */
  static readonly itemTop = 12;
  /** Logical pixels between a row's title and what follows it. */
  static readonly itemBottom = 8;

  /** 85 logical pixels plus the width scale of 10; computed on first use. */
  static get topHeight(): number {
    return topHeight();
  }
  static get labelBottom(): number {
    return labelBottom();
  }
  static get imgHeight(): number {
    return imgHeight();
  }
  static get imgWidth(): number {
    return imgWidth();
  }

  /**
   * Plain one-line text out of a portal title or summary. Not idempotent: the space pairs go before the
   * tags, so a tag between two ideographic spaces leaves a pair that only a second pass removes.
   */
  static htmlStringClear(value: string | null | undefined): string {
    return htmlStringClear(value);
  }

  /**
   * The text cut at every occurrence of the keyword, the keyword itself marked; after `maxHits` marks
   * the rest of the text is one plain span, so it is still all there.
   */
  static splitChinaSpans(text: string, keyword: string, maxHits = Infinity): TextSpan[] {
    if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }];
    const spans: TextSpan[] = [];
    let from = 0;
    for (let hits = 0; hits < maxHits; hits++) {
      const at = text.indexOf(keyword, from);
      if (at < 0) break;
      if (at > from) spans.push({ text: text.slice(from, at), highlighted: false });
      spans.push({ text: keyword, highlighted: true });
      from = at + keyword.length;
    }
    if (from < text.length) spans.push({ text: text.slice(from), highlighted: false });
    return spans;
  }

  /** Epoch rule: milliseconds since 1970 (number or decimal text) as a local "yyyy-MM-dd". */
  static epochToDate(value: number | string): string {
    return epochToDate(value);
  }

  /** Cut rule: the first ten characters of a date-time text; callers guard short texts. */
  static cutDate(value: string): string {
    return cutDate(value);
  }

  static parseDecimal(text: string): number | undefined {
    return parseDecimal(text);
  }

  /** Shows a short centred toast (the name is historical: there is no dialog). */
  static async showAlerDialog(message: string): Promise<void> {
    Toast.show(message, {
      duration: 2000,
      position: Toast.positions.CENTER,
      backgroundColor: '#333333',
      opacity: 0.8,
      textColor: '#FFFFFF',
      textStyle: { fontSize: outsideText.sp(28) },
      shadow: false,
      animation: true,
      hideOnPress: true,
      accessibilityRole: 'alert',
    });
  }
}
