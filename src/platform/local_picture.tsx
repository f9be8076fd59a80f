import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { LocalPictureProps } from './local_picture.shared';

export type { LocalPictureFit, LocalPictureProps } from './local_picture.shared';

/** One of the app's own pictures (a required local file), in a box of the caller's size. */
export function LocalPicture({ source, style, fit = 'cover', label }: LocalPictureProps) {
  return (
    <Image
      source={source}
      style={style as StyleProp<ImageStyle>}
      resizeMode={fit}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
    />
  );
}
