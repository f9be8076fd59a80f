/** Pieces the headline, disclosure and interaction pages share: the section heading bar and pictures. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { Icon } from './icons';
import { NetworkImage } from './network_image';
import { BRAND_COLOR, palette } from './theme';
import { useTextScale } from './text_scale';

// The darkest grey that still reads as grey, at the 4.5 : 1 contrast small text needs on white.
const MORE_COLOR = palette.grey;
export const SEPARATOR_COLOR = palette.line;

/**
 * A section's heading: its name in the brand colour over a 2-pixel brand line, and at the right the
 * "更多" link with its arrow, which opens the section's list page.
 */
export function SectionHeader({ name, onMore }: { name: string; onMore: () => void }) {
  const text = useTextScale();
  return (
    <View style={[styles.bar, { paddingHorizontal: ScreenUtil.w(30), paddingTop: CommonUtil.labelBottom }]}>
      <View style={[styles.label, { paddingBottom: CommonUtil.labelBottom }]}>
        <Text style={{ color: BRAND_COLOR, fontSize: text.largest(36) }} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <MoreLink name={name} onPress={onMore} />
    </View>
  );
}

/** The "更多" link with its arrow, named after the section it opens. */
export function MoreLink({ name, onPress }: { name: string; onPress: () => void }) {
  const text = useTextScale();
  const more = text.grey(MORE_COLOR);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${name}更多`}
      hitSlop={8}
      style={[
        styles.more,
        { paddingBottom: CommonUtil.labelBottom, minHeight: text.minorTouch, minWidth: text.minorTouch },
      ]}
    >
      <Text style={{ color: more, fontSize: text.sp(28) }}>更多</Text>
      <Icon name="chevron" size={text.sp(28)} color={more} />
    </Pressable>
  );
}

/** Before a picture has loaded its proportions are unknown; it holds a banner's shape until then. */
const UNKNOWN_ASPECT = 4;

/** A network picture as wide as its container, its height following the picture once it has loaded. */
export function FittedPicture({ url, borderRadius }: { url: string; borderRadius?: number }) {
  const [aspect, setAspect] = useState(UNKNOWN_ASPECT);
  return (
    <NetworkImage
      url={url}
      borderRadius={borderRadius}
      contentFit="contain"
      style={{ width: '100%', aspectRatio: aspect }}
      onSize={(width, height) => {
        if (width > 0 && height > 0) setAspect(width / height);
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
    backgroundColor: '#FFFFFF',
  },
  label: { borderBottomWidth: 2, borderBottomColor: BRAND_COLOR, marginBottom: -StyleSheet.hairlineWidth },
  more: { flexDirection: 'row', alignItems: 'center' },
});
