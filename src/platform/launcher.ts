/*
 * Passes both launcher calls to expo-linking; openURL discards the result it awaits.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const launcher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
