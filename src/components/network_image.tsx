import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform';
import { type NetworkImageProps, PLACEHOLDER, PLACEHOLDER_FIT, pictureStyles } from './network_image.shared';

export { type NetworkImageProps, PLACEHOLDER } from './network_image.shared';

/** Practically at once, yet still a fade. */
const FADE_MS = 1;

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
    <View style={[pictureStyles.box, radius, style]} aria-hidden={label ? undefined : true}>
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
