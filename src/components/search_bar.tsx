import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../utils/screen_util';
import { Icon } from './icons';
import { useTextScale } from './text_scale';
import { BRAND_COLOR } from './theme';

export enum SearchBarType {
  home = 'home',
}

const BOX_HEIGHT = 37;

interface SearchBarProps {
  /** identifies the bar; it changes neither look nor behaviour */
  type: SearchBarType;
  hintText: string;
  /** colour behind the rounded box */
  backgroundColor?: string;
  /** absent: taps do nothing */
  onTap?: () => void;
}

/**
 * Looks like a search field but holds no text: a tap on the hint or on "搜索" hands over to the search
 * page, which has the real field. The glyph and the divider are not controls.
 */
export function SearchBar({ hintText, backgroundColor = 'transparent', onTap }: SearchBarProps) {
  const screen = useScreenUtil();
  const text = useTextScale();
  const hintSize = text.px(13);
  // The design's box, grown with its text and to elder mode's touch size.
  const boxHeight = Math.max(
    BOX_HEIGHT,
    text.shown(hintSize) * 1.8,
    text.mainTouch > 0 ? text.mainTouch + 2 : 0,
  );
  const outerHeight = Math.max(screen.h(84), boxHeight + 8);
  return (
    <View
      style={[
        styles.outer,
        {
          height: outerHeight,
          borderRadius: outerHeight / 2,
          backgroundColor,
          paddingHorizontal: screen.w(30),
        },
      ]}
    >
      <View style={[styles.box, { height: boxHeight, borderRadius: boxHeight / 2 }]}>
        <View style={[styles.glyph, { paddingHorizontal: screen.w(16) }]}>
          <Icon name="search" size={screen.h(25)} color={text.grey('#999999')} />
        </View>
        <View style={styles.divider} />
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={hintText}
          style={styles.hint}
        >
          <Text
            numberOfLines={1}
            style={[styles.hintText, { fontSize: hintSize }, text.elder && { color: text.colors.grey }]}
          >
            {hintText}
          </Text>
        </Pressable>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={[
            styles.button,
            {
              height: boxHeight,
              borderRadius: boxHeight / 2,
              width: Math.max(70, text.shown(text.px(14)) * 2 + 24),
            },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: text.px(14) }]}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', justifyContent: 'center' },
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    backgroundColor: '#FAFAFA',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  glyph: { height: '100%', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 16, backgroundColor: '#CCCCCC' },
  hint: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  // dark enough for 4.5 : 1 on the almost-white box
  hintText: { fontSize: 13, color: '#707070' },
  button: {
    width: 70,
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
