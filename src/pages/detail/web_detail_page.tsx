/*
 * Shows one portal page in a web view under a title bar, with a white cover while it loads and a
 * share sheet for articles. The web view is created once the opening transition is over; from then
 * on its navigation requests raise the cover and its finished pages lower it after a delay.
 * Sharing runs beside this: the bar's button opens the sheet, and the chosen target goes to
 * `shareTo` with the unmarked address. Leaving the page clears the pending timers and ignores a
 * late WeChat answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Appbar, BarIconButton } from '../../components/appbar';
import { LocalPicture } from '../../platform/local_picture';
import { useOpeningTransitionDone } from '../../components/opening_transition';
import type { RootStackParamList } from '../../components/routes';
import { BRAND_COLOR } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { platform } from '../../platform/registry';
import { PlatformWebView, type WebNavigationRequest } from '../../platform/web_view';
import { useScreenUtil } from '../../utils/screen_util';
import { type ShareTarget, shareTo } from './share';
import { ShareSheet } from './share_sheet';

/** The address actually loaded: the marker tells the portal to serve its app layout. */
export function appAddress(url: string): string {
  // Expects the raw address: passing one that is already marked would add the marker a second
  // time.
  return url.includes('?') ? `${url}&app=true` : `${url}?app=true`;
}

const COVER_DELAY_MS = 500;

/** The white cover over the body; later changes are dropped once the page is gone. */
function useLoadingCover() {
  // Covered from the first draw, because the web view does not exist until the opening transition
  // is over.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  // A set, because several countdowns can run at once: every finished page and every sub-frame
  // request starts its own.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set here and not as the initial value, so that it is true again if React runs the effect
    // anew after a cleanup.
    mounted.current = true;
    // The set itself is never replaced, so the cleanup also clears timers that were added after
    // this line.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const uncoverLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setLoading(false);
    }, COVER_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const onNavigationRequest = useCallback(
    ({ url, isTopFrame }: WebNavigationRequest) => {
      // The last call wins: for a "#p=" address, true followed by false ends as false, which also
      // drops a cover that was already up.
      setLoading(true);
      // An in-page anchor of the portal's pager loads nothing that would end the cover.
      if (url.includes('#p=')) setLoading(false);
      // A frame inside the page raises the cover too, but its countdown starts at once instead of
      // waiting for a finished page.
      if (!isTopFrame) uncoverLater();
    },
    [uncoverLater],
  );

  // Failures have no handler here: the cover stays over a failed page for as long as
  // `onPageFinished` is not called for it.
  return { loading, onNavigationRequest, onPageFinished: uncoverLater };
}

/** Whether WeChat is installed, asked once when the page is created; unknown and failed count as no. */
function useWeChatAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives later changes nothing.
    let open = true;
    platform()
      .share.isWeChatInstalled()
      .then(
        (installed) => {
          if (open) setAvailable(installed === true);
        },
        (error: unknown) => console.log(`WeChat availability unknown: ${String(error)}`),
      );
    return () => {
      open = false;
    };
  }, []);
  return available;
}

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewPage'>;

export function WebViewPage({ route }: Props) {
  const { title, url, img, isJS, showTitle } = route.params;
  const screen = useScreenUtil();
  const text = useTextScale();
  const shown = useOpeningTransitionDone();
  const { loading, onNavigationRequest, onPageFinished } = useLoadingCover();

  const weChatAvailable = useWeChatAvailable();
  const [sheetShown, setSheetShown] = useState(false);

  const _share = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  // The page's own address, never the marked one it loads.
  const onShare = useCallback(
    (target: ShareTarget) => shareTo(target, { title, url, img }),
    [title, url, img],
  );

  // Governs the bar's button and the sheet alike, so neither is drawn without the other.
  const canShare = !showTitle && title !== '';

  // The cover comes after the web view and so lies over it. The web view stays mounted underneath,
  // since removing it while covered would stop the very load the cover waits for.
  return (
    <View style={styles.page}>
      <Appbar
        title={showTitle ? title : undefined}
        trailing={canShare ? <BarIconButton icon="share" label="分享" onPress={_share} /> : null}
      />
      <LocalPicture
        source={require('../../../images/pattern.png')}
        style={{ width: screen.screenWidth, height: screen.h(10) }}
        fit="stretch"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {shown ? (
          <PlatformWebView
            uri={appAddress(url)}
            javaScriptEnabled={isJS}
            textScale={text.fontScale}
            title={title}
            onNavigationRequest={onNavigationRequest}
            onPageFinished={onPageFinished}
            style={styles.webView}
          />
        ) : null}
        {loading ? (
          <View style={styles.cover}>
            <ActivityIndicator size="large" color={BRAND_COLOR} accessibilityLabel="正在加载" />
          </View>
        ) : null}
      </SafeAreaView>
      {canShare ? (
        <ShareSheet
          visible={sheetShown}
          weChatAvailable={weChatAvailable}
          onClose={closeSheet}
          onShare={onShare}
        />
      ) : null}
    </View>
  );
}

/**
 * `cover` fills the body and not the whole page, so the title bar and its back button stay within
 * reach during a load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  webView: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
