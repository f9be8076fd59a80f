/*
 * Checks hand-kept picture sizes against the image files' own headers, then checks that the static
 * page repeats the same numbers and colours. The size table is the link: the PNGs prove it, and it
 * then gives the expected values for the WebP and for the page's text. The header readers call
 * `expect` themselves, so a file of another format fails there instead of yielding nonsense sizes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSET_SIZES, type SizedAsset } from './asset_sizes';
import { LAUNCH_PICTURE_URL } from './launch_picture.web';
import { HEADER_GROUND, palette } from './theme';

const ROOT = join(__dirname, '../..');

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, 'images', file));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The canvas size in a WebP file's first chunk (lossy, lossless or extended). */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WEBP']);
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') {
    // The start code precedes the two size fields; each keeps its size in the low 14 bits, so the
    // mask drops the two scaling bits above.
    expect(bytes.subarray(23, 26)).toEqual(Buffer.from([0x9d, 0x01, 0x2a]));
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Both sizes are packed as 14-bit values less one: a width of 750 is stored as 749.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  expect(chunk).toBe('VP8X');
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe('ASSET_SIZES', () => {
  it.each(Object.keys(ASSET_SIZES) as SizedAsset[])('matches the pixels of images/%s', (name) => {
    expect(pngSize(name)).toEqual(ASSET_SIZES[name]);
  });

  it('keeps the logo at 518 : 107', () => {
    // `logoFrame` computes the logo's height from 518 : 107, not from the table; 1036 / 214 is the
    // same ratio.
    const { width, height } = ASSET_SIZES['logo.png'];
    expect(width / height).toBeCloseTo(518 / 107, 2);
  });

  it("gives browsers the launch picture as WebP of the PNG's size, far smaller", () => {
    const webp = readFileSync(join(ROOT, 'public', LAUNCH_PICTURE_URL));
    expect(webpSize(webp)).toEqual(ASSET_SIZES['750-1334.png']);
    expect(webp.length).toBeLessThan(readFileSync(join(ROOT, 'images/750-1334.png')).length / 5);
  });
});

describe("index.html's first frame", () => {
  // Lowercased here and in the assertion, so the case of hex colours cannot matter.
  const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8').toLowerCase();
  const { width, height } = ASSET_SIZES['750-1334.png'];
  const header = ASSET_SIZES['indexbg.png'];

  it.each([
    ['the launch picture at its address', `'${LAUNCH_PICTURE_URL}'`],
    ['the launch picture at its size', `new image(${width}, ${height})`],
    ['the launch picture in its proportions', `aspect-ratio: ${width} / ${height}`],
    ['the launch ground in the brand colour', `background: ${palette.brand}`],
    ["the home header in its picture's proportions", `aspect-ratio: ${header.width} / ${header.height}`],
    ["the home header in its picture's colour", `background: ${HEADER_GROUND}`],
    ['the bottom bar with its top line', `border-top: 1px solid ${palette.line}`],
  ])('draws %s as the app does', (_what, text) => {
    expect(html).toContain(text.toLowerCase());
  });
});
