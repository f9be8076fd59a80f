import type { JsonObject } from '../utils/json';
import { epochToDate } from '../utils/text_rules';
import { type Int64, JsonDecodeError, read } from './json_reader';

// Field rules of the interview and opinion services, where a bad date or id fails the whole answer.

/** Epoch-millisecond text of a required field as a local "yyyy-MM-dd"; anything else fails the answer. */
export function requiredEpochDate(json: JsonObject, key: string): string {
  const value = read.text(json, key);
  if (value === undefined || !/^-?\d+$/.test(value)) {
    throw new JsonDecodeError(key, 'milliseconds as decimal text', json[key]);
  }
  try {
    return epochToDate(value);
  } catch {
    throw new JsonDecodeError(key, 'milliseconds within the date range', value);
  }
}

/** The nearest integer to a required JSON number; absent or of another type fails the answer. */
export function requiredRoundedId(json: JsonObject, key: string): Int64 {
  const id = read.roundedInt64(json, key);
  if (id === undefined) throw new JsonDecodeError(key, 'a number', undefined);
  return id;
}
