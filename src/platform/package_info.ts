import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  async installedVersion() {
    // The store build reports its own version; development and web builds fall back to the app config.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
