import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTextScale } from './text_scale';

/**
 * One tap target whose whole area is the control: a link unless it is a button of a page (a leader's
 * name among others). Without `onPress` it is drawn but does nothing.
 */
export function Tappable({
  label,
  onPress,
  children,
  style,
  role = 'link',
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  role?: 'link' | 'button';
}) {
  const text = useTextScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={text.mainTouch > 0 ? [{ minHeight: text.mainTouch }, style] : style}
    >
      {children}
    </Pressable>
  );
}
