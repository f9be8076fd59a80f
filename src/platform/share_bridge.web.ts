import { createShareBridge } from './share_bridge.shared';

export const shareBridge = createShareBridge(async (share) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('This browser cannot share');
  }
  await navigator.share({ title: share.title, text: share.description, url: share.pageUrl });
});
