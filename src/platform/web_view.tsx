import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './web_view_types';

export type { PlatformWebViewProps, WebNavigationRequest } from './web_view_types';

/** The phone's web view; every setting not named here keeps its default. */
export function PlatformWebView({
  uri,
  javaScriptEnabled,
  onNavigationRequest,
  onPageFinished,
  title,
  style,
}: PlatformWebViewProps) {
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
      onLoadEnd={() => onPageFinished?.()}
    />
  );
}
