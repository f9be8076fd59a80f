import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './web_view_types';

export type { PlatformWebViewProps, WebNavigationRequest } from './web_view_types';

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
  title,
  style,
}: PlatformWebViewProps) {
  const failed = useRef(false);
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => {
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
