import { Image, Pressable, StyleSheet, View } from 'react-native';

import { heightAtWidth } from './asset_sizes';
import { Icon } from './icons';
import { useClosePage } from './appbar';
import { useScreenUtil } from '../utils/screen_util';

export const LOGO_TOP = 23;

/** The logo's frame: centred, five sevenths of the width, in its 518 : 107 proportions. */
export function logoFrame(width: number) {
  const logoWidth = (width * 5) / 7;
  return { width: logoWidth, height: (logoWidth / 518) * 107, top: LOGO_TOP, left: (width - logoWidth) / 2 };
}

/** `onGear` absent: the gear is drawn but is not a control (no settings page to open yet). */
type Trailing = { kind: 'gear'; onGear?: () => void } | { kind: 'back' };

/** The picture header of the disclosure and interaction tabs (gear) and of stand-alone lists (back arrow). */
export function BrandedHeader(props: Trailing) {
  const screen = useScreenUtil();
  const width = screen.screenWidth;
  const logo = logoFrame(width);
  const logoMiddle = logo.top + logo.height / 2;

  return (
    <View style={[styles.header, { height: heightAtWidth('secbg.png', width) }]} pointerEvents="box-none">
      <Image
        source={require('../../images/secbg.png')}
        style={{ width, height: heightAtWidth('secbg.png', width) }}
        accessible={false}
      />
      <Image
        source={require('../../images/logo.png')}
        style={[styles.absolute, logo]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="星岚省人民政府"
      />
      {props.kind === 'gear' ? (
        <SettingsIcon onPress={props.onGear} middle={logoMiddle} />
      ) : (
        <HeaderBack middle={logoMiddle} size={screen.w(50)} />
      )}
    </View>
  );
}

/** "images/setting.png", the width scale of 40 square, at the right, centred on the logo's middle. */
export function SettingsIcon({ onPress, middle }: { onPress?: () => void; middle: number }) {
  const screen = useScreenUtil();
  const size = screen.w(40);
  const frame = { right: screen.w(30), top: middle - size / 2, width: size, height: size };
  const picture = (
    <Image
      source={require('../../images/setting.png')}
      style={{ width: size, height: size }}
      accessible={false}
    />
  );
  if (!onPress) return <View style={[styles.absolute, frame]}>{picture}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="设置"
      hitSlop={12}
      style={[styles.absolute, frame]}
    >
      {picture}
    </Pressable>
  );
}

function HeaderBack({ middle, size }: { middle: number; size: number }) {
  const close = useClosePage();
  return (
    <Pressable
      onPress={close}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={12}
      style={[styles.absolute, { left: 8, top: middle - size / 2, width: size, height: size }]}
    >
      <Icon name="back" size={size} color="rgba(173, 208, 240, 0.85)" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  absolute: { position: 'absolute' },
});
