/**
 * The web export drops the exports nobody imports (Expo's tree shaking, still marked unstable):
 * about 60 KiB less JavaScript before the first view. Phones' exports keep Metro's default.
 * `npm run build:web` sets the same two variables.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
