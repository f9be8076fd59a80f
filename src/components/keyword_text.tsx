import { Text, type TextStyle } from 'react-native';

import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { KEYWORD_RED } from './theme';

// No glyph is narrower than a quarter of the font size.
const NARROWEST_GLYPH = 0.25;

/** How many characters `maxLines` lines of the screen's width can show at most. */
export function visibleChars(maxLines: number, fontSize: number, width = ScreenUtil.screenWidth) {
  return maxLines * (Math.ceil(width / Math.max(1, fontSize * NARROWEST_GLYPH)) + 1);
}

/** How many keywords `maxLines` lines of the screen's width can show at most. */
export function visibleHits(
  keyword: string,
  maxLines: number,
  fontSize: number,
  width = ScreenUtil.screenWidth,
) {
  return Math.ceil(visibleChars(maxLines, fontSize, width) / Math.max(1, keyword.length));
}

/**
 * Rich text with every occurrence of the keyword in red, as far as its lines can show: what lies past
 * them ends behind the ellipsis anyway, and a hostile summary of 50 000 keywords drawn whole (100 000
 * text nodes, or one node of 200 000 characters) stalled the page for seconds.
 */
export function splitChina(
  text: string,
  keyword: string,
  color: string,
  maxLines: number,
  fontSize: number,
  { keywordColor = KEYWORD_RED, lineHeight }: { keywordColor?: string; lineHeight?: number } = {},
) {
  const style: TextStyle = { fontSize, color, lineHeight };
  const room = visibleChars(maxLines, fontSize);
  const shown = text.length > room ? text.slice(0, room) : text;
  const spans = CommonUtil.splitChinaSpans(shown, keyword, visibleHits(keyword, maxLines, fontSize));
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={style}>
      {spans.map((span, index) =>
        span.highlighted ? (
          <Text key={index} style={{ fontSize, color: keywordColor, lineHeight }}>
            {span.text}
          </Text>
        ) : (
          <Text key={index} style={style}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}
