import { useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { platform } from '../platform';
import {
  type NetworkImageProps,
  PLACEHOLDER,
  PLACEHOLDER_FIT,
  type PictureFit,
  pictureStyles,
} from './network_image.shared';

export { type NetworkImageProps, PLACEHOLDER } from './network_image.shared';

const RESIZE: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * Browsers draw network pictures themselves: the placeholder lies under the picture until the
 * picture has loaded (then it goes, so a contained picture shows no grey strips), and stays alone
 * when the picture fails. The swap is immediate, which is what the phones' 1 ms fade looks like.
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
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const failed = failedUrl === url || url === '';
  const loaded = !failed && loadedUrl === url;
  const radius = borderRadius === undefined ? null : { borderRadius };
  const labelled = label ? { role: 'img' as const, 'aria-label': label } : {};

  const onLoad = () => {
    setLoadedUrl(url);
    // The browser's load event does not carry the picture's size; the decoded picture is in its
    // cache by now, so asking for the size costs no second download.
    Image.getSize(
      url,
      (width, height) => {
        platform().pictureCache.noteDecoded(url, width, height);
        onSize?.(width, height);
      },
      () => undefined,
    );
  };

  return (
    <View style={[pictureStyles.box, radius, style]} aria-hidden={label ? undefined : true} {...labelled}>
      {loaded ? null : <Image source={PLACEHOLDER} style={styles.fill} resizeMode={PLACEHOLDER_FIT} />}
      {failed ? null : (
        <Image
          source={{ uri: url }}
          resizeMode={RESIZE[contentFit]}
          style={styles.fill}
          onLoad={onLoad}
          onError={() => setFailedUrl(url)}
          testID="network-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A local picture brings its own size along; the box's size wins.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
