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

/** The steps one after another: the road for texts where a removal joins the pieces of an entity. */
function clearInSteps(value: string): string {
  let text = value;
  if (text.includes('\u3000')) text = text.replace(IDEOGRAPHIC_SPACE_PAIR, '');
  if (text.includes('<')) text = stripTags(text);
  if (text.includes('&')) text = text.replaceAll('&emsp;', '').replaceAll('&nbsp;', '');
  if (text.includes('\n')) text = text.replaceAll('\n', '');
  return text;
}

/**
 * Plain one-line text out of a portal title or summary (see `CommonUtil.htmlStringClear`: not idempotent).
 * One pass gives what the steps in their order give as long as no removal leaves an "&" within five
 * kept characters before it: only then could the joined text spell an entity that a later step removes.
 */
export function htmlStringClear(value: string | null | undefined): string {
  const text = value ?? '';
  let out = '';
  let from = 0;
  // Where in the output the last kept "&" stands.
  let ampersand = -1;
  let tags = true;
  const length = text.length;
  for (let i = 0; i < length;) {
    const c = text.charCodeAt(i);
    let skip = 0;
    let joins = true;
    if (c === 0x3000) {
      if (text.charCodeAt(i + 1) === 0x3000) skip = 2;
    } else if (c === 0x3c) {
      const close = tags ? text.indexOf('>', i + 1) : -1;
      if (close < 0) tags = false;
      else skip = close + 1 - i;
    } else if (c === 0x26) {
      if (text.startsWith('&emsp;', i)) skip = 6;
      else if (text.startsWith('&nbsp;', i)) {
        skip = 6;
        joins = false;
      } else ampersand = out.length + i - from;
    } else if (c === 0x0a) {
      skip = 1;
      joins = false;
    }
    if (skip === 0) {
      i++;
      continue;
    }
    if (joins && ampersand >= 0 && out.length + i - from - ampersand <= 5) return clearInSteps(text);
    out += text.slice(from, i);
    i += skip;
    from = i;
  }
  return from === 0 ? text : out + text.slice(from);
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
