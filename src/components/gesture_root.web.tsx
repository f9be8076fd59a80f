import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture library needs no root of its own (its root is a plain view there), so the
 * first view does without the library: it comes with the screens that use gestures.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
