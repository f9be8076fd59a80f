import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '../components/dialog';
import { BRAND_COLOR, palette } from '../components/theme';
import { useUpdateDialogs } from '../components/update_dialogs';
import { GKPage, HDPage, prefetchLaterPages } from '../pages/deferred';
import { IndexPage } from '../pages/index/index_page';
import { useScreenUtil } from '../utils/screen_util';
import { type IconImageName, UiUtil } from '../utils/ui_util';
import { checkUpdate } from './check_update';
import { openServiceApp } from './hand_over';
import { ELDER_TEXT, type TextScale, useTextScale } from '../components/text_scale';
import { SYSTEM_SCALES_TEXT } from '../platform/system_font_scale';

/**
 * `undefined` means that the route takes no parameters.
 */
type TabParamList = {
  IndexPage: undefined;
  GKPage: undefined;
  FWPage: undefined;
  HDPage: undefined;
};

/**
 * Created once at module level; a navigator made during rendering would be a new component type
 * each time and would lose its pages' state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

// Room for a 25-pixel icon over a line of CJK text, above the home indicator.
const TAB_BAR_HEIGHT = 56;
const LABEL_SIZE = 12;
const LABEL_LINE = 1.33;
// The bar's items: padding on every side, an icon box taller than the icon, and a hairline on top.
const ITEM_PADDING = 5;
const ICON_BOX = 28;
const BAR_LINE = 1;
// Text widths land on fractions of a pixel: a label filling its room exactly may still be cut.
const ROUNDING = 1;

/** Position 2 hands the user over to 星岚通 and is never shown; it only keeps positions equal to tab indexes. */
function ServicePlaceholder() {
  return <View style={styles.fill} />;
}

/**
 * Returns the render function the bar calls with the tab's focus state: blue when selected, grey
 * otherwise.
 */
function tabIcon(grey: IconImageName, blue: IconImageName) {
  return ({ focused }: { focused: boolean }) => UiUtil.getIconWithImage(focused ? blue : grey);
}

/**
 * The order here is the order in the bar, and the length divides the screen width in `labelSize`.
 * `as const` keeps the names as literal types, which `Tab.Screen` needs to match them with
 * `TabParamList`.
 */
const TABS = [
  { name: 'IndexPage', label: '首页', icon: tabIcon('sy-grey.png', 'sy-blue.png'), component: IndexPage },
  { name: 'GKPage', label: '政务公开', icon: tabIcon('gk-grey.png', 'gk-blue.png'), component: GKPage },
  {
    name: 'FWPage',
    label: '政务服务',
    icon: tabIcon('fw-grey.png', 'fw-blue.png'),
    component: ServicePlaceholder,
  },
  { name: 'HDPage', label: '互动交流', icon: tabIcon('hd-grey.png', 'hd-blue.png'), component: HDPage },
] as const;

/** Label size: the design's, grown with the text but never past what keeps "政务服务" on one line. */
function labelSize(
  text: TextScale,
  screenWidth: number,
): { fontSize: number; maxFontSizeMultiplier: number } {
  const widest = (screenWidth / TABS.length - 2 * ITEM_PADDING - ROUNDING) / 4;
  const wanted = (text.elder ? ELDER_TEXT : LABEL_SIZE) * (SYSTEM_SCALES_TEXT ? text.fontScale : text.factor);
  const fontSize = Math.min(wanted, widest);
  return { fontSize, maxFontSizeMultiplier: Math.max(1, widest / fontSize) };
}

export function TabNavigator() {
  const screen = useScreenUtil();
  const text = useTextScale();
  const label = labelSize(text, screen.screenWidth);
  const drawnLabel = SYSTEM_SCALES_TEXT
    ? label.fontSize * Math.min(text.factor / text.fontScale, label.maxFontSizeMultiplier)
    : label.fontSize;
  const barHeight = Math.max(
    TAB_BAR_HEIGHT,
    ICON_BOX + drawnLabel * LABEL_LINE + 2 * ITEM_PADDING + BAR_LINE + ROUNDING,
    text.mainTouch,
  );
  const renderLabel = (name: string) =>
    function TabLabel({ color }: { color: string }) {
      return (
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={label.maxFontSizeMultiplier}
          style={{
            color,
            fontSize: label.fontSize,
            lineHeight: label.fontSize * LABEL_LINE,
            textAlign: 'center',
          }}
        >
          {name}
        </Text>
      );
    };
  const insets = useSafeAreaInsets();
  const [handOverShown, setHandOverShown] = useState(false);
  const updateChecked = useRef(false);
  const installedVersion = useRef('');
  const { dialogs: updateDialogs, showUpdate, forceUpdate, setDownloadUrl } = useUpdateDialogs();

  useEffect(() => {
    if (updateChecked.current) return;
    updateChecked.current = true;
    void checkUpdate({
      setInstalledVersion: (version) => {
        installedVersion.current = version;
      },
      setDownloadUrl,
      showUpdate,
      forceUpdate,
    });
  }, [showUpdate, forceUpdate, setDownloadUrl]);

  // The other tabs are built when first opened; their code may come before that, while the browser
  // has nothing else to do.
  useEffect(prefetchLaterPages, []);

  const closeHandOver = useCallback(() => setHandOverShown(false), []);

  const _pressed = useCallback(async () => {
    setHandOverShown(false);
    await openServiceApp();
  }, []);

  return (
    <View style={styles.fill}>
      <Tab.Navigator
        initialRouteName="IndexPage"
        screenOptions={{
          headerShown: false,
          // a tab page is built when first opened, then kept
          lazy: true,
          animation: 'none',
          tabBarActiveTintColor: BRAND_COLOR,
          tabBarInactiveTintColor: text.colors.grey,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: [styles.bar, { height: barHeight + insets.bottom }],
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              tabBarLabel: renderLabel(tab.label),
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: tab.icon,
            }}
            listeners={
              tab.name === 'FWPage'
                ? {
                    tabPress: (event) => {
                      // The bar keeps showing the previous tab.
                      event.preventDefault();
                      setHandOverShown(true);
                    },
                  }
                : undefined
            }
          />
        ))}
      </Tab.Navigator>
      {handOverShown ? (
        <Dialog
          title="准备跳转到星岚通APP"
          onDismiss={closeHandOver}
          actions={[
            { label: '取消', color: palette.text, onPress: closeHandOver },
            { label: '确认', color: BRAND_COLOR, onPress: () => void _pressed() },
          ]}
        >
          <Text
            style={[
              styles.handOverText,
              {
                fontSize: text.px(15),
                lineHeight: text.lineHeight(text.px(15), 22 / 15),
                color: text.colors.grey,
              },
            ]}
          >
            此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP
          </Text>
        </Dialog>
      ) : null}
      {updateDialogs}
    </View>
  );
}

/**
 * The bar's height is missing here because it depends on the text scale and the bottom inset, and
 * is added at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', borderTopColor: palette.line },
  handOverText: { textAlign: 'center' },
});
