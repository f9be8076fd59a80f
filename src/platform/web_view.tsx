import { useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { platform } from './registry';
import type { PlatformWebViewProps } from './web_view_types';

export type { PlatformWebViewProps, WebNavigationRequest } from './web_view_types';

/** Links that belong to the phone's dialler, mail and messages apps, never loaded in the view. */
const SYSTEM_LINK = /^(tel|mailto|sms):/i;
// The view's own filter hands every other scheme to the system only when it says it can open it.
const ORIGINS = ['http://*', 'https://*', 'tel:*', 'mailto:*', 'sms:*'];

function openSystemLink(url: string): void {
  platform()
    .launcher.openURL(url)
    .catch((error: unknown) => console.log(`Could not open ${url}: ${String(error)}`));
}

/**
 * iOS has no text zoom setting: a rule the page's own styles cannot outweigh adjusts its text, put in
 * before the page's content (so nothing is drawn at the old size first) and again on every page.
 */
export function textSizeAdjustScript(scale: number): string {
  const percent = `${Math.round(scale * 100)}%`;
  const rule = `html,body{-webkit-text-size-adjust:${percent}!important;text-size-adjust:${percent}!important}`;
  return `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(rule)};document.documentElement.appendChild(s);})();true;`;
}

/** The view's settings for a chosen text size: none at the design's size. */
function textSettings(
  scale: number | undefined,
  scripts: boolean,
): Pick<WebViewProps, 'textZoom' | 'injectedJavaScriptBeforeContentLoaded'> {
  if (scale === undefined || scale <= 1) return {};
  if (Platform.OS === 'android') return { textZoom: Math.round(scale * 100) };
  if (Platform.OS === 'ios' && scripts) {
    return { injectedJavaScriptBeforeContentLoaded: textSizeAdjustScript(scale) };
  }
  return {};
}

/**
 * The phone's web view; every setting not named here keeps its default. The load-end event comes after
 * a failed load too; a page that could not be loaded (no network, refused connection) has not finished,
 * so it is not reported and the page's cover stays up.
 */
export function PlatformWebView({
  uri,
  javaScriptEnabled,
  onNavigationRequest,
  onPageFinished,
  textScale,
  title,
  style,
}: PlatformWebViewProps) {
  const failed = useRef(false);
  return (
    <WebView
      {...textSettings(textScale, javaScriptEnabled)}
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => {
        // Handed to the system app; the page stays as it is, so its cover does not come up.
        if (SYSTEM_LINK.test(request.url)) {
          openSystemLink(request.url);
          return false;
        }
        onNavigationRequest?.({ url: request.url, isTopFrame: request.isTopFrame ?? true });
        return true;
      }}
      onLoadStart={() => {
        failed.current = false;
      }}
      onError={() => {
        failed.current = true;
      }}
      onLoadEnd={() => {
        if (!failed.current) onPageFinished?.();
      }}
    />
  );
}
