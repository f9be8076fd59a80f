// A window wider than a phone draws the app in a centred column of a phone's width: the page's own
// style (public/index.html) lays the body out that way, and everything sized from the window reads
// the column instead.
import { Dimensions, useWindowDimensions } from 'react-native';

export interface FrameSize {
  width: number;
  height: number;
}

/** The column's widest, in CSS pixels; the page's style holds the same number. */
export const COLUMN_WIDTH = 480;

function inColumn(width: number, height: number): FrameSize {
  return { width: Math.min(width, COLUMN_WIDTH), height };
}

export function useFrameSize(): FrameSize {
  const { width, height } = useWindowDimensions();
  return inColumn(width, height);
}

export function frameSize(): FrameSize {
  const { width, height } = Dimensions.get('window');
  return inColumn(width, height);
}

/** The column's left edge in the window: what is measured in the window lies this far right of it. */
export function frameOrigin(): { x: number; y: number } {
  const { width } = Dimensions.get('window');
  return { x: Math.max(0, (width - COLUMN_WIDTH) / 2), y: 0 };
}
