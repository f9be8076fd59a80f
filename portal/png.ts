/*
 * Paints pictures in code and encodes them as PNG. paintPicture looks up the size for a kind,
 * hashes kind and name into a seed, and hands a canvas to one of three painters. Shapes are laid
 * back to front, and all drawing ends in the canvas's span method, which writes into one byte
 * array. The finished canvas is itself a Raster, so encodePng can take it as it is. Random numbers
 * come in sequence from one generator, so adding or reordering a draw changes what is painted
 * after it.
 */
import { encodeRgbPng } from '../scripts/png';
import { hashString, seededRandom } from './content/random';

/** A truecolour picture, three bytes per pixel, rows top to bottom. */
export interface Raster {
  width: number;
  height: number;
  rgb: Uint8Array;
}

export { crc32 } from '../scripts/png';

export function encodePng(raster: Raster): Buffer {
  return encodeRgbPng(raster.width, raster.height, raster.rgb);
}

type Rgb = [number, number, number];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For (210, 0.35, 0.86), a is 0.049
 * and the result is [207, 219, 232].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas implements Raster {
  readonly rgb: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
  }

  /** Blends a colour over the span [x0, x1) of row y; the one loop everything else is built on. */
  span(y: number, x0: number, x1: number, color: Rgb, alpha = 1): void {
    if (y < 0 || y >= this.height) return;
    // Rows lie end to end in the array, so without this clipping a span past the right edge would
    // run into the next row.
    const from = Math.max(0, x0);
    const to = Math.min(this.width, x1);
    const [r, g, b] = color;
    const keep = 1 - alpha;
    const rgb = this.rgb;
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i < end; i += 3) {
      // Storing into a byte array truncates, so the 0.5 rounds to nearest. White gives 255.5 and
      // is still stored as 255.
      rgb[i] = rgb[i] * keep + r * alpha + 0.5;
      rgb[i + 1] = rgb[i + 1] * keep + g * alpha + 0.5;
      rgb[i + 2] = rgb[i + 2] * keep + b * alpha + 0.5;
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    // The last row gets exactly the bottom colour; the height test avoids dividing zero by zero.
    for (let y = 0; y < this.height; y++)
      this.span(y, 0, this.width, mix(top, bottom, this.height === 1 ? 0 : y / (this.height - 1)));
  }

  /**
   * Rounds both edges rather than the size, so rectangles that share an edge meet without a gap.
   * One thinner than a pixel may vanish.
   */
  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const y1 = Math.min(this.height, Math.round(y0 + h));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++)
      this.span(y, Math.round(x0), Math.round(x0 + w), color, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(this.height - 1, Math.ceil(cy + ry)); y++) {
      const dy = (y - cy) / ry;
      // The rounded row limits can fall just outside the ellipse, where the square root below
      // would be NaN.
      if (dy * dy > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      this.span(y, Math.ceil(cx - half), Math.floor(cx + half) + 1, color, alpha);
    }
  }
}

/** Picture kinds and their sizes, chosen for the place each one is shown in. */
export const PICTURE_SIZES = {
  thumb: [360, 240], // list thumbnails, 3:2
  banner: [750, 384], // carousels of the headline and channel lists
  top: [750, 160], // promotional strip above the home header
  pop: [600, 800],
  zt: [690, 186], // special-topic banners and the interaction carousel
  ztcard: [340, 200], // special-topic strip, two side by side
  ztlist: [690, 300], // picture list cards
  channel: [690, 140], // channel banner of the headline feed
  portrait: [220, 290],
  city: [690, 120],
  scene: [690, 340],
  interview: [360, 240],
} as const;

export type PictureKind = keyof typeof PICTURE_SIZES;

/**
 * Tests own keys only, so an inherited name such as "toString" is refused.
 */
export function isPictureKind(kind: string): kind is PictureKind {
  return Object.prototype.hasOwnProperty.call(PICTURE_SIZES, kind);
}

function landscape(canvas: Canvas, random: () => number, hue: number): void {
  const { width, height } = canvas;
  // skies stay in the blues and cities in slate greys: pictures of a government portal, not posters
  canvas.verticalGradient(hsl(190 + (hue % 40), 0.55, 0.82), hsl(205 + (hue % 40), 0.5, 0.62));
  canvas.ellipse(
    width * (0.15 + random() * 0.7),
    height * 0.28,
    height * 0.12,
    height * 0.12,
    [255, 244, 214],
    0.9,
  );
  // two rows of buildings, the far one paler
  for (const [shade, base] of [
    [0.62, 0.55],
    [0.4, 0.7],
  ] as const) {
    // Starts up to 20 pixels off the left edge, so the first building is usually cut. Each one
    // runs past the bottom and is clipped there.
    let x = -random() * 20;
    while (x < width) {
      const w = width * (0.05 + random() * 0.08);
      const h = height * (0.15 + random() * 0.35);
      canvas.rect(
        x,
        height * base - h + height * 0.3,
        w - 2,
        h + height,
        hsl(210 + (hue % 20), 0.12 + random() * 0.1, shade),
      );
      x += w;
    }
  }
  // Painted last to cover the feet of both rows.
  canvas.rect(0, height * 0.88, width, height * 0.12, hsl(95 + (hue % 50), 0.35, 0.36));
}

function portrait(canvas: Canvas, random: () => number, hue: number): void {
  const { width, height } = canvas;
  canvas.verticalGradient(hsl(210, 0.35, 0.86), hsl(210, 0.3, 0.7));
  const suit = hsl((hue % 40) + 200, 0.25, 0.2 + random() * 0.08);
  canvas.ellipse(width / 2, height * 1.02, width * 0.48, height * 0.33, suit);
  canvas.rect(width * 0.45, height * 0.62, width * 0.1, height * 0.2, [250, 250, 250]);
  canvas.rect(width * 0.485, height * 0.64, width * 0.03, height * 0.18, hsl(0, 0.6, 0.35));
  canvas.rect(width * 0.42, height * 0.5, width * 0.16, height * 0.14, [226, 190, 160]);
  canvas.ellipse(width / 2, height * 0.38, width * 0.2, height * 0.17, [234, 200, 170]);
  canvas.ellipse(width / 2, height * 0.25, width * 0.21, height * 0.08, [40, 36, 34]);
}

function emblem(canvas: Canvas, random: () => number, hue: number): void {
  const { width, height } = canvas;
  canvas.verticalGradient(hsl(hue, 0.6, 0.42), hsl((hue + 25) % 360, 0.65, 0.3));
  for (let i = 0; i < 6; i++) {
    const r = height * (0.3 + random() * 0.6);
    canvas.ellipse(random() * width, random() * height, r, r, [255, 255, 255], 0.08 + random() * 0.08);
  }
  // Each stripe moves one pixel right per row. Starting at -height lets the stripes reach the
  // bottom left corner.
  for (let x = -height; x < width; x += height / 3) {
    for (let y = 0; y < height; y++) canvas.rect(x + y, y, height / 12, 1, [255, 255, 255], 0.06);
  }
  canvas.rect(width * 0.06, height * 0.42, width * 0.4, height * 0.08, [255, 255, 255], 0.85);
  canvas.rect(width * 0.06, height * 0.58, width * 0.26, height * 0.05, [255, 255, 255], 0.6);
}

/** Paints a deterministic picture for a path: the same path always gives the same bytes. */
export function paintPicture(kind: PictureKind, name: string): Raster {
  const [width, height] = PICTURE_SIZES[kind];
  const canvas = new Canvas(width, height);
  const seed = hashString(`${kind}/${name}`);
  const random = seededRandom(seed);
  const hue = seed % 360;
  // A kind not named here is painted as a landscape, including one newly added to PICTURE_SIZES.
  if (kind === 'portrait') portrait(canvas, random, hue);
  else if (kind === 'zt' || kind === 'channel' || kind === 'top' || kind === 'pop' || kind === 'ztcard')
    emblem(canvas, random, (hue % 60) + 190);
  else landscape(canvas, random, hue);
  if (kind === 'banner') canvas.rect(0, height * 0.72, width, height * 0.28, [0, 0, 0], 0.15);
  return canvas;
}
