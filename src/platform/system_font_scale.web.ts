// Browsers have no text size setting an app can read; browser tests set one on the window before
// the app starts, so layouts can be tried at a phone's larger sizes.
const TEST_HOOK = '__systemFontScale';

function testScale(): number {
  const value: unknown = typeof window === 'undefined' ? undefined : Reflect.get(window, TEST_HOOK);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

export function useSystemFontScale(): number {
  return testScale();
}

/** Here the app applies the scale to its texts itself. */
export const SYSTEM_SCALES_TEXT = false;
