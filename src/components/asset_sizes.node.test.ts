import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSET_SIZES, type SizedAsset } from './asset_sizes';

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '../../images', file));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('ASSET_SIZES', () => {
  it.each(Object.keys(ASSET_SIZES) as SizedAsset[])('matches the pixels of images/%s', (name) => {
    expect(pngSize(name)).toEqual(ASSET_SIZES[name]);
  });

  it('keeps the logo at 518 : 107', () => {
    const { width, height } = ASSET_SIZES['logo.png'];
    expect(width / height).toBeCloseTo(518 / 107, 2);
  });
});
