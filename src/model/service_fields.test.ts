/*
 * Tests of the date and id readers for service fields, and of the date printing, against simple
 * reference forms. Valid input has to agree with Number() and padded date parts, while bad input
 * has to throw with the key and the expected form in the message. The reference is computed in the
 * machine's own zone, so the cases hold in any zone.
 */
import { formatLocalDate } from '../utils/dates';
import { field, JsonDecodeError } from './json_reader';
import { requiredEpochDate, requiredRoundedId } from './service_fields';

// The plain forms the readers must agree with: a decimal pattern, Number() and the padded fields.
const plainDate = (date: Date) =>
  [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');

describe('epoch date fields', () => {
  const localNewYear = new Date(2024, 0, 1).getTime();

  // Covers the first and last millisecond of a local day, leading zeros, and the limits of Date,
  // 8640000000000000 either side of zero.
  it.each([
    String(localNewYear),
    String(localNewYear + 86399999),
    '0',
    '-0',
    '-86400001',
    '000000001704067200000',
    '1781000000000',
    '8640000000000000',
    '-8640000000000000',
  ])('reads %j as the local date of Number(text)', (text) => {
    expect(requiredEpochDate(text, 'endTime')).toBe(plainDate(new Date(Number(text))));
  });

  // "/" and ":" are the characters just before "0" and after "9", so they catch a digit test that
  // is off by one.
  it.each(['', '-', '+1', '1 ', ' 1', '1e3', '1.0', '12a', '1:', '/1', '--1', '１２', '\u0663', '0x10'])(
    'refuses %j as decimal text',
    (text) => {
      expect(() => requiredEpochDate(text, 'endTime')).toThrow(
        '"endTime": expected milliseconds as decimal text',
      );
    },
  );

  it.each(['8640000000000001', '99999999999999999999'])('refuses %j as out of the date range', (text) => {
    expect(() => requiredEpochDate(text, 'startTime')).toThrow(
      '"startTime": expected milliseconds within the date range',
    );
  });

  it.each([undefined, null, 1704067200000])('refuses %j as no text', (value) => {
    expect(() => requiredEpochDate(value, 'startTime')).toThrow(JsonDecodeError);
  });
});

describe('local date text', () => {
  // new Date(12, 0, 1) means 1912, so 999 is the row that needs the padded year.
  it.each([
    new Date(2024, 0, 1),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(1970, 8, 9),
    new Date(999, 5, 5),
    new Date(12, 0, 1),
    new Date(10000, 0, 1),
    new Date(Number.NaN),
  ])('prints %s like the padded fields', (date) => {
    const year = date.getFullYear();
    const expected = Number.isNaN(year) ? '0NaN-NaN-NaN' : plainDate(date);
    expect(formatLocalDate(date)).toBe(expected);
  });
});

describe('integer fields as bigints', () => {
  // Ends at 9007199254740991, the largest integer up to which doubles are exact, so rounding
  // cannot change a row.
  it.each([
    [0, 0n],
    [-0, 0n],
    [1, 1n],
    [1023, 1023n],
    [1024, 1024n],
    [-1, -1n],
    [9007199254740991, 9007199254740991n],
  ])('reads %p as %p', (value, expected) => {
    expect(field.int64(value, 'docid')).toBe(expected);
    expect(field.roundedInt64(value, 'id')).toBe(expected);
    expect(requiredRoundedId(value, 'id')).toBe(expected);
  });
});
