/*
 * Keeps a size estimate per picture address and sums them on demand; the caller supplies what
 * drops the actual pictures.
 */
import type { PictureCache } from './types';

// Decoded pictures are RGBA bitmaps: four bytes a pixel.
const BYTES_PER_PIXEL = 4;

export function createPictureCache(dropDecoded: () => void): PictureCache {
  const sizes = new Map<string, number>();
  return {
    noteDecoded(url, width, height) {
      // A repeated address replaces its entry, so it counts once.
      if (width > 0 && height > 0) sizes.set(url, Math.round(width) * Math.round(height) * BYTES_PER_PIXEL);
    },
    sizeInBytes() {
      let total = 0;
      sizes.forEach((size) => (total += size));
      return total;
    },
    clear() {
      sizes.clear();
      dropDecoded();
    },
  };
}
