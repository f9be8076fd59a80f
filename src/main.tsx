import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Application } from './components/application';
import { EndScreen } from './components/end_screen';
import { RootErrorBoundary } from './components/error_boundary';
import { GestureRoot } from './components/gesture_root';
import { webLinking } from './components/linking';
import { LATER_PAGE_NAMES, laterEntry, type RootStackParamList } from './components/routes';
import { SafeAreaRoot } from './components/safe_area_root';
import { BRAND_COLOR } from './components/theme';
import { TextScaleProvider } from './components/text_scale';
import { settings } from './config/settings';
import { requestHomeEarly } from './data/feeds';
import { laterScreens } from './pages/deferred';
import { platform, useAppEnded } from './platform';
import { noteHistoryEntry } from './platform/browser_history';
import { releaseFirstFrame } from './platform/first_frame';
import { setLightStatusBarText, setStatusBarColor } from './platform/status_bar';
import { TabNavigator } from './tabbar/tab_navigator';
import { earlyRequestsSettled } from './utils/early_request';
import { PreferenceStore } from './utils/preference_store';

export const APP_TITLE = '星岚省人民政府';

/** How long a browser's first frame waits for the home tab's first answers before it is drawn without them. */
export const FIRST_ANSWERS_WAIT_MS = 300;

/** List pages take their arguments as props, so the home tab can embed them; the stack hands them over. */
function routed<P extends object>(Page: ComponentType<P>) {
  function RoutedPage({ route }: { route: { params?: P } }) {
    return <Page {...((route.params ?? {}) as P)} />;
  }
  RoutedPage.displayName = `Routed(${Page.displayName ?? Page.name})`;
  return RoutedPage;
}

/** Required when first shown: a start with the consent stored never evaluates the consent page. */
const privacyPage = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./pages/setting/privacy') as typeof import('./pages/setting/privacy')).PrivacyPage;

const isAgreed = () => PreferenceStore.instance().read('isAgree', 'boolean') === true;

/**
 * The navigation's theme, stack and list screens, made at the first drawing rather than when this
 * module is evaluated: with requires inlined on web, the navigation's code then runs inside the first
 * render, which is built in slices, instead of in the script's one long evaluation.
 */
const navigation = once(() => ({
  // One theme for light and dark mode, so the app looks the same in both.
  theme: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: BRAND_COLOR, background: '#FFFFFF', card: '#FFFFFF' },
  } satisfies Theme,
  Stack: createNativeStackNavigator<RootStackParamList>(),
  // Browsers give every page an address; phones keep plain in-app navigation.
  linking: Platform.OS === 'web' ? webLinking(isAgreed) : undefined,
  // Every later page of the table; list pages get their arguments as props.
  laterScreens: LATER_PAGE_NAMES.map((name) => {
    const Page = laterScreens[name] as ComponentType<object>;
    return { name, component: laterEntry(name).asProps ? routed(Page) : Page };
  }),
}));

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** The root stack; built afresh after a recovered failure, so the stored consent is read again then too. */
function RootNavigator() {
  const agreed = isAgreed();
  const { theme, Stack, linking, laterScreens: screens } = navigation();
  // Through a call: the hooks linter takes a bare property read here for reading a ref during render.
  const navigatorKey = Application.createGlobalKey();

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      direction="ltr"
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
      // Through a call, so that its module runs at the first navigation rather than in the first view.
      onStateChange={() => noteHistoryEntry()}
      onReady={() => {
        // The consent page lets go of the first frame once its launch picture is drawn; any other
        // first page is drawn by now.
        if (navigatorKey.getCurrentRoute()?.name !== 'PrivacyPage') releaseFirstFrame();
      }}
    >
      <Stack.Navigator
        initialRouteName={agreed ? 'TabNavigator' : 'PrivacyPage'}
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name="PrivacyPage" getComponent={privacyPage} />
        <Stack.Screen name="TabNavigator" component={TabNavigator} />
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A browser shows the page's own first frame over the app until the app has drawn: there the tree is
// built as a transition, in slices the page stays responsive between. Phones draw it at once, under
// their launch screen.
const DRAWN_IN_SLICES = Platform.OS === 'web';

/**
 * Settles when the home tab's first answers have come, or after a short wait when they have not. A
 * browser's first frame waits for it, so the page is drawn once, with its channel tabs, rather than
 * empty and then again. Phones draw at once.
 */
let firstAnswers: Promise<void> = Promise.resolve();

/** False for the first, empty commit of a tree that is built in slices, until the first answers. */
function useTreeStarted(): boolean {
  const [started, setStarted] = useState(!DRAWN_IN_SLICES);
  useEffect(() => {
    if (started) return;
    let live = true;
    void firstAnswers.then(() => {
      if (live) startTransition(() => setStarted(true));
    });
    return () => {
      live = false;
    };
  }, [started]);
  return started;
}

/** The root: the tab frame once the user has agreed to the privacy policy, the consent page before. */
export function MyApp() {
  const ended = useAppEnded();
  const started = useTreeStarted();
  if (ended) return <EndScreen appName={APP_TITLE} />;
  if (!started) return null;

  return (
    <GestureRoot style={styles.gestureRoot}>
      <SafeAreaRoot>
        <TextScaleProvider>
          <RootSiblingParent>
            <RootErrorBoundary>
              <RootNavigator />
            </RootErrorBoundary>
          </RootSiblingParent>
        </TextScaleProvider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

/** Sharing fails on its own terms later; start-up neither waits for a registration nor minds its failure. */
function startIgnoringFailure(start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => console.log(`Share registration failed: ${String(error)}`));
  } catch (error) {
    console.log(`Share registration failed: ${String(error)}`);
  }
}

/** Start-up, in order; the UI starts only once the preference store knows its directory. */
export async function main(): Promise<void> {
  // React Native brings its bridge up before this bundle runs: the platform binding is ready here.
  const share = platform().share;
  startIgnoringFailure(() => share.registerQQ(settings.qqAppId));
  startIgnoringFailure(() => share.registerWeChat(settings.wechatAppId, settings.wechatUniversalLink));

  await PreferenceStore.instance().initialise();

  // The home tab's first requests go out now, before its code has run.
  if (isAgreed()) {
    requestHomeEarly();
    if (DRAWN_IN_SLICES) firstAnswers = earlyRequestsSettled(FIRST_ANSWERS_WAIT_MS);
  }

  Application.createGlobalKey();

  setLightStatusBarText();
  if (platform().id === 'android') setStatusBarColor(BRAND_COLOR);

  // Without waiting for anything but the store: a phone asks for the root in the task right after
  // the bundle has run, and fails the start when it has not been registered by then.
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
});
