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

type TabParamList = {
  IndexPage: undefined;
  GKPage: undefined;
  FWPage: undefined;
  HDPage: undefined;
};

const Tab = createBottomTabNavigator<TabParamList>();

// Room for a 25-pixel icon over a line of CJK text, above the home indicator.
const TAB_BAR_HEIGHT = 56;

/** Position 2 hands the user over to 星岚通 and is never shown; it only keeps positions equal to tab indexes. */
function ServicePlaceholder() {
  return <View style={styles.fill} />;
}

function tabIcon(grey: IconImageName, blue: IconImageName) {
  return ({ focused }: { focused: boolean }) => UiUtil.getIconWithImage(focused ? blue : grey);
}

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

export function TabNavigator() {
  useScreenUtil();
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
          tabBarInactiveTintColor: palette.grey,
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: styles.label,
          tabBarStyle: [styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom }],
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ tabBarLabel: tab.label, tabBarAccessibilityLabel: tab.label, tabBarIcon: tab.icon }}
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
          <Text style={styles.handOverText}>
            此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP
          </Text>
        </Dialog>
      ) : null}
      {updateDialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { fontSize: 12, lineHeight: 16 },
  bar: { backgroundColor: '#FFFFFF', borderTopColor: palette.line },
  handOverText: { fontSize: 15, lineHeight: 22, color: palette.grey, textAlign: 'center' },
});
