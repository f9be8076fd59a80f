import { Dimensions, useWindowDimensions } from 'react-native';

export interface FrameSize {
  width: number;
  height: number;
}

/** The size the app draws in: on a phone, its window. */
export function useFrameSize(): FrameSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The same, read once, outside a component. */
export function frameSize(): FrameSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Where the app's frame starts in the window: a phone draws from its corner. */
export function frameOrigin(): { x: number; y: number } {
  return { x: 0, y: 0 };
}
