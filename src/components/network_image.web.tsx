import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { View } from 'react-native';

import { platform } from '../platform';
import { fillStyle, pictureAddress } from '../platform/local_picture.web';
import {
  type NetworkImageProps,
  PLACEHOLDER,
  PLACEHOLDER_FIT,
  type PictureFit,
  pictureStyles,
} from './network_image.shared';

export { type NetworkImageProps, PLACEHOLDER } from './network_image.shared';

const PLACEHOLDER_URI = pictureAddress(PLACEHOLDER);

const PLACEHOLDER_STYLE = fillStyle(PLACEHOLDER_FIT);
const FILLS: Record<PictureFit, CSSProperties> = {
  cover: fillStyle('cover'),
  contain: fillStyle('contain'),
  fill: fillStyle('fill'),
  none: fillStyle('none'),
  'scale-down': fillStyle('scale-down'),
};

/**
 * Browsers draw network pictures themselves, as plain `<img>` elements: a framework picture
 * measures its own box after every layout, which a list of pictures pays for dozens of times while
 * the first view comes. The placeholder lies under the picture until the picture has loaded (then it
 * goes, so a contained picture shows no grey strips), and stays alone when the picture fails. The
 * swap is immediate, which is what the phones' 1 ms fade looks like.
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

  // The element has decoded the picture by its load event, so its own size is the decoded size.
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    setLoadedUrl(url);
    platform().pictureCache.noteDecoded(url, width, height);
    onSize?.(width, height);
  };

  return (
    <View style={[pictureStyles.box, radius, style]} aria-hidden={label ? undefined : true} {...labelled}>
      {loaded ? null : <img src={PLACEHOLDER_URI} alt="" draggable={false} style={PLACEHOLDER_STYLE} />}
      {failed ? null : (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={FILLS[contentFit]}
          onLoad={onLoad}
          onError={() => setFailedUrl(url)}
          data-testid="network-image"
        />
      )}
    </View>
  );
}
