import { Pressable, StyleSheet, Text, View } from 'react-native';

import { heightAtWidth } from './asset_sizes';
import { Icon } from './icons';
import { useClosePage } from './appbar';
import { useScreenUtil } from '../utils/screen_util';
import { LocalPicture } from '../platform/local_picture';
import { BRAND_COLOR } from './theme';
import { SYSTEM_SCALES_TEXT } from '../platform/system_font_scale';
import { useTextScale } from './text_scale';

export const LOGO_TOP = 23;

/** The logo's frame: centred, five sevenths of the width, in its 518 : 107 proportions. */
export function logoFrame(width: number, top = LOGO_TOP) {
  const logoWidth = (width * 5) / 7;
  return { width: logoWidth, height: (logoWidth / 518) * 107, top, left: (width - logoWidth) / 2 };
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
      <LocalPicture
        source={require('../../images/secbg.png')}
        style={{ width, height: heightAtWidth('secbg.png', width) }}
      />
      <LocalPicture
        source={require('../../images/logo.png')}
        style={[styles.absolute, logo]}
        label="星岚省人民政府"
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
  const text = useTextScale();
  const size = screen.w(40);
  // A finger's target around the same picture, wider still in elder mode. The frame itself is the
  // target: browsers ignore a touch margin (hitSlop).
  const side = Math.max(size, MIN_TARGET, text.minorTouch);
  const right = Math.max(0, screen.w(30) - (side - size) / 2);
  const frame = {
    right,
    top: middle - side / 2,
    width: side,
    height: side,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const picture = (
    <LocalPicture source={require('../../images/setting.png')} style={{ width: size, height: size }} />
  );
  if (!onPress) return <View style={[styles.absolute, frame]}>{picture}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="设置"
      style={[styles.absolute, frame]}
    >
      {picture}
    </Pressable>
  );
}

/**
 * The home header's "长辈版" switch: a glyph over its label, level with the gear on the header's other
 * side, where the logo leaves room. Its label never grows past that room.
 */
export function ElderEntry({ middle, room }: { middle: number; room: number }) {
  const text = useTextScale();
  const on = text.elder;
  const design = 11;
  // "长辈版" is three characters wide; the entry's own padding takes the rest.
  const widest = (room - 2 * ENTRY_INSET - 8) / 3;
  const wanted = design * (SYSTEM_SCALES_TEXT ? text.fontScale : text.factor);
  const fontSize = Math.min(wanted, widest);
  const maxFontSizeMultiplier = Math.max(1, widest / fontSize);
  const size = Math.max(44, Math.min(room - 2 * ENTRY_INSET, fontSize * 3 + 8));
  return (
    <Pressable
      onPress={() => text.setElder(!on)}
      accessibilityRole="switch"
      accessibilityLabel="长辈版"
      aria-checked={on}
      style={[
        styles.absolute,
        styles.entry,
        on && styles.entryOn,
        { left: ENTRY_INSET, top: middle - size / 2, minWidth: size, minHeight: size },
      ]}
    >
      <Icon name="elder" size={fontSize * 1.4} color={on ? BRAND_COLOR : '#FFFFFF'} />
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={{ fontSize, color: on ? BRAND_COLOR : '#FFFFFF' }}
      >
        长辈版
      </Text>
    </Pressable>
  );
}

function HeaderBack({ middle, size }: { middle: number; size: number }) {
  const close = useClosePage();
  const text = useTextScale();
  const side = Math.max(size, text.mainTouch);
  return (
    <Pressable
      onPress={close}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={12}
      style={[
        styles.absolute,
        styles.centred,
        {
          left: Math.max(0, 8 - (side - size) / 2),
          top: middle - side / 2,
          width: side,
          height: side,
        },
      ]}
    >
      <Icon name="back" size={size} color="rgba(173, 208, 240, 0.85)" />
    </Pressable>
  );
}

const ENTRY_INSET = 4;
/** The smallest tap target, in logical pixels. */
const MIN_TARGET = 44;

const styles = StyleSheet.create({
  entry: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: BRAND_COLOR,
  },
  entryOn: { backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
