import { detached, isJsonObject, type JsonObject, JsonReal, stringifyJson } from '../utils/json';

/** Integers the formats declare as 64-bit: exact beyond 2^53, never a double. */
export type Int64 = bigint;

/** A field of the wrong JSON type: the whole answer is rejected. */
export class JsonDecodeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonReal) return `the real ${value.toString()}`;
  if (typeof value === 'bigint') return `the integer ${value.toString()}`;
  return typeof value === 'string' ? `the text "${value}"` : `${typeof value} ${JSON.stringify(value)}`;
}

type Text = string | undefined;

// Small counts and codes repeat in every record: their bigints are made once.
const SMALL_BIGINTS = Array.from({ length: 1024 }, (_, n) => BigInt(n));

/** The bigint of an integral number. */
function bigintOf(value: number): bigint {
  return value >= 0 && value < 1024 ? SMALL_BIGINTS[value] : BigInt(value);
}

/**
 * Strict checks of one field's value, given with its key for the error: a missing key (or null) gives
 * undefined, a value of another JSON type throws `JsonDecodeError`. Records pass `json.name`: a named
 * read per field stays fast where one shared keyed read over every absent key is not.
 */
export const field = {
  /** A text the record keeps: copied out of the answer's body, so that the body can go. */
  text(value: unknown, key: string): string | undefined {
    if (typeof value === 'string') return detached(value);
    if (value === undefined || value === null) return undefined;
    throw new JsonDecodeError(key, 'a text', value);
  },

  bool(value: unknown, key: string): boolean | undefined {
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) return undefined;
    throw new JsonDecodeError(key, 'a boolean', value);
  },

  /**
   * A number written without fraction or exponent, within ±(2^53 − 1): a larger one throws rather
   * than come back altered. Fields that may carry more use `int64`.
   */
  integer(value: unknown, key: string): number | undefined {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === undefined || value === null) return undefined;
    throw new JsonDecodeError(
      key,
      typeof value === 'bigint' ? 'an integer within ±2^53' : 'an integer',
      value,
    );
  },

  /** A 64-bit signed integer, exact over its whole range. */
  int64(value: unknown, key: string): Int64 | undefined {
    if (typeof value === 'number' && Number.isInteger(value)) return bigintOf(value);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'bigint' && BigInt.asIntN(64, value) === value) return value;
    throw new JsonDecodeError(key, 'a 64-bit integer', value);
  },

  /** Any JSON number, integer or real. */
  number(value: unknown, key: string): number | undefined {
    if (typeof value === 'number') return value;
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonReal) return value.value;
    if (typeof value === 'bigint') return Number(value);
    throw new JsonDecodeError(key, 'a number', value);
  },

  /**
   * The nearest integer to a JSON number, halves away from zero; integers keep every digit up to
   * 64 bits (a real beyond 2^53 is already no more exact than its double).
   */
  roundedInt64(value: unknown, key: string): Int64 | undefined {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return bigintOf(value);
    if (typeof value === 'bigint') return field.int64(value, key);
    const number = field.number(value, key);
    if (number === undefined) return undefined;
    const rounded = Math.sign(number) * Math.round(Math.abs(number));
    if (!Number.isFinite(rounded) || BigInt.asIntN(64, BigInt(rounded)) !== BigInt(rounded)) {
      throw new JsonDecodeError(key, 'a number within 64 bits', value);
    }
    return BigInt(rounded);
  },

  object<T>(value: unknown, key: string, fromJson: (value: JsonObject) => T): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (isJsonObject(value)) return fromJson(value);
    throw new JsonDecodeError(key, 'an object', value);
  },

  list<T>(value: unknown, key: string, fromJson: (value: JsonObject) => T): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonDecodeError(key, 'an array', value);
    const out: T[] = new Array<T>(value.length);
    for (let index = 0; index < value.length; index++) {
      const element: unknown = value[index];
      if (!isJsonObject(element)) {
        throw new JsonDecodeError(`${key}[${index}]`, 'an object', element);
      }
      out[index] = fromJson(element);
    }
    return out;
  },
};

/** The same checks by key, for callers whose key is not a fixed name. */
export const read = {
  text: (json: JsonObject, key: string) => field.text(json[key], key),
  bool: (json: JsonObject, key: string) => field.bool(json[key], key),
  integer: (json: JsonObject, key: string) => field.integer(json[key], key),
  int64: (json: JsonObject, key: string) => field.int64(json[key], key),
  number: (json: JsonObject, key: string) => field.number(json[key], key),
  roundedInt64: (json: JsonObject, key: string) => field.roundedInt64(json[key], key),
  object: <T>(json: JsonObject, key: string, fromJson: (value: JsonObject) => T) =>
    field.object(json[key], key, fromJson),
  list: <T>(json: JsonObject, key: string, fromJson: (value: JsonObject) => T) =>
    field.list(json[key], key, fromJson),

  /** The leading fields of a feed section, in the order its record takes them. */
  sectionHead(json: JsonObject): [name: Text, channelLink: Text, logo: Text, type: Text] {
    return [
      field.text(json.name, 'name'),
      field.text(json.channelLink, 'channelLink'),
      field.text(json.logo, 'logo'),
      field.text(json.type, 'type'),
    ];
  },

  /** The fields a feed entry carries after its id and title. */
  entryLinks(json: JsonObject): [source: Text, date: Text, url: Text, img: Text] {
    return [
      field.text(json.source, 'source'),
      field.text(json.date, 'date'),
      field.text(json.url, 'url'),
      field.text(json.img, 'img'),
    ];
  },

  /** Any value as text, the way the portal's own tools print it; "null" when missing. */
  anyText(json: JsonObject, key: string): string {
    return jsonValueText(json[key]);
  },
};

/** A nested value is written as JSON text with every digit it was read with (big integers, "1.0"). */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return detached(value);
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'object') return stringifyJson(value, 0, true);
  return String(value);
}

/** Writes only the fields that are present, like the portal's own records. */
export function compact(fields: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  Object.entries(fields).forEach(([key, value]) => {
    if (value !== undefined) out[key] = value;
  });
  return out;
}

/** The fields `read.sectionHead` reads, written back in the same order. */
export function sectionHeadJson(head: SectionHead): SectionHead {
  return { name: head.name, channelLink: head.channelLink, logo: head.logo, type: head.type };
}

/** The fields `read.entryLinks` reads, written back in the same order. */
export function entryLinksJson(entry: EntryLinks): EntryLinks {
  return { source: entry.source, date: entry.date, url: entry.url, img: entry.img };
}

export interface SectionHead {
  readonly name?: string;
  readonly channelLink?: string;
  readonly logo?: string;
  readonly type?: string;
}

export interface EntryLinks {
  readonly source?: string;
  readonly date?: string;
  readonly url?: string;
  readonly img?: string;
}
