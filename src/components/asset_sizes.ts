/** Pixel sizes of the pictures whose drawn height follows their own proportions. */
export const ASSET_SIZES = {
  'secbg.png': { width: 750, height: 300 },
  'indexbg.png': { width: 750, height: 360 },
  'logo.png': { width: 1036, height: 214 },
  '750-1334.png': { width: 750, height: 1334 },
} as const;

export type SizedAsset = keyof typeof ASSET_SIZES;

/** Height of the picture drawn `width` wide. */
export function heightAtWidth(name: SizedAsset, width: number): number {
  const size = ASSET_SIZES[name];
  return (width * size.height) / size.width;
}
