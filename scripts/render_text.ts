// Rasterises text with Chromium, since Node has no font engine of its own.
// Needs Debian's chromium and fonts-noto-cjk; only developers re-run this, the app ships the PNGs.
import type { Page } from '@playwright/test';

import { launchChromium } from './chromium';
import { decodePng, type DecodedPng } from './png';

export type FontFamily = 'Noto Sans CJK SC' | 'Noto Serif CJK SC';

export interface TextJob {
  text: string;
  family: FontFamily;
  weight: 400 | 700;
  /** Font size in pixels. */
  size: number;
  /** Extra space after every character, in pixels. */
  letterSpacing?: number;
  /** Widens or narrows the letter spacing until the inked width is this many pixels. */
  fitWidth?: number;
  /** Language tag; 'en' keeps Latin punctuation proportional instead of full-width. */
  lang?: string;
}

/** Inclusive-exclusive box of the pixels that carry any ink. */
export interface Ink {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface TextImage extends DecodedPng {
  ink: Ink;
}

const VIEWPORT = { width: 2000, height: 600 };

// Faces are bound by their installed names so a missing font fails loudly instead of
// falling back to whatever fontconfig picks.
const FACES: Record<FontFamily, Record<400 | 700, string[]>> = {
  'Noto Sans CJK SC': {
    400: ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular'],
    700: ['Noto Sans CJK SC Bold', 'NotoSansCJKsc-Bold'],
  },
  'Noto Serif CJK SC': {
    400: ['Noto Serif CJK SC', 'NotoSerifCJKsc-Regular'],
    700: ['Noto Serif CJK SC Bold', 'NotoSerifCJKsc-Bold'],
  },
};

function faceName(family: FontFamily, weight: number): string {
  return `${family.replace(/ /g, '')}-${weight}`;
}

const FACE_LABELS = new Map<string, string>();
for (const family of Object.keys(FACES) as FontFamily[]) {
  for (const weight of [400, 700] as const)
    FACE_LABELS.set(faceName(family, weight), FACES[family][weight][0]);
}

function fontFaceCss(): string {
  const rules: string[] = [];
  for (const family of Object.keys(FACES) as FontFamily[]) {
    for (const weight of [400, 700] as const) {
      const src = FACES[family][weight].map((n) => `local("${n}")`).join(', ');
      rules.push(
        `@font-face { font-family: "${faceName(family, weight)}"; font-weight: ${weight}; src: ${src}; }`,
      );
    }
  }
  return rules.join('\n');
}

const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><style>
${fontFaceCss()}
html, body { margin: 0; padding: 0; background: transparent; }
#t { position: absolute; left: 0; top: 0; display: inline-block; white-space: pre;
  color: #fff; line-height: 1.4; font-kerning: normal; }
</style></head><body><span id="t"></span></body></html>`;

function findInk(img: DecodedPng): Ink {
  const { width, height, rgba } = img;
  let x0 = width;
  let y0 = height;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x >= x1) x1 = x + 1;
      if (y < y0) y0 = y;
      if (y >= y1) y1 = y + 1;
    }
  }
  if (x1 <= x0) throw new Error('rendered text has no visible pixels');
  return { x0, y0, x1, y1 };
}

async function shoot(page: Page, job: TextJob, letterSpacing: number): Promise<TextImage> {
  const box = await page.evaluate(
    ({ text, font, size, spacing, lang }) => {
      const el = document.getElementById('t') as HTMLElement;
      el.textContent = text;
      el.style.fontFamily = font;
      el.style.fontSize = `${size}px`;
      el.style.letterSpacing = `${spacing}px`;
      el.lang = lang;
      // Room for glyph overhang, so nothing is clipped.
      el.style.padding = `${Math.ceil(size * 0.3)}px`;
      const r = el.getBoundingClientRect();
      return { width: Math.ceil(r.width), height: Math.ceil(r.height) };
    },
    {
      text: job.text,
      font: `"${faceName(job.family, job.weight)}"`,
      size: job.size,
      spacing: letterSpacing,
      lang: job.lang ?? 'zh-CN',
    },
  );
  if (box.width > VIEWPORT.width || box.height > VIEWPORT.height) {
    throw new Error(`text "${job.text}" is larger than the ${VIEWPORT.width}x${VIEWPORT.height} page`);
  }
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: box.width, height: box.height },
    animations: 'disabled',
    caret: 'hide',
  });
  const img = decodePng(png);
  return { ...img, ink: findInk(img) };
}

async function render(page: Page, job: TextJob): Promise<TextImage> {
  let spacing = job.letterSpacing ?? 0;
  let img = await shoot(page, job, spacing);
  const target = job.fitWidth;
  const gaps = [...job.text].length - 1;
  if (target === undefined || gaps <= 0) return img;
  // Ink width grows linearly with spacing, but glyph snapping makes one step inexact.
  for (let i = 0; i < 4; i++) {
    const error = target - (img.ink.x1 - img.ink.x0);
    if (Math.abs(error) < 1) break;
    spacing += error / gaps;
    img = await shoot(page, job, spacing);
  }
  return img;
}

/** Renders each job as white text on a transparent background, one browser for all. */
export async function renderTexts(jobs: readonly TextJob[]): Promise<TextImage[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: VIEWPORT });
    await page.setContent(PAGE);
    const missing = await page.evaluate(async () => {
      const faces: FontFace[] = [];
      document.fonts.forEach((f) => faces.push(f));
      await Promise.all(faces.map((f) => f.load().catch(() => undefined)));
      return faces.filter((f) => f.status !== 'loaded').map((f) => f.family);
    });
    if (missing.length > 0) {
      const names = missing.map((m) => FACE_LABELS.get(m) ?? m);
      throw new Error(`fonts not installed: ${names.join(', ')} (Debian package fonts-noto-cjk)`);
    }
    const out: TextImage[] = [];
    for (const job of jobs) out.push(await render(page, job));
    return out;
  } finally {
    await browser.close();
  }
}
