import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from '../platform';

/** The one local picture every network picture stands on while it loads. */
export const PLACEHOLDER = require('../../images/placeholder.png');

/** The placeholder fills the whole box, whatever fit the picture itself is drawn with. */
const PLACEHOLDER_FIT = 'cover';

/** Practically at once, yet still a fade. */
const FADE_MS = 1;

export interface NetworkImageProps {
  url: string;
  /** The box the picture fills; it keeps this size whether the picture loads, fails or never comes. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  borderRadius?: number;
  /** The decoded picture's size, for boxes whose height follows the picture. */
  onSize?: (width: number, height: number) => void;
  /**
   * What the picture shows, for a picture that carries meaning of its own. Without it the picture
   * is decoration (the row or link around it says what it is) and screen readers skip it.
   */
  label?: string;
}

/**
 * A network picture over the placeholder until it has loaded, then swapped in with a 1 ms fade.
 * The decoded size goes to the platform's picture cache; a failed load leaves the placeholder.
 */
export function NetworkImage({
  url,
  style,
  contentFit = 'cover',
  borderRadius,
  onSize,
  label,
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url || url === '';
  const radius = borderRadius === undefined ? null : { borderRadius };

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    platform().pictureCache.noteDecoded(url, width, height);
    onSize?.(width, height);
  };

  return (
    <View style={[styles.box, radius, style]} aria-hidden={label ? undefined : true}>
      {failed ? (
        <Image
          source={PLACEHOLDER}
          style={StyleSheet.absoluteFill}
          contentFit={PLACEHOLDER_FIT}
          accessible={!!label}
          accessibilityLabel={label ?? ''}
        />
      ) : (
        <Image
          source={{ uri: url }}
          placeholder={PLACEHOLDER}
          placeholderContentFit={PLACEHOLDER_FIT}
          contentFit={contentFit}
          transition={FADE_MS}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setFailedUrl(url)}
          testID="network-image"
          accessible={!!label}
          accessibilityLabel={label ?? ''}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never a target itself: taps go to the caller's wrapper, and a browser does not start
  // dragging the picture out of a carousel being swiped with the mouse.
  box: { overflow: 'hidden', pointerEvents: 'none' },
});
