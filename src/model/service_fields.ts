import { epochToDate } from '../utils/text_rules';
import { field, type Int64, JsonDecodeError } from './json_reader';

// Field rules of the interview and opinion services, where a bad date or id fails the whole answer.

/** Decimal text (an optional minus and digits) as its number, read as it is scanned; else undefined. */
function millisOf(text: string): number | undefined {
  const length = text.length;
  const first = text.charCodeAt(0) === 0x2d ? 1 : 0;
  if (length === first) return undefined;
  let sum = 0;
  for (let i = first; i < length; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return undefined;
    sum = sum * 10 + digit;
  }
  // Exact below 2^53, which holds every date; a larger sum is out of the dates' range however it rounds.
  return first === 1 ? -sum : sum;
}

/** Epoch-millisecond text of a required field as a local "yyyy-MM-dd"; anything else fails the answer. */
export function requiredEpochDate(value: unknown, key: string): string {
  const text = field.text(value, key);
  const millis = text === undefined ? undefined : millisOf(text);
  if (millis === undefined) throw new JsonDecodeError(key, 'milliseconds as decimal text', value);
  try {
    return epochToDate(millis);
  } catch {
    throw new JsonDecodeError(key, 'milliseconds within the date range', text);
  }
}

/** The nearest integer to a required JSON number; absent or of another type fails the answer. */
export function requiredRoundedId(value: unknown, key: string): Int64 {
  const id = field.roundedInt64(value, key);
  if (id === undefined) throw new JsonDecodeError(key, 'a number', undefined);
  return id;
}
