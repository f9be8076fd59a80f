import { createPictureCache } from './picture_cache.shared';

// The browser owns its decoded images; forgetting our record is all a page can do.
export const pictureCache = createPictureCache(() => undefined);
