// Draws every picture in images/ from code, so the artwork stays ours and reproducible.
// Run: npx tsx scripts/make_images.ts (text is rendered by Chromium, see render_text.ts)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng, type DecodedPng } from './png';
import { renderTexts, type TextImage, type TextJob } from './render_text';
import { pngToWebp } from './webp';

/**
 * Channels run from 0 to 1 and alpha is straight, meaning colour is not multiplied by it. The
 * drawing methods rely on this when they weigh a colour by its alpha themselves.
 */
type RGBA = readonly [number, number, number, number];
/**
 * A function paint is asked for its colour at pixel centres in canvas coordinates, so a gradient
 * must be built with the coordinates of the canvas it is used on.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
/** Signed distance in pixels: negative inside the shape. */
type Sdf = (x: number, y: number) => number;
type Pt = readonly [number, number];

const OUT_DIR = join(__dirname, '..', 'images');
// Files the web build serves under their own names (index.html draws its first frame from them).
const WEB_DIR = join(__dirname, '..', 'public', 'images');
/** Pictures that browsers get as WebP: each is a full screen, where PNG costs ten times the bytes. */
const WEB_COMPACT: Record<string, number> = { '750-1334.png': 0.85 };
const WEB_ICON_SIZES = [192, 512] as const;

// ---------- colours ----------

function hex(s: string, a = 1): RGBA {
  // Six digits are required, because each channel is cut out of a 24-bit number: '#015293' gives
  // 1, 82 and 147, each divided by 255. A three-digit form would be read as 0x000fff and the like,
  // not widened.
  const n = parseInt(s.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

const BRAND = hex('#015293');
const GREY = hex('#999999');
const WHITE = hex('#ffffff');

/**
 * Multiplies the existing alpha instead of replacing it, so an already translucent colour gets
 * fainter still.
 */
function withAlpha(c: RGBA, a: number): RGBA {
  return [c[0], c[1], c[2], c[3] * a];
}

/**
 * Alpha is interpolated along with the colour and t is not clamped here; rampAt only passes values
 * between 0 and 1. Fades in this script keep the same colour at both ends, so only their alpha
 * changes.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Stops must be non-empty and in ascending order. Positions before the first or after the last
 * stop hold the end colour. With stops at 0.55 and 1, t = 0.775 gives (0.775 - 0.55) / 0.45 = 0.5,
 * an even mix of the two.
 */
function rampAt(stops: readonly (readonly [number, RGBA])[], t: number): RGBA {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (t <= p1) return mix(c0, c1, (t - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

/**
 * Projects the point onto the line from start to end, so t is 0 at the start, 1 at the end, and
 * equal along lines perpendicular to it. The two points must differ, otherwise len2 is zero and
 * the division fails.
 */
function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly (readonly [number, RGBA])[]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x: number, y: number): RGBA => rampAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx: number, cy: number, r: number, stops: readonly (readonly [number, RGBA])[]) {
  return (x: number, y: number): RGBA => rampAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------- shapes (signed distance functions) ----------

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * hw and hh are half extents that already include the corner radius, so rounding never makes the
 * box larger.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term measures outside the box and the second inside; one of them is always zero.
    // For a 10 by 5 half-size box with r = 0, the point (13, 9) from the centre gives hypot(3, 4)
    // = 5, and the centre itself gives -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** Rounded rectangle given by its edges. */
const rect = (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);

function segDist(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  // Clamping t to the segment makes the distance near an end that to the end point, which is where
  // round caps come from. For a zero-length segment the divisor becomes 1 and t is 0, so the
  // result is the distance to that single point instead of NaN.
  const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/** Stroked polyline with round caps and joins. */
function polyline(pts: readonly Pt[], width: number, closed = false): Sdf {
  const n = pts.length;
  return (x, y) => {
    let d = Infinity;
    // A closed line has one more segment, from the last point back to the first; the modulo below
    // wraps only in that case.
    const last = closed ? n : n - 1;
    for (let i = 0; i < last; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % n];
      const s = segDist(x, y, a[0], a[1], b[0], b[1]);
      if (s < d) d = s;
    }
    // Taking the nearest segment before subtracting half the width means overlapping segments
    // merge into one stroke, so a translucent line does not get darker at its joins.
    return d - width / 2;
  };
}

/** Exact signed distance to a simple polygon. */
function polygon(pts: readonly Pt[]): Sdf {
  const n = pts.length;
  return (x, y) => {
    let d = Infinity;
    let s = 1;
    // j trails i by one, starting at the last point, so the first edge handled is the one that
    // closes the polygon. The point list should therefore not need its first point repeated.
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [vix, viy] = pts[i];
      const [vjx, vjy] = pts[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      // Squared distances are compared, which leaves a single square root for the end.
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      // Flips the sign for each edge that a horizontal ray from the point crosses, so an odd
      // number of crossings ends negative, inside. The >= on one end and < on the other make a
      // vertex lying exactly on the ray count once, and both drawing directions of the outline
      // work.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };
}

/** Region below a height profile y = h(x) (screen coordinates, y grows downwards). */
function below(h: (x: number) => number): Sdf {
  return (x, y) => {
    const slope = (h(x + 0.5) - h(x - 0.5)) / 1;
    // The vertical gap overstates the distance to a steep profile, so it is divided by the slope's
    // length factor to keep the edge about one pixel soft. With slope 0.75 the factor is 1.25, and
    // a vertical gap of 1.25 counts as 1. Points with larger y come out negative, inside.
    return (h(x) - y) / Math.sqrt(1 + slope * slope);
  };
}

/**
 * The smallest distance wins. With no shapes the result stays Infinity, which fills nothing.
 */
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

/**
 * The largest distance wins, so a point must be inside every shape. The edge is correct, but
 * beyond a corner the value can be less than the true distance, so growing the result does not
 * round that corner.
 */
const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };

/**
 * Negating a cut turns its inside into outside, and the maximum then removes it from the first
 * shape.
 */
const subtract =
  (a: Sdf, ...cuts: Sdf[]): Sdf =>
  (x, y) => {
    let d = a(x, y);
    for (const c of cuts) d = Math.max(d, -c(x, y));
    return d;
  };

/**
 * The stroke is centred on the edge, half of it outside the shape. Fill bounds must allow for that
 * extra half width.
 */
const outline =
  (s: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - width / 2;

/**
 * A positive amount expands the shape and a negative one shrinks it. Growing a shape before
 * cutting it out of another leaves a gap of that width between the two.
 */
const grow =
  (s: Sdf, by: number): Sdf =>
  (x, y) =>
    s(x, y) - by;

/** Places a shape designed in its own units: scaled, rotated (radians), then moved. */
function place(s: Sdf, scale: number, ox: number, oy: number, rot = 0): Sdf {
  const c = Math.cos(rot);
  const sn = Math.sin(rot);
  // The query point is carried back into the shape's own units by undoing the move, scale and
  // rotation. The distance is then multiplied by the scale to be in pixels again, without which
  // edges would blur or harden with size: for a unit circle at scale 170, a point 171 pixels out
  // gives about 0.0059 * 170 = 1. Positive angles turn clockwise on screen, as y grows downwards.
  return (x, y) => {
    const dx = (x - ox) / scale;
    const dy = (y - oy) / scale;
    return s(dx * c + dy * sn, -dx * sn + dy * c) * scale;
  };
}

const mirrorX =
  (s: Sdf, axis: number): Sdf =>
  (x, y) =>
    s(2 * axis - x, y);

/**
 * Starts straight up and alternates outer and inner radius, giving two points per tip. Five tips
 * mean ten points, 36 degrees apart.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, points: number, rot = 0): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = rot - Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * The phase is tied to absolute x, not to x0, so waves with the same period stay aligned even when
 * they start at different places. The number of segments is fixed: a 790-pixel line gets pieces of
 * about 11 pixels, and much longer or tighter waves would look angular.
 */
function wavePoints(x0: number, x1: number, y0: number, amp: number, period: number, phase = 0): Pt[] {
  const pts: Pt[] = [];
  const steps = 72;
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    pts.push([x, y0 + amp * Math.sin((x / period) * Math.PI * 2 + phase)]);
  }
  return pts;
}

/** Samples a chain of cubic Béziers given as start, then (control, control, end) triples. */
function bezierPath(p: readonly Pt[], steps = 24): Pt[] {
  const out: Pt[] = [];
  // Moves on by three because the end of one cubic is the start of the next. A trailing incomplete
  // triple is ignored.
  for (let i = 0; i + 3 < p.length; i += 3) {
    const [a, b, c, d] = [p[i], p[i + 1], p[i + 2], p[i + 3]];
    // t stops short of 1, since the next cubic supplies that point as its start. The very last end
    // point is left out, which suits the closed outlines drawn here: their last point equals the
    // first, and polygon joins the ends itself.
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
      out.push([
        w[0] * a[0] + w[1] * b[0] + w[2] * c[0] + w[3] * d[0],
        w[0] * a[1] + w[1] * b[1] + w[2] * c[1] + w[3] * d[1],
      ]);
    }
  }
  return out;
}

// ---------- canvas ----------

// 4x4 ordered dither keeps gradients free of banding while flat colours stay exact.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);

/**
 * Holds four floats per pixel, starting fully transparent. Each drawing call composites over what
 * is already there, so call order is layer order, and rounding to 8 bits happens once, in toPng.
 */
class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    // Colour kept under fully transparent pixels so scaled icons get no dark fringes.
    readonly matte: RGBA = WHITE,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Source-over compositing for straight alpha. The index i points at the pixel's red channel, and
   * only the argument a counts as opacity; the alpha inside c is ignored, so callers must fold it
   * in. White at 0.5 over opaque black gives k = s = 0.5 and a mid grey of alpha 1.
   */
  private blend(i: number, c: RGBA, a: number): void {
    const d = this.data;
    const da = d[i + 3];
    const oa = a + da * (1 - a);
    // Both layers are fully transparent here, and going on would divide by zero.
    if (oa <= 0) return;
    const k = (da * (1 - a)) / oa;
    const s = a / oa;
    d[i] = c[0] * s + d[i] * k;
    d[i + 1] = c[1] * s + d[i + 1] * k;
    d[i + 2] = c[2] * s + d[i + 2] * k;
    d[i + 3] = oa;
  }

  /** Fills a shape with analytic anti-aliasing from its distance field. */
  fill(shape: Sdf, paint: Paint, opacity = 1, bounds?: readonly [number, number, number, number]): this {
    // Bounds only save time by limiting the pixels visited; they do not move or scale the shape.
    // They must enclose the whole shape including its soft edge, because anything beyond them is
    // cut off.
    const [bx0, by0, bx1, by1] = bounds ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Coverage falls from 1 to 0 across one pixel centred on the edge: a distance of -0.5 is
        // full, 0 is half, 0.2 gives 0.3, and 0.5 or more is nothing. This only looks right while
        // distances are in pixels.
        const cov = clamp01(0.5 - shape(px, py));
        if (cov <= 0) continue;
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend((y * this.width + x) * 4, c, c[3] * cov * opacity);
      }
    }
    return this;
  }

  /** Paints a colour field sampled n×n per pixel, for hard colour boundaries inside a fill. */
  shade(paint: (x: number, y: number) => RGBA, n = 4, opacity = 1): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            // Samples sit at the centres of an even sub-grid: for n = 4 at 0.125, 0.375, 0.625 and
            // 0.875 of the pixel.
            const c = paint(x + (i + 0.5) / n, y + (j + 0.5) / n);
            // Colours are summed weighted by alpha so that transparent samples do not darken the
            // average.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
        if (a <= 0) continue;
        // Dividing by a restores the pure colour, while the share of opaque samples becomes the
        // opacity. With n = 6 and 9 of 36 samples opaque red, the pixel is blended as full red at
        // 0.25.
        this.blend((y * this.width + x) * 4, [r / a, g / a, b / a, 1], (a / (n * n)) * opacity);
      }
    }
    return this;
  }

  /** Alpha-composites straight-alpha 8-bit pixels at a whole-pixel offset, so glyphs stay as rasterised. */
  draw(img: DecodedPng, dx: number, dy: number, opacity = 1): this {
    const ox = Math.round(dx);
    const oy = Math.round(dy);
    // Starting at -oy skips source rows that fall above the canvas, and the loop condition stops
    // at whichever ends first, the image or the canvas. Columns work the same way, so an image may
    // hang over any edge.
    for (let y = Math.max(0, -oy); y < img.height && y + oy < this.height; y++) {
      for (let x = Math.max(0, -ox); x < img.width && x + ox < this.width; x++) {
        const s = (y * img.width + x) * 4;
        const a = img.rgba[s + 3];
        if (a === 0) continue;
        const c: RGBA = [img.rgba[s] / 255, img.rgba[s + 1] / 255, img.rgba[s + 2] / 255, 1];
        this.blend(((y + oy) * this.width + x + ox) * 4, c, (a / 255) * opacity);
      }
    }
    return this;
  }

  toPng(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const dither = BAYER[(y & 3) * 4 + (x & 3)];
        // Alpha is rounded first because the rounded value decides whether the pixel takes the
        // matte colour. It is not dithered, which keeps soft edges even.
        const a = Math.round(clamp01(d[i + 3]) * 255);
        for (let k = 0; k < 3; k++) {
          // Dither offsets lie between -0.469 and 0.469, less than half a step. A flat value of 82
          // thus rounds back to 82 in every cell, while 82.5 becomes 82 in half of the cells and
          // 83 in the others.
          const v = a === 0 ? this.matte[k] * 255 : d[i + k] * 255 + dither;
          out[i + k] = Math.max(0, Math.min(255, Math.round(v)));
        }
        out[i + 3] = a;
      }
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---------- emblem ----------

/** Wave stroke whose round ends stay inside a disk of radius r. */
function waveInDisk(y: number, r: number, width: number, phase: number): Sdf {
  // Half the chord of the disk at height y, less one stroke width to make room for the caps. For y
  // = 0.45 and r = 0.72 that is 0.562 - 0.062 = 0.5. The height must stay below r, or the square
  // root is NaN.
  const half = Math.sqrt(r * r - y * y) - width;
  return polyline(wavePoints(-half, half, y, 0.026, 0.3, phase), width);
}

/** Star over snowy mountains over water, inside a ring; radius 1, centred on the origin. */
function emblemUnit(): Sdf {
  // The stroke covers radii 0.8875 to 0.9625, so the whole emblem stays inside radius 1, which
  // emblemBounds depends on.
  const ring = outline(circle(0, 0, 0.925), 0.075);
  const star = polygon(starPoints(0, -0.47, 0.22, 0.09, 5));
  const base = 0.32;
  const disk = circle(0, 0, 0.79);
  const back = polygon([
    [-0.5, base],
    [0.08, -0.22],
    [0.3, -0.03],
    [0.44, -0.1],
    [0.9, base],
  ]);
  // Runs below the base line so the gap beside it stays straight to the bottom.
  const front = polygon([
    [-1.2, 0.52],
    [-0.36, -0.04],
    [0.355, 0.52],
  ]);
  const snow = polyline(
    [
      [-0.07, -0.12],
      [0.03, -0.065],
      [0.085, -0.11],
      [0.14, -0.065],
      [0.24, -0.12],
    ],
    0.045,
  );
  // Negative above the base line, so intersecting with it cuts the mountains off level at the
  // bottom.
  const land = (x: number, y: number) => y - base;
  // A thin gap separates the nearer peak from the one behind it.
  const mountains = intersect(union(subtract(back, snow, grow(front, 0.045)), front), disk, land);
  // The half-turn phase puts the lower wave's crests under the upper wave's troughs.
  const waves = union(waveInDisk(0.45, 0.72, 0.062, 0), waveInDisk(0.59, 0.72, 0.062, Math.PI));
  return union(ring, star, mountains, waves);
}

/**
 * Built once while the module loads, so it must stay below the shape helpers that are declared as
 * constants. Every picture scales this same distance field, which keeps edges crisp at any size.
 */
const EMBLEM = emblemUnit();

function emblem(cx: number, cy: number, r: number): Sdf {
  return place(EMBLEM, r, cx, cy);
}

/**
 * The two extra pixels leave room for the anti-aliased edge.
 */
function emblemBounds(cx: number, cy: number, r: number): [number, number, number, number] {
  return [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2];
}

// ---------- pictures ----------

const BLUE_DEEP = hex('#013a6b');
const BLUE_MID = BRAND;
const BLUE_LIGHT = hex('#1a72ba');

function blueBackground(c: Canvas, angle: 'vertical' | 'diagonal'): void {
  const { width: w, height: h } = c;
  const g =
    angle === 'vertical'
      ? linear(0, 0, 0, h, [
          [0, BLUE_LIGHT],
          [0.55, BLUE_MID],
          [1, BLUE_DEEP],
        ])
      : linear(0, 0, w, h, [
          [0, BLUE_LIGHT],
          [0.6, BLUE_MID],
          [1, BLUE_DEEP],
        ]);
  // A constant distance of -1 gives full coverage everywhere, which turns fill into a flood of the
  // whole canvas.
  c.fill(() => -1, g);
}

/** Layered translucent ridges, nearest last. */
function ridges(c: Canvas, top: number, layers: number, alpha: number, seed: number): void {
  const { width: w, height: h } = c;
  for (let k = 0; k < layers; k++) {
    // Spreads the base lines evenly down to the bottom. On the launch picture, with top 1010,
    // height 1334 and three layers, they fall at 1037, 1127 and 1217.
    const base = top + ((h - top) * (k + 0.3)) / (layers + 0.6);
    const amp = (h - top) * (0.22 - k * 0.04);
    // Shifts the phases per layer so ridges do not run parallel. Nothing is random, so the same
    // seed draws the same hills each run.
    const s = seed + k * 1.7;
    const prof = (x: number) => {
      const u = x / w;
      // The three weights add up to 1, so the profile never strays more than amp from its base.
      return (
        base -
        amp *
          (0.55 * Math.sin(u * Math.PI * 2 * 1.1 + s) +
            0.3 * Math.sin(u * Math.PI * 2 * 2.3 + s * 2.1) +
            0.15 * Math.sin(u * Math.PI * 2 * 5.2 + s * 0.7))
      );
    };
    // Every ridge is filled down to the canvas bottom, so overlapping layers add up and the ground
    // gets lighter from one ridge to the next. The upper bound leaves space for the highest
    // possible crest.
    c.fill(below(prof), WHITE, alpha * (1 + k * 0.2), [0, top - amp * 1.2, w, h]);
  }
}

function wavesAcross(c: Canvas, y0: number, count: number, gap: number, alpha: number, width: number): void {
  const { width: w } = c;
  for (let k = 0; k < count; k++) {
    // Starts and ends 20 pixels beyond the canvas so the round caps are never visible.
    const pts = wavePoints(-20, w + 20, y0 + k * gap, 5 + k, 150 + k * 20, k * 1.3);
    c.fill(polyline(pts, width), WHITE, alpha, [0, y0 + k * gap - 12 - k, w, y0 + k * gap + 12 + k]);
  }
}

function launch(name: TextImage): Canvas {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  // The background has to come first, since everything after it is translucent or white and is
  // blended over it.
  blueBackground(c, 'vertical');
  const cx = w / 2;
  const cy = 470;
  // Soft glow and faint halo rings behind the emblem.
  c.fill(
    circle(cx, cy, 420),
    radial(cx, cy, 420, [
      [0, withAlpha(WHITE, 0.16)],
      [1, withAlpha(WHITE, 0)],
    ]),
  );
  for (const [r, a] of [
    [235, 0.1],
    [300, 0.07],
    [370, 0.045],
  ] as const) {
    c.fill(outline(circle(cx, cy, r), 2), WHITE, a, emblemBounds(cx, cy, r + 2));
  }
  c.fill(emblem(cx, cy, 170), WHITE, 1, emblemBounds(cx, cy, 170));
  // Centred by its ink, not its advance box, which carries trailing letter spacing.
  const { ink } = name;
  // Subtracting the ink's centre puts the visible glyphs on the axis: ink from 10 to 410 has
  // centre 210, so the image goes to 375 - 210 = 165 and the glyphs cover 175 to 575. Subtracting
  // ink.y0 likewise puts their top exactly on LAUNCH_NAME_TOP.
  c.draw(name, Math.round(cx - (ink.x0 + ink.x1) / 2), LAUNCH_NAME_TOP - ink.y0);
  ridges(c, 1010, 3, 0.045, 0.4);
  wavesAcross(c, 1240, 3, 26, 0.07, 3);
  return c;
}

function appIcon(size: number, emblemScale = 0.33): Canvas {
  const c = new Canvas(size, size);
  c.fill(
    () => -1,
    linear(0, 0, size, size, [
      [0, hex('#0b66b0')],
      [0.5, BLUE_MID],
      [1, hex('#014279')],
    ]),
  );
  const cx = size / 2;
  // The gradient's centre lies slightly above the disk's, so the glow seems to come from above the
  // emblem. All measures are fractions of size, which gives each icon size the same composition.
  c.fill(
    circle(cx, cx, size * 0.46),
    radial(cx, cx * 0.9, size * 0.46, [
      [0, withAlpha(WHITE, 0.12)],
      [1, withAlpha(WHITE, 0)],
    ]),
  );
  const r = size * emblemScale;
  c.fill(emblem(cx, cx, r), WHITE, 1, emblemBounds(cx, cx, r));
  return c;
}

/**
 * The white emblem alone on a clear ground: the foreground of Android's adaptive icon (the launcher
 * masks it and paints the brand blue behind) and the picture of the phones' native launch screen.
 */
function emblemOnClear(size: number, emblemScale: number): Canvas {
  const c = new Canvas(size, size);
  const cx = size / 2;
  const r = size * emblemScale;
  c.fill(emblem(cx, cx, r), WHITE, 1, emblemBounds(cx, cx, r));
  return c;
}

function logo(title: TextImage, subtitle: TextImage): Canvas {
  const w = 1036;
  const h = 214;
  const c = new Canvas(w, h);
  c.fill(emblem(107, 107, 100), WHITE, 1, emblemBounds(107, 107, 100));
  // Name, rule and English name share one column, laid out by ink and centred on the emblem.
  const x0 = LOGO_TEXT_LEFT;
  const x1 = LOGO_TEXT_LEFT + LOGO_TEXT_WIDTH;
  const gap = 15;
  const rule = 2;
  const titleH = title.ink.y1 - title.ink.y0;
  const subH = subtitle.ink.y1 - subtitle.ink.y0;
  // Centres the column on 107, the emblem's middle. Ink heights of 100 and 20 give a total of 152
  // and a start at 31; the rule then lies at 146 and the subtitle at 163 to 183, 31 pixels from
  // the bottom edge.
  let y = Math.round(107 - (titleH + gap + rule + gap + subH) / 2);
  c.draw(title, x0 - title.ink.x0, y - title.ink.y0);
  y += titleH + gap;
  c.fill(rect(x0, y, x1, y + rule), WHITE, 0.75);
  y += rule + gap;
  c.draw(subtitle, x0 - subtitle.ink.x0, y - subtitle.ink.y0);
  return c;
}

// Tab icons are drawn on a 50-unit grid with a 3.2-unit outline.
const TAB_STROKE = 3.2;

/**
 * The keys become the beginning of the output file names, and main makes six files for each. A new
 * entry is therefore drawn and written without further changes.
 */
const TAB_SHAPES: Record<string, () => Sdf> = {
  sy: () => {
    const s = TAB_STROKE;
    return union(
      polyline(
        [
          [5, 24],
          [25, 7],
          [45, 24],
        ],
        s,
      ),
      polyline(
        [
          [11, 20],
          [11, 43],
          [39, 43],
          [39, 20],
        ],
        s,
      ),
      polyline(
        [
          [20.5, 43],
          [20.5, 31],
          [29.5, 31],
          [29.5, 43],
        ],
        s,
      ),
    );
  },
  gk: () => {
    const s = TAB_STROKE;
    return union(
      polyline(
        [
          [11, 5],
          [30, 5],
          [40, 15],
          [40, 45],
          [11, 45],
        ],
        s,
        true,
      ),
      polyline(
        [
          [30, 5],
          [30, 15],
          [40, 15],
        ],
        s,
      ),
      polyline(
        [
          [17.5, 23],
          [33.5, 23],
        ],
        s,
      ),
      polyline(
        [
          [17.5, 30],
          [33.5, 30],
        ],
        s,
      ),
      polyline(
        [
          [17.5, 37],
          [26, 37],
        ],
        s,
      ),
    );
  },
  fw: () => {
    const s = TAB_STROKE;
    return union(
      outline(rect(6, 15, 44, 42, 5), s),
      polyline(
        [
          [18.5, 15],
          [18.5, 9],
          [31.5, 9],
          [31.5, 15],
        ],
        s,
      ),
      polyline(
        [
          [6, 26],
          [20, 26],
        ],
        s,
      ),
      polyline(
        [
          [30, 26],
          [44, 26],
        ],
        s,
      ),
      rect(21.5, 22.5, 28.5, 30.5, 1.5),
    );
  },
  hd: () => {
    const s = TAB_STROKE;
    const back = union(
      rect(4, 6, 32, 28, 6),
      polygon([
        [9, 26],
        [8, 35],
        [18, 26],
      ]),
    );
    const front = union(
      rect(17, 18, 46, 40, 6),
      polygon([
        [36, 38],
        [42, 47],
        [43, 38],
      ]),
    );
    // The front bubble, grown by 3.84 units, is cut out of the back one. Its own outline takes up
    // 1.6 of that, leaving a clear gap of 2.24 units between the strokes.
    return union(
      subtract(outline(back, s), grow(front, s * 1.2)),
      outline(front, s),
      circle(24.5, 29, 2.1),
      circle(31.5, 29, 2.1),
      circle(38.5, 29, 2.1),
    );
  },
};

/**
 * The icon colour doubles as the matte, so transparent pixels around the strokes carry the same
 * colour. Scaling by size / 50 also scales the stroke: 3.2 pixels at 50, 9.6 at 150.
 */
function tabIcon(name: string, color: RGBA, size: number): Canvas {
  const c = new Canvas(size, size, color);
  c.fill(place(TAB_SHAPES[name](), size / 50, 0, 0), color);
  return c;
}

function gear(): Canvas {
  const size = 80;
  const c = new Canvas(size, size, WHITE);
  const teeth: Sdf[] = [circle(0, 0, 0.64)];
  for (let i = 0; i < 8; i++) {
    // Each tooth is designed at the top and turned about the origin in steps of 45 degrees. It
    // reaches from radius 0.58 to 0.94, so its foot overlaps the 0.64 disk and no gap shows.
    teeth.push(place(box(0, -0.76, 0.14, 0.18, 0.05), 1, 0, 0, (i * Math.PI) / 4));
  }
  const shape = subtract(union(...teeth), circle(0, 0, 0.28));
  c.fill(place(shape, 36, 40, 40), WHITE);
  return c;
}

function menuButton(): Canvas {
  const size = 54;
  const c = new Canvas(size, size, BRAND);
  const tile = 17;
  const gap = 6;
  // Equal margins: (54 - 34 - 6) / 2 = 7, so the tiles cover 7 to 24 and 30 to 47. The plus fills
  // the fourth place, its arms pulled in by 2.5 so the round caps stay within that tile's square.
  const o = (size - tile * 2 - gap) / 2;
  const a = o;
  const b = o + tile + gap;
  const plusC = b + tile / 2;
  const shape = union(
    rect(a, a, a + tile, a + tile, 4),
    rect(b, a, b + tile, a + tile, 4),
    rect(a, b, a + tile, b + tile, 4),
    polyline(
      [
        [b + 2.5, plusC],
        [b + tile - 2.5, plusC],
      ],
      3.6,
    ),
    polyline(
      [
        [plusC, b + 2.5],
        [plusC, b + tile - 2.5],
      ],
      3.6,
    ),
  );
  c.fill(shape, BRAND);
  return c;
}

function patternStrip(): Canvas {
  const w = 750;
  const h = 10;
  const c = new Canvas(w, h, BRAND);
  const period = 30;
  const light = hex('#6aa2d6');
  // 750 is a whole number of periods, so the strip also tiles seamlessly.
  c.shade((x, y) => {
    // The remainder of a negative number is negative in JavaScript, so the period is added and the
    // remainder taken again. At the top left corner the sum is about -4, which becomes 26 and
    // falls in the light part; the first 18.6 of each 30 units are brand blue. The factor 0.8
    // slants the stripes.
    const u = (((x + (y - h / 2) * 0.8) % period) + period) % period;
    return u < period * 0.62 ? BRAND : light;
  }, 6);
  return c;
}

function headerBackground(w: number, h: number, rich: boolean): Canvas {
  const c = new Canvas(w, h);
  blueBackground(c, 'diagonal');
  // Light shapes kept to the right and bottom so the logo area stays calm.
  const circles: [number, number, number, number][] = rich
    ? [
        [660, 40, 210, 0.07],
        [560, 230, 120, 0.05],
        [120, 330, 150, 0.04],
      ]
    : [
        [660, 30, 190, 0.07],
        [540, 220, 100, 0.045],
      ];
  for (const [x, y, r, a] of circles) {
    c.fill(
      circle(x, y, r),
      radial(x, y, r, [
        [0, withAlpha(WHITE, a * 1.6)],
        [1, withAlpha(WHITE, a * 0.6)],
      ]),
    );
  }
  c.fill(outline(circle(660, rich ? 40 : 30, rich ? 260 : 235), 2), WHITE, 0.08);
  if (rich) {
    c.fill(outline(circle(660, 40, 310), 1.5), WHITE, 0.05);
    // A faint grid of dots on the right.
    const dots: Sdf[] = [];
    for (let j = 0; j < 5; j++) {
      for (let i = 0; i < 8; i++) dots.push(circle(480 + i * 22, 120 + j * 22, 2));
    }
    // Bounds matter here because the union measures 40 circles for each pixel. The dots run from
    // 480 to 634 and from 120 to 208, well inside them.
    c.fill(union(...dots), WHITE, 0.14, [470, 110, 650, 220]);
  }
  // Diagonal light beam.
  c.fill(
    polygon([
      [w * 0.42, 0],
      [w * 0.62, 0],
      [w * 0.38, h],
      [w * 0.18, h],
    ]),
    linear(0, 0, 0, h, [
      [0, withAlpha(WHITE, 0.06)],
      [1, withAlpha(WHITE, 0)],
    ]),
  );
  ridges(c, h * (rich ? 0.62 : 0.7), rich ? 3 : 2, 0.04, rich ? 1.2 : 2.6);
  if (rich) wavesAcross(c, h - 28, 2, 16, 0.08, 2);
  return c;
}

function topStoryBadge(): Canvas {
  const w = 218;
  const h = 88;
  const c = new Canvas(w, h, hex('#D81E06'));
  c.fill(
    rect(2, 2, w - 2, h - 2, 22),
    linear(0, 0, 0, h, [
      [0, hex('#ec3a1e')],
      [1, hex('#c81a05')],
    ]),
  );
  c.fill(
    rect(2, 2, w - 2, h - 2, 22),
    linear(0, 0, w, 0, [
      [0, withAlpha(WHITE, 0.0)],
      [0.5, withAlpha(WHITE, 0.08)],
      [1, withAlpha(WHITE, 0.0)],
    ]),
  );
  // Flame: round base, a tip leaning left and a small tongue on its left flank, with a hollow core.
  const flameOuter = bezierPath([
    [0, 0.5],
    [0.36, 0.5],
    [0.46, 0.18],
    [0.36, -0.06],
    [0.28, -0.28],
    [0.1, -0.36],
    [0.02, -0.64],
    [-0.08, -0.42],
    [-0.16, -0.32],
    [-0.17, -0.2],
    [-0.22, -0.26],
    [-0.28, -0.3],
    [-0.33, -0.37],
    [-0.48, -0.1],
    [-0.4, 0.5],
    [0, 0.5],
  ]);
  const flameCore = bezierPath([
    [0.01, 0.4],
    [0.19, 0.4],
    [0.2, 0.17],
    [0.05, -0.02],
    [-0.12, 0.16],
    [-0.15, 0.4],
    [0.01, 0.4],
  ]);
  // The flame is designed about the origin in units of roughly its own height, then placed at the
  // badge's horizontal centre. Its tip lands near y = 11 and its base at 77, inside the red panel.
  // The core is a hole, so the gradient shows through.
  const flame = place(subtract(polygon(flameOuter), polygon(flameCore)), 58, 109, 48);
  c.fill(flame, WHITE);
  const sparkle = (x: number, y: number, r: number): Sdf =>
    polygon([
      [x, y - r],
      [x + r * 0.28, y - r * 0.28],
      [x + r, y],
      [x + r * 0.28, y + r * 0.28],
      [x, y + r],
      [x - r * 0.28, y + r * 0.28],
      [x - r, y],
      [x - r * 0.28, y - r * 0.28],
    ]);
  c.fill(union(sparkle(62, 38, 14), sparkle(46, 62, 6), sparkle(156, 50, 11), sparkle(172, 28, 6)), WHITE);
  return c;
}

function topicOrnament(side: 'left' | 'right'): Canvas {
  const w = 358;
  const h = 26;
  const c = new Canvas(w, h, BRAND);
  const mid = h / 2;
  // Drawn as the left ornament (diamond at the right end, next to the heading), mirrored for the right.
  const diamond = polygon([
    [w - 20, mid - 10],
    [w - 10, mid],
    [w - 20, mid + 10],
    [w - 30, mid],
  ]);
  const small = outline(
    polygon([
      [w - 44, mid - 5.5],
      [w - 38.5, mid],
      [w - 44, mid + 5.5],
      [w - 49.5, mid],
    ]),
    1.6,
  );
  const line = rect(0, mid - 1, w - 56, mid + 1);
  const thin = rect(w * 0.35, mid - 5.5, w - 56, mid - 4.5);
  const thin2 = rect(w * 0.35, mid + 4.5, w - 56, mid + 5.5);
  const fade = linear(0, 0, w - 56, 0, [
    [0, withAlpha(BRAND, 0)],
    [0.5, withAlpha(BRAND, 0.7)],
    [1, BRAND],
  ]);
  const fadeThin = linear(w * 0.35, 0, w - 56, 0, [
    [0, withAlpha(BRAND, 0)],
    [1, withAlpha(BRAND, 0.6)],
  ]);
  const flip = (s: Sdf): Sdf => (side === 'left' ? s : mirrorX(s, w / 2));
  // Shape and paint must be flipped together, otherwise the right ornament would fade towards the
  // heading. Both map x to 358 - x.
  const flipPaint = (p: (x: number, y: number) => RGBA) =>
    side === 'left' ? p : (x: number, y: number) => p(w - x, y);
  c.fill(flip(line), flipPaint(fade));
  c.fill(flip(union(thin, thin2)), flipPaint(fadeThin));
  c.fill(flip(union(diamond, small)), BRAND);
  return c;
}

function shareQQ(): Canvas {
  const s = 120;
  const bg = hex('#12B7F5');
  const c = new Canvas(s, s, bg);
  c.fill(circle(60, 60, 59), bg);
  // Round-bodied bird: egg-shaped body, a scarf band and two feet, no detail beyond that.
  const body: Sdf = (x, y) => (Math.hypot((x - 60) / 22, (y - 62) / 30) - 1) * 22;
  const feet = union(
    (x, y) => (Math.hypot((x - 49) / 10, (y - 91) / 5) - 1) * 5,
    (x, y) => (Math.hypot((x - 71) / 10, (y - 91) / 5) - 1) * 5,
  );
  const wings = union(
    (x, y) => (Math.hypot((x - 37) / 6, (y - 70) / 13) - 1) * 6,
    (x, y) => (Math.hypot((x - 83) / 6, (y - 70) / 13) - 1) * 6,
  );
  const eyes = union(circle(53, 50, 3.4), circle(67, 50, 3.4));
  const scarf = rect(36, 67, 84, 71.5, 2);
  // Eyes and scarf are cut out of the white bird, so they show the blue disk drawn beneath.
  c.fill(subtract(union(body, feet, wings), eyes, scarf), WHITE);
  return c;
}

function shareWeixin(): Canvas {
  const s = 120;
  const bg = hex('#07C160');
  const c = new Canvas(s, s, bg);
  c.fill(circle(60, 60, 59), bg);
  const ellipse =
    (cx: number, cy: number, rx: number, ry: number): Sdf =>
    (x, y) =>
      (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
  const big = union(
    ellipse(50, 52, 27, 22),
    polygon([
      [34, 64],
      [30, 79],
      [46, 70],
    ]),
  );
  const small = union(
    ellipse(76, 72, 21, 17),
    polygon([
      [86, 82],
      [92, 93],
      [78, 86],
    ]),
  );
  // Cutting the small bubble, grown by 4, from the big one leaves a 4-pixel green gap where they
  // overlap.
  c.fill(subtract(big, grow(small, 4)), WHITE);
  c.fill(small, WHITE);
  return c;
}

function shareTimeline(): Canvas {
  const s = 120;
  const c = new Canvas(s, s, WHITE);
  c.fill(circle(60, 60, 59), WHITE);
  c.fill(outline(circle(60, 60, 59), 1), hex('#e5e5e5'));
  const colours = ['#4CAF50', '#CDDC39', '#FFC107', '#FF5722', '#E91E63', '#3F51B5'].map((v) => hex(v));
  const outer = 44;
  const inner = 17;
  // Six blades with a slight twist, like a camera aperture.
  c.shade((x, y) => {
    const dx = x - 60;
    const dy = y - 60;
    const r = Math.hypot(dx, dy);
    // Transparent samples leave the white disk below visible outside the blades and in the centre
    // opening.
    if (r > outer || r < inner) return [0, 0, 0, 0];
    // The twist grows from nothing at the inner radius to 0.9 radians at the outer one, which
    // bends the blade edges.
    const ang = Math.atan2(dy, dx) + ((r - inner) / (outer - inner)) * 0.9;
    // Brings the angle into the range 0 up to 6, one unit per blade. Straight up at the inner
    // radius is -90 degrees, so -1.5, which becomes 4.5 and selects colour 4.
    const sector = ((((ang / (Math.PI * 2)) * 6) % 6) + 6) % 6;
    const idx = Math.floor(sector);
    // Thin white seams between blades.
    const edge = Math.min(sector - idx, 1 - (sector - idx)) * ((Math.PI * 2 * r) / 6);
    if (edge < 1.3) return WHITE;
    return colours[idx];
  }, 6);
  return c;
}

function placeholder(): Canvas {
  const w = 300;
  const h = 200;
  const c = new Canvas(w, h);
  c.fill(() => -1, hex('#EEEEEE'));
  const ink = hex('#C4C4C4');
  const cx = w / 2;
  const cy = h / 2;
  const frame = rect(cx - 40, cy - 30, cx + 40, cy + 30, 7);
  c.fill(outline(frame, 5), ink);
  // Shrinks the frame by half its stroke, to the stroke's inner edge. The hills deliberately
  // extend past the frame and are trimmed to this shape.
  const inside = grow(frame, -2.5);
  const hills = polygon([
    [cx - 44, cy + 34],
    [cx - 44, cy + 20],
    [cx - 14, cy - 8],
    [cx + 4, cy + 10],
    [cx + 16, cy - 2],
    [cx + 44, cy + 24],
    [cx + 44, cy + 34],
  ]);
  c.fill(intersect(hills, inside), ink);
  c.fill(circle(cx + 18, cy - 12, 7), ink);
  return c;
}

// ---------- text ----------

const APP_NAME = '星岚省人民政府';
/**
 * With the width below, the text column ends at 1016 and leaves 20 pixels at the right of the
 * 1036-pixel logo.
 */
const LOGO_TEXT_LEFT = 258;
const LOGO_TEXT_WIDTH = 758;
const LAUNCH_NAME_TOP = 724;

// A Song-style bold reads as official for the name; the English line is a light, tracked sans.
const TEXT_JOBS = {
  logoTitle: {
    text: APP_NAME,
    family: 'Noto Serif CJK SC',
    weight: 700,
    size: 100,
    fitWidth: LOGO_TEXT_WIDTH,
  },
  logoSubtitle: {
    text: "XINGLAN PROVINCIAL PEOPLE'S GOVERNMENT",
    family: 'Noto Sans CJK SC',
    weight: 400,
    size: 26,
    lang: 'en',
    fitWidth: LOGO_TEXT_WIDTH,
  },
  launchName: {
    text: APP_NAME,
    family: 'Noto Serif CJK SC',
    weight: 700,
    size: 56,
    letterSpacing: 14,
  },
} satisfies Record<string, TextJob>;

async function renderAllText(): Promise<Record<keyof typeof TEXT_JOBS, TextImage>> {
  const keys = Object.keys(TEXT_JOBS) as (keyof typeof TEXT_JOBS)[];
  const images = await renderTexts(keys.map((k) => TEXT_JOBS[k]));
  // Names and images are paired by index, so this depends on renderTexts returning its results in
  // the order of the jobs.
  return Object.fromEntries(keys.map((k, i) => [k, images[i]])) as Record<keyof typeof TEXT_JOBS, TextImage>;
}

// ---------- output ----------

async function main(): Promise<void> {
  const started = Date.now();
  // Text comes first because the launch and logo drawings need it. If rendering fails, no folder
  // or picture has been written yet.
  const text = await renderAllText();
  mkdirSync(OUT_DIR, { recursive: true });
  // Each entry holds a function, so a canvas is only allocated when its turn comes in the loop
  // below.
  const jobs: [string, () => Canvas][] = [
    ['750-1334.png', () => launch(text.launchName)],
    ['icon.png', () => appIcon(1024)],
    ['favicon.png', () => appIcon(48, 0.42)],
    // Inside the adaptive icon's safe circle (two thirds of the side), with room for the mask.
    ['adaptive-icon.png', () => emblemOnClear(1024, 0.24)],
    ['splash-icon.png', () => emblemOnClear(512, 0.4)],
    ['logo.png', () => logo(text.logoTitle, text.logoSubtitle)],
    ['secbg.png', () => headerBackground(750, 300, false)],
    ['indexbg.png', () => headerBackground(750, 360, true)],
    ['setting.png', gear],
    ['dh.png', menuButton],
    ['pattern.png', patternStrip],
    ['ttxw.png', topStoryBadge],
    ['ztleft.png', () => topicOrnament('left')],
    ['ztright.png', () => topicOrnament('right')],
    ['icon-qq.png', shareQQ],
    ['icon-weixin.png', shareWeixin],
    ['timeline.png', shareTimeline],
    ['placeholder.png', placeholder],
  ];
  for (const name of Object.keys(TAB_SHAPES)) {
    for (const [tone, colour] of [
      ['grey', GREY],
      ['blue', BRAND],
    ] as const) {
      for (const [suffix, scale] of [
        ['', 1],
        ['@2x', 2],
        ['@3x', 3],
      ] as const) {
        jobs.push([`${name}-${tone}${suffix}.png`, () => tabIcon(name, colour, 50 * scale)]);
      }
    }
  }
  mkdirSync(WEB_DIR, { recursive: true });
  // The installed web app's icons (its manifest names them): the phone icon's drawing at each size.
  for (const size of WEB_ICON_SIZES) {
    const canvas = appIcon(size);
    const name = `icon-${size}.png`;
    writeFileSync(join(WEB_DIR, name), canvas.toPng());
    console.log(`${name.padEnd(20)} ${canvas.width}x${canvas.height} for the web`);
  }
  for (const [name, draw] of jobs) {
    const canvas = draw();
    const png = canvas.toPng();
    writeFileSync(join(OUT_DIR, name), png);
    console.log(`${name.padEnd(20)} ${canvas.width}x${canvas.height}`);
    const quality = WEB_COMPACT[name];
    // The record's type promises a number for any name, but names it does not list give undefined,
    // and those pictures are written as PNG only.
    if (quality === undefined) continue;
    const { webp } = await pngToWebp(Buffer.from(png), quality);
    const webName = name.replace(/\.png$/, '.webp');
    writeFileSync(join(WEB_DIR, webName), webp);
    console.log(`${webName.padEnd(20)} ${canvas.width}x${canvas.height} for the web, ${webp.length} bytes`);
  }
  console.log(`${jobs.length} images in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Must stay at the end, as the drawings read constants declared further up that have to be
// initialised first. A failure ends with exit code 1 so a calling script notices; pictures already
// written remain on disk.
main().catch((e: unknown) => {
  console.error(`make_images: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
