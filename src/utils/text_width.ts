/**
 * Width of a one-line text without laying it out. React Native has no synchronous text measurement that
 * works on phones and web alike, so advances are estimated per character class of the sans-serif fonts
 * the app is drawn in: CJK and full-width forms take a full em, Latin letters and digits about half.
 */
function advance(code: number): number {
  if (code >= 0x1100 && isWide(code)) return 1;
  if (code >= 0x30 && code <= 0x39) return 0.56; // digits
  if (code >= 0x41 && code <= 0x5a) return 0.66; // capitals
  if (code === 0x6d || code === 0x77) return 0.83; // m, w
  if (code === 0x69 || code === 0x6a || code === 0x6c) return 0.24; // i, j, l
  if (code >= 0x61 && code <= 0x7a) return 0.52; // other small letters
  if (code === 0x20) return 0.25;
  return 0.4; // ASCII punctuation and anything narrow we do not know
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) || // Hangul Jamo
    (code >= 0x2e80 && code <= 0xa4cf) || // CJK radicals, punctuation, kana, ideographs, Yi
    (code >= 0xac00 && code <= 0xd7a3) || // Hangul syllables
    (code >= 0xf900 && code <= 0xfaff) || // CJK compatibility ideographs
    (code >= 0xfe30 && code <= 0xfe4f) || // CJK compatibility forms
    (code >= 0xff00 && code <= 0xff60) || // full-width forms
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000 // supplementary ideographs
  );
}

/** Estimated width in pixels of `text` set on one line at `fontSize`. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += advance(char.codePointAt(0) ?? 0);
  return ems * fontSize;
}
