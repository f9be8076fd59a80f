import { formatLocalDate } from './dates';

// Plain rules without any view code, so models and scripts outside the app can use them.

const IDEOGRAPHIC_SPACE_PAIR = /\u3000\u3000/g;

/** Removes every run from a "<" to the next ">" (the pattern <\/?!?[^>]*>), scanning from the left. */
function stripTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Plain one-line text out of a portal title or summary (see `CommonUtil.htmlStringClear`: not idempotent). */
export function htmlStringClear(value: string | null | undefined): string {
  // Each step in its order, skipped when the text has nothing it could remove: most titles are plain.
  let text = value ?? '';
  if (text.includes('\u3000')) text = text.replace(IDEOGRAPHIC_SPACE_PAIR, '');
  if (text.includes('<')) text = stripTags(text);
  if (text.includes('&')) text = text.replaceAll('&emsp;', '').replaceAll('&nbsp;', '');
  if (text.includes('\n')) text = text.replaceAll('\n', '');
  return text;
}

export function parseDecimal(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** Epoch rule: milliseconds since 1970 (number or decimal text) as a local "yyyy-MM-dd". */
export function epochToDate(value: number | string): string {
  const millis = typeof value === 'number' ? value : parseDecimal(value);
  if (millis === undefined || !Number.isFinite(millis)) throw new Error(`Not a timestamp: ${String(value)}`);
  const date = new Date(Math.trunc(millis));
  if (Number.isNaN(date.getTime())) throw new Error(`Timestamp out of range: ${String(value)}`);
  return formatLocalDate(date);
}

/** Cut rule: the first ten characters of a date-time text; callers guard short texts. */
export function cutDate(value: string): string {
  if (value.length < 10) throw new Error(`Date text too short: ${value}`);
  return value.slice(0, 10);
}
