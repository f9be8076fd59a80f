/*
 * Checks that keyword highlighting draws correctly and that its cost stays bounded for huge texts.
 * Small samples are rendered through splitChina and read back from the rendered tree, while a text
 * of 50,000 repeated keywords tests both bounds: the characters drawn and the pieces marked. The
 * limits are checked from both sides, since too low a limit would leave the last line short and
 * lose the ellipsis.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { splitChina, visibleChars, visibleHits } from './keyword_text';
import { KEYWORD_RED } from './theme';

describe('splitChina', () => {
  it('draws the keyword in red inside one line-limited text', () => {
    render(splitChina('公开政务', '政务', '#333333', 1, 17));
    const whole = screen.getByText('公开政务');
    expect(whole.props.numberOfLines).toBe(1);
    expect(screen.getByText('政务')).toHaveStyle({ color: '#F44336', fontSize: 17 });
    expect(screen.getByText('公开')).toHaveStyle({ color: '#333333' });
  });

  // Renders at three lines of size 13 and reads back the nested texts. A piece counts as a mark by
  // its red colour, so the plain colour passed here must differ from KEYWORD_RED.
  const drawn = (text: string, keyword: string) => {
    const tree = render(splitChina(text, keyword, '#999999', 3, 13)).toJSON() as ReactTestRendererJSON;
    const parts = (tree.children ?? []) as ReactTestRendererJSON[];
    return {
      marks: parts.filter((part) => (part.props.style as { color?: string }).color === KEYWORD_RED).length,
      text: parts.map((part) => (part.children ?? []).join('')).join(''),
    };
  };

  it('draws an ordinary summary whole, every keyword marked', () => {
    const text = '优化营商环境，营商环境再升级';
    expect(drawn(text, '营商环境')).toEqual({ marks: 2, text });
  });

  it('draws of 50 000 keywords only what three lines can show, still overflowing them', () => {
    const text = '营商环境'.repeat(50000);
    const { marks, text: shown } = drawn(text, '营商环境');
    expect(marks).toBeLessThanOrEqual(visibleHits('营商环境', 3, 13));
    expect(shown.length).toBeLessThanOrEqual(visibleChars(3, 13));
    expect(text.startsWith(shown)).toBe(true);
    // Enough for three full lines of the narrowest glyphs, so the ellipsis still ends them.
    expect(shown.length).toBeGreaterThanOrEqual((3 * ScreenUtil.screenWidth) / (13 * 0.25));
  });
});

describe('visibleHits', () => {
  it('cuts 50 000 occurrences into the marks three lines can show and one plain rest', () => {
    const text = '营商环境'.repeat(50000);
    // A fixed width makes the numbers repeatable: a line holds ceil(375 / 3.25) + 1 = 117
    // characters, three lines hold 351, and 351 / 4 rounds up to 88 marks.
    const hits = visibleHits('营商环境', 3, 13, 375);
    const spans = CommonUtil.splitChinaSpans(text, '营商环境', hits);
    expect(spans.filter((span) => span.highlighted)).toHaveLength(hits);
    expect(spans).toHaveLength(hits + 1);
    expect(spans.map((s) => s.text).join('')).toBe(text);
    // More marks than the lines can hold, fewer than anyone could count as a stall.
    expect(hits).toBeGreaterThan((3 * 375) / (4 * 13));
    expect(hits).toBeLessThan(200);
  });
});
