import { Share } from 'react-native';

import type { ShareBridge } from './types';

/**
 * No messaging-app SDK is linked into this build: WeChat reports itself as missing, and QQ shares go to
 * the phone's own share sheet, which offers QQ when it is installed.
 */
export const shareBridge: ShareBridge = {
  async registerQQ() {},
  async registerWeChat() {},
  async isWeChatInstalled() {
    return false;
  },
  async shareWeChatWebPage() {
    throw new Error('WeChat is not available');
  },
  async shareQQWebPage(_scene, share) {
    await Share.share({ title: share.title, message: share.title ? `${share.title}\n${share.pageUrl}` : share.pageUrl, url: share.pageUrl });
  },
};
