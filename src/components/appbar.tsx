import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { browserBack } from '../platform/browser_history';
import { useScreenUtil } from '../utils/screen_util';
import { UiUtil } from '../utils/ui_util';
import { Icon, type IconName } from './icons';
import { StatusStrip } from './status_strip';
import { BRAND_COLOR } from './theme';
import { useTextScale } from './text_scale';

export const BAR_ICON_COLOR = '#555555';

/**
 * Closes the keyboard first, so it does not linger over the page below. In a browser the page goes
 * where the browser's Back would: after a reload the stack holds only the page rebuilt from its
 * address, while the browser remembers the page it was opened from.
 */
export function useClosePage(): () => void {
  const navigation = useNavigation();
  return () => {
    Keyboard.dismiss();
    if (navigation.canGoBack() && !browserBack()) navigation.goBack();
  };
}

/** A grey glyph button as tall and as wide as the bar. */
export function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const screen = useScreenUtil();
  const text = useTextScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.sideButton, { width: Math.max(UiUtil.navigatorBarHeight, text.mainTouch) }]}
    >
      <Icon name={icon} size={screen.h(40) * (text.elder ? 1.25 : 1)} color={text.grey(BAR_ICON_COLOR)} />
    </Pressable>
  );
}

export function BackButton() {
  return <BarIconButton icon="back" label="返回" onPress={useClosePage()} />;
}

interface AppbarProps {
  /** Shown centred in the bar; absent: no title. */
  title?: string;
  /** Controls at the right edge, opposite the back button. */
  trailing?: ReactNode;
}

/** Brand strip over the status bar, then a white bar with a centred title and a back button. */
export function Appbar({ title, trailing }: AppbarProps) {
  const text = useTextScale();
  const titleSize = text.largest(34);
  // The design's bar, grown when a larger title would not fit it.
  const height = Math.max(UiUtil.navigatorBarHeight, titleSize * 1.5, text.mainTouch);
  return (
    <View style={styles.container}>
      <StatusStrip />
      <View style={[styles.bar, { height }]}>
        {title ? (
          <View style={styles.titleLayer} pointerEvents="none">
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[
                styles.title,
                { fontSize: text.factor === 1 && !text.elder ? UiUtil.navigatorTitleSize : titleSize },
              ]}
            >
              {title}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <BackButton />
          <View style={styles.trailing}>{trailing}</View>
        </View>
      </View>
    </View>
  );
}

export const appbar = {
  baseAppbar: (title: string) => <Appbar title={title} />,
};

const styles = StyleSheet.create({
  container: { width: '100%', backgroundColor: '#FFFFFF' },
  bar: { width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: { color: BRAND_COLOR, fontWeight: '500' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sideButton: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center', height: '100%' },
});
