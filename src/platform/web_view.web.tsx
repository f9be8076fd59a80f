import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './web_view_types';

export type { PlatformWebViewProps, WebNavigationRequest } from './web_view_types';

/**
 * A browser frame. The page inside a frame is usually of another origin, so the browser tells its host
 * nothing about the requests made in it: `onNavigationRequest` is never called here, and only the
 * frame's load event (page finished, also after an in-frame link) reaches the page. A page that cannot
 * be loaded (refused connection, unknown host) cannot be told apart either: the frame shows the browser's
 * own error page and fires the same load event, so the cover lifts over that error page.
 */
/**
 * What a framed page may do. With scripts: forms, pop-ups and dialogs, but never navigating the app's
 * tab. Without: no scripts at all. A page on the app's own origin never gets "allow-same-origin" next
 * to "allow-scripts": that pair would let it reach the app's page through `parent` and take its own
 * sandbox off. Its pop-ups keep its sandbox too (no "allow-popups-to-escape-sandbox"): a window it
 * opens runs without an origin as well, so it cannot reach the app's page through `opener.parent`.
 * A page of another origin keeps its origin, and its pop-ups leave the sandbox so that they work as
 * the site's own windows.
 */
export function frameSandbox(uri: string, scripts: boolean, appOrigin = window.location.origin): string {
  if (!scripts) return 'allow-same-origin allow-forms allow-popups';
  let own = true;
  try {
    own = new URL(uri, appOrigin).origin === appOrigin;
  } catch {
    // An address that does not parse is treated as the app's own.
  }
  const allowed = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals'];
  if (!own) allowed.push('allow-same-origin', 'allow-popups-to-escape-sandbox');
  return allowed.join(' ');
}

export function PlatformWebView({
  uri,
  javaScriptEnabled,
  onPageFinished,
  textScale,
  title,
  style,
}: PlatformWebViewProps) {
  // A larger text zooms the framed page: a zoomed frame keeps its box, so the page inside is laid out
  // that much narrower and reflows, as a phone's text zoom does.
  const zoom = textScale !== undefined && textScale > 1 ? { zoom: textScale } : null;
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={uri}
        title={title}
        // Without "allow-scripts" the sandbox turns JavaScript off; nothing autoplays without a tap.
        sandbox={frameSandbox(uri, javaScriptEnabled)}
        allow=""
        onLoad={() => onPageFinished?.()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', ...zoom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
