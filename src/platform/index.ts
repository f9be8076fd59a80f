import { appIcon } from './app_icon';
import { files } from './files';
import { launcher } from './launcher';
import { packageInfo } from './package_info';
import { pictureCache } from './picture_cache';
import { detectPlatformId } from './platform_id';
import { processControl } from './process';
import { setDefaultFacilities } from './registry';
import { shareBridge } from './share_bridge';

export type * from './types';
export { useAppEnded } from './app_end';
export { installPlatform, platform } from './registry';

setDefaultFacilities({
  id: detectPlatformId(),
  files,
  launcher,
  packageInfo,
  process: processControl,
  pictureCache,
  share: shareBridge,
  appIcon,
});
