import type { ImageSourcePropType } from 'react-native';

import { ASSET_SIZES } from './asset_sizes';

/**
 * Browsers get the launch picture as WebP (a tenth of the PNG's bytes) from the address that
 * index.html's first frame has already loaded it from, so the app draws it from the cache.
 */
export const LAUNCH_PICTURE_URL = '/images/750-1334.webp';

export const LAUNCH_PICTURE: ImageSourcePropType = {
  uri: LAUNCH_PICTURE_URL,
  ...ASSET_SIZES['750-1334.png'],
};
