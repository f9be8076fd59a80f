import { formatLocalDate } from './dates';

// Plain rules without any view code, so models and scripts outside the app can use them.

const IDEOGRAPHIC_SPACE_PAIR = /\u3000\u3000/g;
const TAG = /<\/?!?[^>]*>/g;

/** Plain one-line text out of a portal title or summary (see `CommonUtil.htmlStringClear`: not idempotent). */
export function htmlStringClear(value: string | null | undefined): string {
  return (value ?? '')
    .replace(IDEOGRAPHIC_SPACE_PAIR, '')
    .replace(TAG, '')
    .replaceAll('&emsp;', '')
    .replaceAll('&nbsp;', '')
    .replaceAll('\n', '');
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
