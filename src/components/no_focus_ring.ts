import type { TextStyle } from 'react-native';

/** A field whose own box shows where it is: a phone draws no outline around a focused field. */
export const NO_FOCUS_RING: TextStyle = {};
