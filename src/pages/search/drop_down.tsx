/** A drop-down button whose menu opens over the page, on phones and on the web alike. */
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Icon } from '../../components/icons';
import { palette } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { frameOrigin } from '../../platform/frame_size';
import { ScreenUtil } from '../../utils/screen_util';
import type { Filter } from '../../data/search_query';

const PILL_GROUND = '#F2F2F2';
const TEXT = palette.text;

interface Anchor {
  x: number;
  y: number;
  width: number;
}

export function DropDown({
  filter,
  choice,
  onChoose,
  width,
}: {
  filter: Filter;
  /** the chosen label, the empty text while nothing is chosen */
  choice: string;
  onChoose: (label: string) => void;
  /** absent: as wide as its content */
  width?: DimensionValue;
}) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const text = useTextScale();
  const fontSize = text.sp(24);
  // Past the design's sizes a pill grows with its label instead of cutting it.
  const designSizes = text.factor === 1 && !text.elder;
  const shown = choice === '' ? filter.defaultLabel : choice;

  const open = () => {
    // Until the button has been measured the menu opens at the top left rather than not at all.
    setAnchor({ x: 0, y: 0, width: 0 });
    // measured in the window; the menu is placed in the app's frame
    button.current?.measureInWindow((x, y, w, h) => {
      const origin = frameOrigin();
      setAnchor({ x: x - origin.x, y: y + h - origin.y, width: w });
    });
  };
  const close = () => setAnchor(null);

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${filter.defaultLabel}：${shown}`}
        aria-expanded={anchor !== null}
        style={[
          styles.pill,
          designSizes
            ? { height: ScreenUtil.h(55), width }
            : {
                minHeight: Math.max(ScreenUtil.h(55), text.shown(fontSize) * 1.6, text.minorTouch),
                minWidth: width,
              },
          { paddingHorizontal: ScreenUtil.w(20) },
        ]}
      >
        <Text numberOfLines={1} style={{ fontSize, color: TEXT }}>
          {shown}
        </Text>
        <Icon name="dropDown" size={fontSize} color={TEXT} />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={filter.defaultLabel}
        // window coordinates, as measured, also under the status bar on Android
        statusBarTranslucent
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭菜单"
        />
        {anchor ? (
          <View
            accessibilityRole="menu"
            accessibilityLabel={filter.defaultLabel}
            style={[styles.menu, { left: anchor.x, top: anchor.y, minWidth: Math.max(anchor.width, 96) }]}
          >
            {filter.options.map((option) => (
              <Pressable
                key={option.label}
                onPress={() => {
                  close();
                  onChoose(option.label);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                // Browsers allow no selected state on a menu item; there the button names the choice.
                aria-selected={Platform.OS === 'web' ? undefined : option.label === choice}
                style={[styles.item, { minHeight: text.minorTouch }]}
              >
                <Text style={{ fontSize, color: TEXT }}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    backgroundColor: PILL_GROUND,
    borderRadius: 999,
  },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
