/*
 * Checks on both phone systems that a QQ share opens the system sheet once, with the page's
 * address appearing a single time in what the sheet passes on.
 */
import { Platform, Share } from 'react-native';

import { shareBridge } from './share_bridge';

const PAGE = 'http://127.0.0.1:8800/art/2024/1/2/art_1_1.html';

type Content = { title?: string; message?: string; url?: string };

/** What React Native's Share hands the sheet: Android the title and text, iOS the text and address. */
function passedOn(os: 'android' | 'ios', content: Content): string {
  const items = os === 'android' ? [content.title, content.message] : [content.message, content.url];
  return items.filter((item) => item !== undefined).join('\n');
}

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('QQ on %s', (os) => {
  beforeEach(() => {
    // systemShareContent reads Platform.OS when it is called, so replacing it here selects the
    // branch.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });

  it.each(['星岚省召开全省经济工作会议', ''])(
    'opens the system share sheet with the address once, titled "%s"',
    async (title) => {
      await shareBridge.shareQQWebPage(0, { title, description: title, imageUrl: '', pageUrl: PAGE }, 0);
      expect(Share.share).toHaveBeenCalledTimes(1);
      const content = (Share.share as jest.Mock).mock.calls[0][0] as Content;
      // Splitting on the address gives two pieces exactly when it occurs once; three would mean it
      // was in both the text and the url.
      expect(passedOn(os, content).split(PAGE)).toHaveLength(2);
      expect(passedOn(os, content)).toContain(title);
      if (os === 'ios') expect(content.url).toBe(PAGE);
    },
  );
});
