/*
 * Checks the PNG codec against pngjs, so that an error made alike in our encoder and decoder
 * cannot cancel itself out. Decoding is compared on bundled images and on small generated
 * pictures, and damaged input has to throw. What the encoder writes is read back by pngjs.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';

// An independent decoder to check ours against.
import { PNG } from 'pngjs';

import { decodePng, encodePng, reencodePng } from './png';

function pngjsRgba(file: Buffer): { width: number; height: number; data: Buffer } {
  return PNG.sync.read(file);
}

function asset(name: string): Buffer {
  return readFileSync(path.join(__dirname, '../../images', name));
}

describe('PNG decoding', () => {
  // The app's own pictures: RGB and RGBA.
  it.each(['icon.png', 'icon-qq.png', 'icon-weixin.png', 'timeline.png', 'placeholder.png', 'sy-blue.png'])(
    'reads %s pixel for pixel as an independent decoder does',
    (name) => {
      const file = asset(name);
      const expected = pngjsRgba(file);
      const picture = decodePng(new Uint8Array(file));
      expect([picture.width, picture.height]).toEqual([expected.width, expected.height]);
      expect(Buffer.from(picture.data).equals(expected.data)).toBe(true);
    },
  );

  // pngjs writes every scanline filter and the grey, RGB and grey + alpha colour types.
  it.each(
    [0, 1, 2, 3, 4].flatMap((filterType) =>
      ([0, 2, 4, 6] as const).map((colorType) => ({ filterType, colorType })),
    ),
  )('reads filter $filterType with colour type $colorType', ({ filterType, colorType }) => {
    const width = 7;
    const height = 5;
    const source = new PNG({ width, height });
    // Spreads varied bytes over the picture, so the filters have real differences to undo: i = 8
    // gives 8 * 53 + 11 = 435, stored as 179.
    for (let i = 0; i < source.data.length; i++) source.data[i] = (i * 53 + (i >> 3) * 11) % 256;
    // Grey and RGB files have no alpha channel, so every fourth byte is made opaque first.
    if (colorType === 0 || colorType === 2)
      for (let i = 3; i < source.data.length; i += 4) source.data[i] = 255;
    const file = PNG.sync.write(source, { filterType, colorType, inputHasAlpha: true });
    // The expected pixels come from the written file, not from source, because the grey types
    // cannot keep the original colours.
    const expected = pngjsRgba(file);
    expect(Buffer.from(decodePng(new Uint8Array(file)).data).equals(expected.data)).toBe(true);
  });

  it.each([
    ['not a PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['a truncated file', new Uint8Array(asset('icon-qq.png').subarray(0, 200))],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });

  it('refuses a chunk whose checksum does not match', () => {
    const file = new Uint8Array(asset('icon-qq.png'));
    // Offset 20 is the first height byte: 8 bytes of signature, 4 of length, 4 of type, then 4 of
    // width. The checksum is tested before the header is read, so the error names the CRC and not
    // a strange size.
    file[20] ^= 0xff; // inside IHDR
    expect(() => decodePng(file)).toThrow(/CRC/);
  });
});

describe('PNG encoding', () => {
  it('writes a file that an independent decoder reads back unchanged', () => {
    const data = new Uint8Array(3 * 2 * 4).map((_, i) => (i * 37) % 256);
    const file = encodePng({ width: 3, height: 2, data });
    const read = pngjsRgba(Buffer.from(file));
    expect([read.width, read.height]).toEqual([3, 2]);
    expect(Array.from(read.data)).toEqual(Array.from(data));
  });

  it('re-encodes the app icon without changing a pixel', () => {
    const file = asset('icon.png');
    const again = pngjsRgba(Buffer.from(reencodePng(new Uint8Array(file))));
    expect(again.data.equals(pngjsRgba(file).data)).toBe(true);
  });
});
