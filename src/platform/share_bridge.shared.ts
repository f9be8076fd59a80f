import type { ShareBridge, WebPageShare } from './types';

/**
 * No messaging-app SDK is linked into this build: registration has nothing to do, WeChat reports itself
 * as missing, and QQ shares go to the platform's own share facility.
 */
export function createShareBridge(
  shareWebPage: (share: WebPageShare) => Promise<void | 'copied'>,
): ShareBridge {
  return {
    async registerQQ() {},
    async registerWeChat() {},
    async isWeChatInstalled() {
      return false;
    },
    async shareWeChatWebPage() {
      throw new Error('WeChat is not available');
    },
    shareQQWebPage(_scene, share) {
      return shareWebPage(share);
    },
  };
}
