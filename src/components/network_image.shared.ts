import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The one local picture every network picture stands on while it loads. */
export const PLACEHOLDER = require('../../images/placeholder.png');

/** The placeholder fills the whole box, whatever fit the picture itself is drawn with. */
export const PLACEHOLDER_FIT = 'cover';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  /** The box the picture fills; it keeps this size whether the picture loads, fails or never comes. */
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  borderRadius?: number;
  /** The decoded picture's size, for boxes whose height follows the picture. */
  onSize?: (width: number, height: number) => void;
  /**
   * What the picture shows, for a picture that carries meaning of its own. Without it the picture
   * is decoration (the row or link around it says what it is) and screen readers skip it.
   */
  label?: string;
}

export const pictureStyles = StyleSheet.create({
  // Never a target itself: taps go to the caller's wrapper, and a browser does not start
  // dragging the picture out of a carousel being swiped with the mouse.
  box: { overflow: 'hidden', pointerEvents: 'none' },
});
