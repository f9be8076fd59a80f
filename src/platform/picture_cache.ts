/*
 * Joins the shared size record to expo-image's memory cache, ignoring failed clears.
 */
import { Image } from 'expo-image';

import { createPictureCache } from './picture_cache.shared';

export const pictureCache = createPictureCache(() => {
  Image.clearMemoryCache().catch(() => undefined);
});
