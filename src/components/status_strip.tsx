import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_COLOR } from './theme';

/** The brand-colour strip under the status bar, so that area reads as the app's own on every platform. */
export function StatusStrip() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: BRAND_COLOR }} />;
}
