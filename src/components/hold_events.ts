import type { ViewProps } from 'react-native';

/** View props that report a finger going down on the view and coming up again. */
export function holdEvents(onHold: () => void, onRelease: () => void): Partial<ViewProps> {
  return { onTouchStart: onHold, onTouchEnd: onRelease, onTouchCancel: onRelease };
}
