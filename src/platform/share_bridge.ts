import { Share } from 'react-native';

import { createShareBridge } from './share_bridge.shared';

// The phone's share sheet offers QQ when it is installed.
export const shareBridge = createShareBridge(async (share) => {
  await Share.share({
    title: share.title,
    message: share.title ? `${share.title}\n${share.pageUrl}` : share.pageUrl,
    url: share.pageUrl,
  });
});
