import { Asset } from 'expo-asset';

import type { AppIcon } from './types';

export const appIcon: AppIcon = {
  async pngBytes() {
    const response = await fetch(Asset.fromModule(require('../../images/icon.png')).uri);
    if (!response.ok) throw new Error(`The app icon could not be loaded: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
