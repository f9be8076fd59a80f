/*
 * Checks how the two text preferences, a size choice and elder mode, travel from stored files
 * through the provider to the font sizes, colours and line heights on screen. Each test starts on
 * a fresh fake run; a test that needs a stored preference writes its file first, then reads,
 * renders or opens a page, since the provider reads the files when it mounts. Some tests call the
 * readers or the scale arithmetic directly, others render shared rows, and the rest go through the
 * whole app with a fake transport. Text size, mocks and platform are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pushPage } from './application';
import { PictureRow, SolicitationRow } from './rows/row_layout';
import { SectionHeader } from './tab_sections';
import { SearchBar, SearchBarType } from './search_bar';
import { readElderMode, readFontScale, TextScaleProvider, textScale, useTextScale } from './text_scale';
import { elderPalette, palette } from './theme';
import type { FakePlatform } from '../platform/fake';
import { INTRODUCTION } from '../pages/setting/about_mine';
import { fakeRun, renderApp } from '../testing/app_run';
import { fakePortal, settle } from '../testing/fake_portal';
import { CommonUtil } from '../utils/common_util';
import { PreferenceStore } from '../utils/preference_store';
import { ScreenUtil } from '../utils/screen_util';

// The jest setup's stand-in for the phone's own text size setting.
const { setSystemFontScale } = jest.requireMock<{ setSystemFontScale: (value: number) => void }>(
  '../platform/system_font_scale',
);

let fake: FakePlatform;
let restore = () => undefined as void;

beforeEach(() => {
  ({ fake, restore } = fakeRun('android', JSON.stringify({ v: true })));
  // A failed preference read is logged before its fallback is returned, so the cases with bad
  // files would otherwise clutter the output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  // The mocked setting outlives a test: one case sets it to 2, and tests that never set it would
  // inherit that.
  setSystemFontScale(1);
  jest.restoreAllMocks();
});

/**
 * Worked out at each call, inside a test, because the preference store has to be set up by the run
 * first.
 */
const path = (key: string) => PreferenceStore.instance().filePath(key);
/**
 * Puts raw text straight into the fake's files, past the store's own writing, so damaged content
 * can be planted too.
 */
const store = (key: string, text: string) => fake.fileMap.set(path(key), text);

/**
 * The text must occur exactly once on screen, or `getByText` throws. Flattening merges a style
 * array, with later entries winning, so this is the size in effect.
 */
function fontSizeOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
}

function colorOf(text: string): string {
  return StyleSheet.flatten(screen.getByText(text).props.style).color as string;
}

describe('the stored text size', () => {
  it.each([
    ['nothing stored', undefined, 1],
    ['标准', '{\n   "v": 1\n}', 1],
    ['大', '{\n   "v": 1.25\n}', 1.25],
    ['特大', '{\n   "v": 1.5\n}', 1.5],
    ['a scale not offered', '{"v": 2}', 1],
    ['a label instead of a scale', '{"v": "大"}', 1],
    ['a damaged file', '{"v": 1.2', 1],
    ['an empty object', '{}', 1],
  ])('%s reads as scale %s', (_case, text, scale) => {
    // An undefined text leaves the file absent, which is a different case from a file holding an
    // empty object.
    if (text !== undefined) store('fontScale', text);
    expect(readFontScale()).toBe(scale);
  });

  it.each([
    ['nothing stored', undefined, false],
    ['true', '{\n   "v": true\n}', true],
    ['a text', '{"v": "true"}', false],
  ])('elder mode with %s reads as %s', (_case, text, on) => {
    // The reader compares with `=== true`, so the string "true" leaves elder mode off.
    if (text !== undefined) store('elderMode', text);
    expect(readElderMode()).toBe(on);
  });
});

describe('the settings rows', () => {
  let restoreTransport = () => undefined as void;
  // The arrow looks the variable up when it runs, so it calls the restore that `openSettings`
  // assigned during the test, or the no-op if none was.
  afterEach(() => restoreTransport());

  async function openSettings() {
    ({ restore: restoreTransport } = fakePortal({}));
    renderApp();
    await settle();
    act(() => pushPage('SettingPage'));
    await settle();
  }

  it('stores each choice as {"v": …} with the three-space indent and redraws the page at once', async () => {
    // A string where a number belongs reads as scale 1, so the page must open on "标准", and the
    // first choice must replace this file.
    store('fontScale', '{"v": "damaged"}');
    await openSettings();
    expect(screen.getByRole('radio', { name: '标准' })).toBeChecked();
    // Measured at scale 1, so the later check is a pure ratio and does not depend on the row's
    // design size.
    const designed = fontSizeOf('关于我们');

    fireEvent.press(screen.getByRole('radio', { name: '特大' }));
    // No waiting is needed: the press handler sets the state and writes the file in the same call.
    expect(fake.fileMap.get(path('fontScale'))).toBe('{\n   "v": 1.5\n}');
    expect(screen.getByRole('radio', { name: '特大' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '标准' })).not.toBeChecked();
    expect(fontSizeOf('关于我们')).toBeCloseTo(designed * 1.5);

    fireEvent.press(screen.getByRole('switch', { name: '长辈版' }));
    expect(fake.fileMap.get(path('elderMode'))).toBe('{\n   "v": true\n}');
    expect(screen.getByRole('switch', { name: '长辈版' })).toBeChecked();

    fireEvent.press(screen.getByRole('switch', { name: '长辈版' }));
    expect(fake.fileMap.get(path('elderMode'))).toBe('{\n   "v": false\n}');
  });

  it('applies a choice that full storage refuses until the app closes, and says it was not saved', async () => {
    const toast = jest.spyOn(CommonUtil, 'showAlerDialog').mockResolvedValue();
    await openSettings();
    const designed = fontSizeOf('关于我们');
    // Replaced after the page has opened, so the presses below meet the failure. The state is set
    // before the write is tried, which is why the choice still shows.
    fake.files.writeText = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };

    fireEvent.press(screen.getByRole('radio', { name: '特大' }));
    expect(screen.getByRole('radio', { name: '特大' })).toBeChecked();
    expect(fontSizeOf('关于我们')).toBeCloseTo(designed * 1.5);
    expect(toast).toHaveBeenLastCalledWith('字体大小设置保存失败');

    fireEvent.press(screen.getByRole('switch', { name: '长辈版' }));
    expect(screen.getByRole('switch', { name: '长辈版' })).toBeChecked();
    expect(toast).toHaveBeenLastCalledWith('长辈版设置保存失败');
    expect(toast).toHaveBeenCalledTimes(2);
    // With no file left behind, the next start would read the defaults again.
    expect(fake.fileMap.has(path('fontScale'))).toBe(false);
    expect(fake.fileMap.has(path('elderMode'))).toBe(false);
  });
});

describe('the shared text styles', () => {
  // The two dates differ so that each lookup by text finds one node. Status 1 makes the second row
  // draw "已结束", whose colour `drawn` reads.
  function Rows() {
    return (
      <>
        <PictureRow title="标题" date="2024-05-01" img="" side="right" />
        <SolicitationRow title="征集" date="2024-05-02" status={1} />
        <SectionHeader name="要闻" onMore={() => undefined} />
      </>
    );
  }

  function drawn(stored: Record<string, string>, system = 1) {
    // Files and system scale must be in place before the render, as the provider takes its initial
    // state from them.
    for (const [key, text] of Object.entries(stored)) store(key, text);
    setSystemFontScale(system);
    render(
      <TextScaleProvider>
        <Rows />
      </TextScaleProvider>,
    );
    return {
      title: fontSizeOf('标题'),
      date: fontSizeOf('2024-05-01'),
      heading: fontSizeOf('要闻'),
      dateColour: colorOf('2024-05-01'),
      closedColour: colorOf('已结束'),
    };
  }

  // The test window is the design's canvas: font scale n is n logical pixels.
  it.each([
    ['标准', {}, 1, { title: 30, date: 26, heading: 36 }, palette],
    ['特大', { fontScale: '{"v": 1.5}' }, 1, { title: 45, date: 39, heading: 54 }, palette],
    // The phone scales texts by itself: the app adds only the user's choice.
    [
      '大 on a phone at text size 2',
      { fontScale: '{"v": 1.25}' },
      2,
      { title: 37.5, date: 32.5, heading: 45 },
      palette,
    ],
    ['elder mode', { elderMode: '{"v": true}' }, 1, { title: 30, date: 26, heading: 36 }, elderPalette],
  ])('%s', (_case, stored, system, sizes, colours) => {
    const shown = drawn(stored, system);
    // On the phone at text size 2 the title is 30 × 1.25 = 37.5; multiplying by the system's 2 as
    // well would give 75.
    expect({ title: shown.title, date: shown.date, heading: shown.heading }).toEqual(sizes);
    expect([shown.dateColour, shown.closedColour]).toEqual([colours.grey, colours.lightGrey]);
  });

  it('in elder mode lifts small text to 18 and headings to 30 on a small screen', () => {
    ScreenUtil.init({ width: 360, height: 640 });
    try {
      // The floor applies before the user's scale: the title's 14.4 is raised to 18, then 18 ×
      // 1.25 = 22.5. Scaling first would give 14.4 × 1.25 = 18 and stop there.
      const shown = drawn({ elderMode: '{"v": true}', fontScale: '{"v": 1.25}' });
      // 30, 26 and 36 design units are 14.4, 12.5 and 17.3 pixels here.
      expect([shown.title, shown.date, shown.heading]).toEqual([18 * 1.25, 18 * 1.25, 30 * 1.25]);
    } finally {
      // The window size is shared by later tests, so it is put back even when the expectation
      // fails.
      ScreenUtil.init({ width: 750, height: 1334 });
    }
  });

  it('outside a provider draws the design', () => {
    function Probe() {
      const text = useTextScale();
      return <Text>{`${text.sp(30)} ${text.elder} ${text.mainTouch}`}</Text>;
    }
    // A stored 1.5 would make the probe show 45; the context's default value never reads the
    // store, so 30 stays.
    store('fontScale', '{"v": 1.5}');
    render(<Probe />);
    expect(screen.getByText('30 false 0')).toBeOnTheScreen();
  });
});

describe("elder mode's floors", () => {
  // Sizes in logical pixels (`px`) and line heights, at the user's text size `fontScale`.
  it.each([
    // fontScale, elder, px(13), px(20), lineHeight(20, 1.2), lineHeight(20, 1.6)
    [1, false, 13, 20, 24, 32],
    [1, true, 18, 20, 30, 32],
    [1.25, false, 16.25, 25, 24, 32],
    [1.25, true, 22.5, 25, 30, 32],
  ] as const)('at %s with elder mode %s', (fontScale, elder, small, large, tight, loose) => {
    const text = textScale(fontScale, elder, 1, true);
    // With elder mode at 1.25, 13 is lifted to 18 and drawn at 22.5, while 20 is above the floor
    // and becomes 25.
    expect([text.px(13), text.px(20)]).toEqual([small, large]);
    // at least 1.5 in elder mode; a design ratio above it (the about page's 1.6) stays
    expect(text.lineHeight(20, 1.2)).toBeCloseTo(tight);
    // Line height is font size times ratio, without the user's scale, since callers pass a size
    // already scaled: 20 × 1.6 = 32 in every row.
    expect(text.lineHeight(20, 1.6)).toBeCloseTo(loose);
  });

  function styleOf(node: { props: { [name: string]: unknown } }) {
    return StyleSheet.flatten(node.props.style) as { fontSize: number; lineHeight?: number };
  }

  it.each([
    [false, 14],
    [true, 18],
  ])('the search bar\'s "搜索" (14 px in the design) with elder mode %s is %s', (elder, size) => {
    store('elderMode', JSON.stringify({ v: elder }));
    render(
      <TextScaleProvider>
        <SearchBar type={SearchBarType.home} hintText="请输入关键字查询" />
      </TextScaleProvider>,
    );
    expect(styleOf(screen.getByText('搜索')).fontSize).toBe(size);
  });

  describe('the about page', () => {
    let restoreTransport = () => undefined as void;
    afterEach(() => restoreTransport());

    it.each([false, true])('keeps its line height of 1.6 with elder mode %s', async (elder) => {
      store('elderMode', JSON.stringify({ v: elder }));
      ({ restore: restoreTransport } = fakePortal({}));
      renderApp();
      await settle();
      act(() => pushPage('AboutMinePage'));
      await settle();
      // The name may be on screen more than once; the last match is taken.
      const name = screen.getAllByText('星岚省人民政府APP').at(-1)!;
      // `queryByText` gives null for a paragraph that is not a text of its own, so in normal mode
      // just the name remains to be measured.
      const texts = [name, ...INTRODUCTION.split('\n').map((part) => screen.queryByText(part))];
      const shown = texts.filter((node) => node !== null).map(styleOf);
      // elder mode draws each paragraph on its own
      expect(shown).toHaveLength(elder ? 4 : 1);
      // A missing line height counts as 0 and fails the ratio. In elder mode 1.6 survives because
      // it exceeds the 1.5 minimum.
      for (const { fontSize, lineHeight } of shown) expect((lineHeight ?? 0) / fontSize).toBeCloseTo(1.6);
    });
  });
});
