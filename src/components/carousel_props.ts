import type { ReactNode } from 'react';

export const AUTOPLAY_MS = 3000;
export const TRANSITION_MS = 300;

export interface CarouselProps<T> {
  items: readonly T[];
  /** Height in logical pixels; the width is the width the carousel is given. */
  height: number;
  renderSlide: (item: T, index: number) => ReactNode;
  /** A tap on a slide; absent: slides are not tappable. */
  onPress?: (item: T, index: number) => void;
  /** The screen-reader label of a slide (its title). */
  slideLabel: (item: T, index: number) => string;
  /** Wrap-around and dots; by default only with two or more slides. */
  moving?: boolean;
  /** Advancing on its own every 3000 ms; by default as `moving`. */
  autoplay?: boolean;
  borderRadius?: number;
  /** Tells slides apart (by default their labels): new slides start the carousel over at the first. */
  slideKey?: (item: T, index: number) => string;
}
