import type { ViewProps } from 'react-native';

/**
 * View props that report a touch or a mouse button going down on the view. The release is heard
 * on the whole window: the pointer may come up outside the view.
 */
export function holdEvents(onHold: () => void, onRelease: () => void): Partial<ViewProps> {
  const down = () => {
    onHold();
    const up = () => {
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      onRelease();
    };
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
  };
  return { onPointerDown: down } as Partial<ViewProps>;
}
