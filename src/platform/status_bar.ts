import { Platform, StatusBar } from 'react-native';

/**
 * Android draws the app under a transparent status bar (edge to edge), where a background colour may
 * have no effect; the pages' brand strip covers that area in any case. Light icons suit the brand blue.
 */
export function setStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setBarStyle('light-content');
  StatusBar.setBackgroundColor(color);
}
