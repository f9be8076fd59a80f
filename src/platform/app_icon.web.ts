import type { AppIcon } from './types';

export const appIcon: AppIcon = {
  async pngBytes() {
    // Only sharing needs the icon: its resolver comes with the first share, not with the first view.
    const { Asset } = await import('expo-asset');
    const response = await fetch(Asset.fromModule(require('../../images/icon.png')).uri);
    if (!response.ok) throw new Error(`The app icon could not be loaded: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
