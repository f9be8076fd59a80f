import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../utils/screen_util';
import { Icon } from './icons';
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
  const outerHeight = screen.h(84);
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
      <View style={styles.box}>
        <View style={[styles.glyph, { paddingHorizontal: screen.w(16) }]}>
          <Icon name="search" size={screen.h(25)} color="#999999" />
        </View>
        <View style={styles.divider} />
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={hintText}
          style={styles.hint}
        >
          <Text numberOfLines={1} style={styles.hintText}>
            {hintText}
          </Text>
        </Pressable>
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="搜索" style={styles.button}>
          <Text style={styles.buttonText}>搜索</Text>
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
