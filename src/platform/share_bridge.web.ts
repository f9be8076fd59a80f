import type { ShareBridge } from './types';

/** Browsers have no messaging-app SDK; QQ shares go through the Web Share API where the browser has it. */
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
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser cannot share');
    }
    await navigator.share({ title: share.title, text: share.description, url: share.pageUrl });
  },
};
