import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** React Native's resize modes: "center" shrinks a larger picture and never enlarges a smaller one. */
export type LocalPictureFit = 'cover' | 'contain' | 'center' | 'stretch';

export interface LocalPictureProps {
  /** A required local picture. */
  source: ImageSourcePropType;
  /** The box the picture fills; the caller gives its size. */
  style?: StyleProp<ViewStyle>;
  fit?: LocalPictureFit;
  /** What the picture shows, for a picture that carries meaning; without it screen readers skip it. */
  label?: string;
}
