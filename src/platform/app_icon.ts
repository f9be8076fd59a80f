import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AppIcon } from './types';

// The bundler ships the icon in the resolution variants it has; the asset picks the one for this screen.
export const appIcon: AppIcon = {
  async pngBytes() {
    const asset = await Asset.fromModule(require('../../images/icon.png')).downloadAsync();
    if (!asset.localUri) throw new Error('The app icon could not be loaded');
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  },
};
