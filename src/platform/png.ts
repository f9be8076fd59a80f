/*
 * Reads and writes PNG files, leaving only the zlib compression to fflate. Decoding walks the
 * chunks and checks their checksums, joins and inflates the picture data, undoes the row filters
 * and widens each pixel to RGBA. Encoding uses one fixed format, so re-encoding keeps the pixels
 * but carries over no other chunk, such as text or colour profiles. Input that cannot be handled
 * is reported by throwing.
 */
import { unzlibSync, zlibSync } from 'fflate';

/** A decoded picture: 8-bit RGBA, row after row. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The CRC-32 remainder of each byte value, computed once at load. For n = 128, seven shifts bring
 * c down to 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Covers the bytes from start up to, but not including, end.
 */
function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; without the final shift, a checksum with its top bit
  // set would never equal the unsigned value from getUint32.
  return (c ^ 0xffffffff) >>> 0;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

// Samples per pixel of the colour types: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour lies closest to a + b - c. Ties go to a, then b, and the order must
 * stay, since encoders rely on the same one. With a = 10, b = 20, c = 15 the estimate is 15, so c
 * is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the scanline filters in place of a fresh buffer; `bpp` bytes a pixel, `stride` bytes a row. */
function unfilter(raw: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each raw row is one byte longer than its output row, because its filter type comes first.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from out, not raw: filters refer to restored bytes, so rows must run
      // top down and bytes left to right. Neighbours outside the picture count as 0.
      const left = x >= bpp ? out[row + x - bpp] : 0;
      const up = y > 0 ? out[prev + x] : 0;
      const upLeft = y > 0 && x >= bpp ? out[prev + x - bpp] : 0;
      let value = raw[src + x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      else if (filter !== 0) throw new Error(`Unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 is stored as 44.
      out[row + x] = value & 0xff;
    }
  }
  return out;
}

/** Decodes a non-interlaced 8-bit PNG of any colour type into RGBA. */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  if (bytes.length < 8 || SIGNATURE.some((value, i) => bytes[i] !== value)) throw new Error('Not a PNG file');
  // The offset matters: bytes may be a window into a larger buffer, as Node's Buffers often are.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  let at = 8;
  // Twelve bytes is the smallest chunk: length, type and checksum around an empty body.
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = chunkType(bytes, at + 4);
    const body = at + 8;
    if (body + length + 4 > bytes.length) throw new Error('Truncated PNG chunk');
    // The checksum covers type and body, but not the length field.
    if (view.getUint32(body + length) !== crc32(bytes, at + 4, body + length)) {
      throw new Error(`Bad CRC in PNG chunk ${type}`);
    }
    if (type === 'IHDR') {
      width = view.getUint32(body);
      height = view.getUint32(body + 4);
      const depth = bytes[body + 8];
      colourType = bytes[body + 9];
      // The code below counts one byte per sample and takes rows in plain order, which other
      // depths and interlacing would break.
      if (depth !== 8 || !(colourType in CHANNELS) || bytes[body + 12] !== 0) {
        throw new Error(
          `Unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${bytes[body + 12]}`,
        );
      }
    } else if (type === 'PLTE') palette = bytes.subarray(body, body + length);
    else if (type === 'tRNS') transparency = bytes.subarray(body, body + length);
    else if (type === 'IDAT') data.push(bytes.subarray(body, body + length));
    else if (type === 'IEND') break;
    at = body + length + 4;
  }
  if (width === 0 || height === 0 || data.length === 0) throw new Error('PNG without a picture');
  // The IDAT bodies are slices of a single zlib stream, so they are joined before inflating.
  const joined = new Uint8Array(data.reduce((sum, part) => sum + part.length, 0));
  data.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);

  const channels = CHANNELS[colourType];
  const stride = width * channels;
  const raw = unzlibSync(joined);
  if (raw.length < height * (stride + 1)) throw new Error('PNG picture data too short');
  const samples = unfilter(raw, height, stride, channels);

  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const o = i * 4;
    if (colourType === 3) {
      const index = samples[s];
      // Index 5 needs palette bytes 15 to 17, so the palette must hold at least 18.
      if (!palette || index * 3 + 2 >= palette.length) throw new Error('PNG palette index out of range');
      rgba[o] = palette[index * 3];
      rgba[o + 1] = palette[index * 3 + 1];
      rgba[o + 2] = palette[index * 3 + 2];
      // The transparency list may be shorter than the palette; entries past its end are opaque.
      rgba[o + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    } else if (colourType === 0 || colourType === 4) {
      rgba[o] = rgba[o + 1] = rgba[o + 2] = samples[s];
      rgba[o + 3] = colourType === 4 ? samples[s + 1] : 255;
    } else {
      rgba[o] = samples[s];
      rgba[o + 1] = samples[s + 1];
      rgba[o + 2] = samples[s + 2];
      rgba[o + 3] = colourType === 6 ? samples[s + 3] : 255;
    }
  }
  return { width, height, data: rgba };
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 12);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // Comes last because it reads the type and body back out of the finished buffer.
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

/** Encodes an RGBA picture as an 8-bit RGBA PNG, every row unfiltered. */
export function encodePng({ width, height, data }: RgbaPicture): Uint8Array {
  if (data.length !== width * height * 4) throw new Error('Picture data does not match its size');
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  // Depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  // The byte skipped before each row stays 0, which marks it as unfiltered. At width 3 a row has
  // 12 bytes, so row 1 lands at offset 14.
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

/** Decodes PNG bytes and writes the picture out again as a fresh PNG. */
export function reencodePng(bytes: Uint8Array): Uint8Array {
  return encodePng(decodePng(bytes));
}
