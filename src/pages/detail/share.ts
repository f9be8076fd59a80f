import { platform } from '../../platform/registry';
import { reencodePng } from '../../platform/png';
import type { WebPageShare } from '../../platform/types';
import { CommonUtil } from '../../utils/common_util';

export type ShareTarget = 'qq' | 'wechat' | 'wechattimeline';

/** What an article shares: the address is the portal's own, without the app-layout marker. */
export interface ShareArticle {
  title: string;
  url: string;
  img: string;
}

export function qqShare({ title, url, img }: ShareArticle): WebPageShare {
  const share: WebPageShare = { title, imageUrl: img, pageUrl: url };
  if (title !== '') share.description = title;
  return share;
}

export function weChatShare({ title, url }: ShareArticle, thumbnail: Uint8Array): WebPageShare {
  const share: WebPageShare = { thumbnail, pageUrl: url };
  if (title !== '') {
    share.title = title;
    share.description = title;
  }
  return share;
}

/** The app icon, decoded and written out again as PNG: the messaging app's card picture. */
async function weChatThumbnail(): Promise<Uint8Array> {
  return reencodePng(await platform().appIcon.pngBytes());
}

async function send(target: ShareTarget, article: ShareArticle): Promise<void> {
  const bridge = platform().share;
  if (target === 'qq') {
    if ((await bridge.shareQQWebPage(0, qqShare(article), 0)) === 'copied') {
      void CommonUtil.showAlerDialog('链接已复制');
    }
    return;
  }
  const thumbnail = await weChatThumbnail();
  await bridge.shareWeChatWebPage(target === 'wechat' ? 0 : 1, weChatShare(article, thumbnail));
}

/** Starts a share and forgets it: a missing app, a refusal or a broken thumbnail only reach the log. */
export function shareTo(target: ShareTarget, article: ShareArticle): void {
  send(target, article).catch((error: unknown) =>
    console.log(`Share to ${target} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}
