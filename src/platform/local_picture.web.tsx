import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalPictureProps } from './local_picture.shared';

export type { LocalPictureFit, LocalPictureProps } from './local_picture.shared';

/** A picture filling its box as CSS draws it: `fit` is one of CSS's object fits. */
export function fillStyle(fit: CSSProperties['objectFit']): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
}

const FILLS = {
  cover: fillStyle('cover'),
  contain: fillStyle('contain'),
  center: fillStyle('scale-down'),
  stretch: fillStyle('fill'),
};

/** On web a required picture is its address (and size); a bare string is an address already. */
export function pictureAddress(source: LocalPictureProps['source']): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return '';
}

/**
 * One of the app's own pictures, as a plain `<img>` in a box of the caller's size: the framework's
 * picture measures its own box after every layout and loads the file a second time for its size.
 */
export function LocalPicture({ source, style, fit = 'cover', label }: LocalPictureProps) {
  const described =
    label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': label };
  return (
    <View style={[styles.box, style]} {...described}>
      <img src={pictureAddress(source)} alt="" draggable={false} style={FILLS[fit]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never a target itself: taps go to the control around it.
  box: { overflow: 'hidden', pointerEvents: 'none' },
});
