import { requireNativeModule } from 'expo';

/** The Android side of ending the app: the task leaves the recent apps and the process ends. */
export interface AppProcessModule {
  exit(code: number): void;
}

export function appProcess(): AppProcessModule {
  return requireNativeModule<AppProcessModule>('AppProcess');
}
