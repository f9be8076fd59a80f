import type { TextStyle } from 'react-native';

/**
 * A field whose own box shows where it is: no browser focus ring inside it, the caret shows focus.
 * (The ring's "auto" style ignores width and colour, so it is switched off; the style type only
 * lists the phones' outline styles.)
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
