/*
 * Draws a card whose picture height follows the loaded image. The first draw uses the
 * placeholder's proportions; once `onSize` reports a usable size, the stored ratio changes and the
 * card is drawn again at its new height.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../components/network_image';
import { palette } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';

/** Proportions of the placeholder picture, used until the real picture reports its own. */
const PLACEHOLDER_RATIO = 300 / 200;
const CARD_LINE = palette.line;
const TITLE_COLOR = palette.text;

/** A special-topic card: the picture as wide as the card in its own proportions, a one-line caption. */
export function PictureCard({ title, img }: { title: string | undefined; img: string }) {
  const screen = useScreenUtil();
  const text = useTextScale();
  const [ratio, setRatio] = useState(PLACEHOLDER_RATIO);
  // Takes off the card's padding on both sides, so `w(30)` here must match `paddingHorizontal`
  // below.
  const width = screen.screenWidth - 2 * screen.w(30);
  return (
    <View style={[styles.card, { paddingHorizontal: screen.w(30), paddingTop: CommonUtil.itemTop }]}>
      <NetworkImage
        url={img}
        borderRadius={5}
        style={{ width, height: width / ratio }}
        onSize={(w, h) => {
          // A zero side would give a ratio of 0, Infinity or NaN and so no usable height; such a
          // report leaves the ratio as it was. An 800 by 400 picture gives 2, so at width 300 it
          // is 150 high.
          if (w > 0 && h > 0) setRatio(w / h);
        }}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.caption, { fontSize: text.sp(30), paddingVertical: CommonUtil.itemBottom }]}
      >
        {CommonUtil.htmlStringClear(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CARD_LINE,
  },
  caption: { color: TITLE_COLOR, textAlign: 'left', alignSelf: 'stretch' },
});
