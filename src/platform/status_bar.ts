import { Platform, StatusBar } from 'react-native';

/**
 * Android draws the app under a transparent status bar (edge to edge), where a background colour may
 * have no effect; the pages' brand strip covers that area in any case.
 */
export function setStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(color);
}

/** Light status-bar text and icons suit the brand strip under them, on both phones. */
export function setLightStatusBarText(): void {
  StatusBar.setBarStyle('light-content');
}
