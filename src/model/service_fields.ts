import { epochToDate } from '../utils/text_rules';
import { field, type Int64, JsonDecodeError } from './json_reader';

// Field rules of the interview and opinion services, where a bad date or id fails the whole answer.

const MILLIS_TEXT = /^-?\d+$/;

/** Epoch-millisecond text of a required field as a local "yyyy-MM-dd"; anything else fails the answer. */
export function requiredEpochDate(value: unknown, key: string): string {
  const text = field.text(value, key);
  if (text === undefined || !MILLIS_TEXT.test(text)) {
    throw new JsonDecodeError(key, 'milliseconds as decimal text', value);
  }
  try {
    // Checked as decimal text above, so the number needs no second look.
    return epochToDate(Number(text));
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
