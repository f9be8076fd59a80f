import { useWindowDimensions } from 'react-native';

/** The phone's own text size setting; React Native already applies it to every text. */
export function useSystemFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** Whether texts grow with the system setting without being told. */
export const SYSTEM_SCALES_TEXT = true;
