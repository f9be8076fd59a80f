import type { UrlLauncher } from './types';

// A browser can open web pages in a new tab; it has no way to tell whether an app scheme is handled.
const WEB_ADDRESS = /^https?:\/\//i;

export const launcher: UrlLauncher = {
  async canOpenURL(url) {
    return WEB_ADDRESS.test(url);
  },
  async openURL(url) {
    if (!WEB_ADDRESS.test(url)) throw new Error(`Cannot open ${url} in a browser`);
    window.open(url, '_blank', 'noopener');
  },
};
