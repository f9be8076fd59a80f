import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page is not laid out under a notch (its viewport does not ask for the cover), so the insets
 * are nothing: the app draws in its first frame instead of waiting for a measurement to say so.
 */
export const initialWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
