import { files } from './files';
import { launcher } from './launcher';
import { packageInfo } from './package_info';
import { pictureCache } from './picture_cache';
import { detectPlatformId } from './platform_id';
import { processControl } from './process';
import { shareBridge } from './share_bridge';
import type { Facilities } from './types';

export type * from './types';
export { useAppEnded } from './app_end';

const defaults: Facilities = {
  id: detectPlatformId(),
  files,
  launcher,
  packageInfo,
  process: processControl,
  pictureCache,
  share: shareBridge,
};

let current: Facilities = defaults;

/** The facilities in force. Call it at the moment of use, so a test's replacement takes effect. */
export function platform(): Facilities {
  return current;
}

/** Replaces some facilities (tests); returns a function that restores the previous ones. */
export function installPlatform(overrides: Partial<Facilities>): () => void {
  const previous = current;
  current = { ...current, ...overrides };
  return () => {
    current = previous;
  };
}
