import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { SYSTEM_SCALES_TEXT, useSystemFontScale } from '../platform/system_font_scale';
import { CommonUtil } from '../utils/common_util';
import { PreferenceStore } from '../utils/preference_store';
import { outsideText, ScreenUtil } from '../utils/screen_util';
import { elderPalette, type Palette, palette } from './theme';

export const FONT_SCALE_KEY = 'fontScale';
export const ELDER_MODE_KEY = 'elderMode';

/** The text sizes the settings page offers, on top of the system's own. */
export const FONT_SCALES = [
  { label: '标准', scale: 1 },
  { label: '大', scale: 1.25 },
  { label: '特大', scale: 1.5 },
] as const;

export type FontScale = (typeof FONT_SCALES)[number]['scale'];

// Elder mode's floors, in logical pixels before the user's and the system's scale.
export const ELDER_TEXT = 18;
export const ELDER_LARGEST = 30;
/** Main controls (rows, tabs, bars, buttons) and every other control, in elder mode. */
export const ELDER_MAIN_TOUCH = 60;
export const ELDER_MINOR_TOUCH = 44;
const ELDER_LINE = 1.5;
const ELDER_PARAGRAPH = 1.4;

function knownScale(value: number | undefined): FontScale {
  return FONT_SCALES.find((choice) => choice.scale === value)?.scale ?? 1;
}

function readPreference<T>(read: (store: PreferenceStore) => T, fallback: T): T {
  try {
    return read(PreferenceStore.instance());
  } catch (error) {
    // An unset store (component tests) or an unreadable file: the design's sizes.
    console.log(`Text preferences unread: ${String(error)}`);
    return fallback;
  }
}

/** The stored text size; anything but one of the offered scales reads as "标准". */
export function readFontScale(): FontScale {
  return readPreference((store) => knownScale(store.read(FONT_SCALE_KEY, 'number')), 1);
}

export function readElderMode(): boolean {
  return readPreference((store) => store.read(ELDER_MODE_KEY, 'boolean') === true, false);
}

export interface TextScale {
  fontScale: FontScale;
  elder: boolean;
  setFontScale(scale: FontScale): void;
  setElder(on: boolean): void;
  /** How much larger texts are drawn than the design's: the user's choice times the system's. */
  factor: number;
  /** Font size of a text the design sets at font scale `n`. */
  sp(n: number): number;
  /** Font size of a text the design sets at `n` logical pixels. */
  px(n: number): number;
  /** As `sp`, for the largest text of a screen (titles and section headings). */
  largest(n: number): number;
  /** Line height of a paragraph at `fontSize`; `design` is the design's own ratio. */
  lineHeight(fontSize: number, design: number): number;
  /** Space between paragraphs whose line height is `lineHeight`. */
  paragraphGap(lineHeight: number): number;
  /** The size a text of `fontSize` is drawn at, for lengths that must hold it. */
  shown(fontSize: number): number;
  /** A length that holds a line of text, grown with the text. */
  grow(length: number): number;
  /** Least side of a main control's touch area, and of every other control's (0: the design's). */
  mainTouch: number;
  minorTouch: number;
  /** The design's colours, or elder mode's darker greys and red. */
  colors: Palette;
  /** A grey of the design outside the palette, or elder mode's darker one. */
  grey(design: string): string;
  /** The keyword red of the design, or elder mode's darker one. */
  red(design: string): string;
}

export function textScale(fontScale: FontScale, elder: boolean, system: number, scalesItself: boolean) {
  const factor = fontScale * system;
  // Where the platform scales texts by itself, the app only adds the user's choice.
  const drawn = scalesItself ? fontScale : factor;
  const floored = (size: number, floor: number) => Math.max(size, elder ? floor : 0) * drawn;
  const sized = (n: number, floor: number) => floored(ScreenUtil.sp(n), floor);
  return {
    factor,
    sp: (n: number) => sized(n, ELDER_TEXT),
    px: (n: number) => floored(n, ELDER_TEXT),
    largest: (n: number) => sized(n, ELDER_LARGEST),
    lineHeight: (fontSize: number, design: number) =>
      fontSize * (elder ? Math.max(design, ELDER_LINE) : design),
    paragraphGap: (lineHeight: number) => (elder ? lineHeight * ELDER_PARAGRAPH : 0),
    shown: (fontSize: number) => (scalesItself ? fontSize * system : fontSize),
    grow: (length: number) => length * factor,
    mainTouch: elder ? ELDER_MAIN_TOUCH : 0,
    minorTouch: elder ? ELDER_MINOR_TOUCH : 0,
    colors: elder ? elderPalette : palette,
    grey: (design: string) => (elder ? elderPalette.grey : design),
    red: (design: string) => (elder ? elderPalette.keyword : design),
  };
}

const DESIGN: TextScale = {
  fontScale: 1,
  elder: false,
  setFontScale: () => undefined,
  setElder: () => undefined,
  ...textScale(1, false, 1, true),
};

const TextScaleContext = createContext<TextScale>(DESIGN);

/** Stores a text preference the way the channel editor stores its channels: a toast when it fails. */
function keep(key: string, value: number | boolean, what: string, failure: string): void {
  if (!PreferenceStore.instance().tryWrite(key, value, what)) void CommonUtil.showAlerDialog(failure);
}

/** Holds the two text preferences; a change is stored and redraws every text at once. */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const system = useSystemFontScale();
  const [fontScale, setScale] = useState<FontScale>(readFontScale);
  const [elder, setElderState] = useState<boolean>(readElderMode);

  // A choice that cannot be stored (full storage) still holds until the app closes.
  const setFontScale = useCallback((scale: FontScale) => {
    setScale(scale);
    keep(FONT_SCALE_KEY, scale, 'Text size', '字体大小设置保存失败');
  }, []);
  const setElder = useCallback((on: boolean) => {
    setElderState(on);
    keep(ELDER_MODE_KEY, on, 'Elder mode', '长辈版设置保存失败');
  }, []);

  const value = useMemo<TextScale>(
    () => ({
      fontScale,
      elder,
      setFontScale,
      setElder,
      ...textScale(fontScale, elder, system, SYSTEM_SCALES_TEXT),
    }),
    [fontScale, elder, setFontScale, setElder, system],
  );
  useEffect(() => {
    outsideText.sp = value.sp;
  }, [value]);
  return <TextScaleContext.Provider value={value}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): TextScale {
  return useContext(TextScaleContext);
}
