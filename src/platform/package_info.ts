import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  async installedVersion() {
    // Asked once, after the first view: browsers fetch these modules then, not before it.
    const [Application, { default: Constants }] = await Promise.all([
      import('expo-application'),
      import('expo-constants'),
    ]);
    // The store build reports its own version; development and web builds fall back to the app config.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
