// Minimal PNG encoder and decoder (8-bit RGB/RGBA) built on node:zlib only.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, found bit by bit with the reflected
 * polynomial, so crc32 can take a whole byte per step. Byte 128 shifts down to 1 in seven steps
 * and the eighth turns it into 0xedb88320.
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
 * Starts from all ones and inverts at the end, as PNG's CRC asks; an empty input gives 0. The
 * closing `>>> 0` makes the signed XOR result unsigned, so it fits writeUInt32BE and compares
 * equal to what readUInt32BE returns.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, body and CRC. The length counts the body alone while the CRC covers type
 * and body, so a chunk takes 12 bytes more than its body, which is the step decodePng makes.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Encodes straight-alpha RGBA pixels. Fully opaque images are written as RGB,
 * which app stores require for launcher icons and which keeps files smaller.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  // The extra byte per row holds the filter type: an opaque image 2 pixels wide has rows of 2 * 3
  // + 1 = 7 bytes.
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    let o = y * stride;
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[o++] = rgba[i];
      raw[o++] = rgba[i + 1];
      raw[o++] = rgba[i + 2];
      if (!opaque) raw[o++] = rgba[i + 3];
    }
  }
  return assemble(width, height, opaque ? 2 : 6, raw, 9);
}

/** Encodes opaque RGB pixels as they are: for pictures made on demand, where speed beats size. */
export function encodeRgbPng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  // Each row lands one byte further right, leaving its filter byte at the zero from Buffer.alloc.
  // At width 2, row 1 is copied from bytes 6-11 to bytes 8-13.
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return assemble(width, height, 2, raw, 6);
}

/** Rows already carry their filter byte (0: none). */
function assemble(width: number, height: number, colourType: 2 | 6, raw: Buffer, level: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  // compression, filter and interlace methods stay 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export interface DecodedPng {
  width: number;
  height: number;
  /** Straight-alpha RGBA, 8 bits per channel. */
  rgba: Uint8Array;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. With 10, 20 and 12 the estimate is 18, so 20 wins. Ties go to a, then b;
 * the format fixes that order, and changing it would garble the pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes 8-bit, non-interlaced RGB or RGBA PNGs: what our encoder and Chromium's
 * screenshots produce. Anything else is rejected rather than misread.
 */
export function decodePng(png: Uint8Array): DecodedPng {
  // A view on the caller's memory, not a copy; passing the offset and length keeps it right for a
  // subarray of a larger buffer.
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (buf.length < 8 || buf.readUInt32BE(0) !== 0x89504e47 || buf.readUInt32BE(4) !== 0x0d0a1a0a) {
    throw new Error('not a PNG file');
  }
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let o = 8; o + 8 <= buf.length;) {
    const len = buf.readUInt32BE(o);
    const type = buf.toString('ascii', o + 4, o + 8);
    const body = buf.subarray(o + 8, o + 8 + len);
    // subarray stops at the end of the buffer without complaint, so a short body is how truncation
    // shows.
    if (body.length !== len) throw new Error(`PNG chunk ${type} is truncated`);
    if (crc32(buf.subarray(o + 4, o + 8 + len)) !== buf.readUInt32BE(o + 8 + len)) {
      throw new Error(`PNG chunk ${type} has a bad CRC`);
    }
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // Colour types other than 2 and 6 become 0 channels and are refused just below.
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    o += 12 + len;
  }
  if (!width || !height) throw new Error('PNG has no IHDR');
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data is short');
  const rgba = new Uint8Array(width * height * 4);
  // The format treats the row above the first one as zeros.
  let prev = new Uint8Array(stride);
  let line = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start];
    const src = raw.subarray(start + 1, start + 1 + stride);
    for (let i = 0; i < stride; i++) {
      // Filters work on bytes, so the left neighbour is the same channel of the previous pixel, or
      // 0 for the first pixel.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = src[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) v += paeth(a, b, c);
      else if (filter !== 0) throw new Error(`bad PNG filter ${filter} on row ${y}`);
      // Storing into a Uint8Array keeps the low 8 bits, which is the modulo 256 sum the filters
      // need: 250 + 10 becomes 4.
      line[i] = v;
    }
    for (let x = 0; x < width; x++) {
      const s = x * channels;
      const d = (y * width + x) * 4;
      rgba[d] = line[s];
      rgba[d + 1] = line[s + 1];
      rgba[d + 2] = line[s + 2];
      rgba[d + 3] = channels === 4 ? line[s + 3] : 255;
    }
    // The finished row becomes the one above; the other array is reused and fully overwritten by
    // the next row.
    [prev, line] = [line, prev];
  }
  return { width, height, rgba };
}
