import { Platform, Share, type ShareContent } from 'react-native';

import { createShareBridge } from './share_bridge.shared';
import type { WebPageShare } from './types';

/**
 * What the system share sheet gets. Android passes on only the text, so the address goes in it; iOS
 * shares the text and the address as two items, so the address is given once, as the address.
 */
export function systemShareContent(share: WebPageShare, os = Platform.OS): ShareContent {
  if (os === 'ios') {
    return share.title ? { message: share.title, url: share.pageUrl } : { url: share.pageUrl };
  }
  return { title: share.title, message: share.title ? `${share.title}\n${share.pageUrl}` : share.pageUrl };
}

// The phone's share sheet, where the phone's QQ and WeChat appear among the targets when installed.
export const shareBridge = createShareBridge(async (share) => {
  await Share.share(systemShareContent(share));
});
