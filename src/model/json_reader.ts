import { isJsonObject, type JsonObject, JsonReal } from '../utils/json';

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
  return typeof value === 'string' ? `the text "${value}"` : `${typeof value} ${JSON.stringify(value)}`;
}

/** The raw value, or undefined for a missing key or JSON null. */
function field(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * Strict field readers shared by every record: a missing key (or null) gives undefined, a value of
 * another JSON type throws `JsonDecodeError`.
 */
export const read = {
  text(json: JsonObject, key: string): string | undefined {
    const value = field(json, key);
    if (value === undefined || typeof value === 'string') return value;
    throw new JsonDecodeError(key, 'a text', value);
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = field(json, key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new JsonDecodeError(key, 'a boolean', value);
  },

  /** A number written without fraction or exponent. */
  integer(json: JsonObject, key: string): number | undefined {
    const value = field(json, key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new JsonDecodeError(key, 'an integer', value);
  },

  /** Any JSON number, integer or real. */
  number(json: JsonObject, key: string): number | undefined {
    const value = field(json, key);
    if (value === undefined || typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    throw new JsonDecodeError(key, 'a number', value);
  },

  object<T>(json: JsonObject, key: string, fromJson: (value: JsonObject) => T): T | undefined {
    const value = field(json, key);
    if (value === undefined) return undefined;
    if (isJsonObject(value)) return fromJson(value);
    throw new JsonDecodeError(key, 'an object', value);
  },

  list<T>(json: JsonObject, key: string, fromJson: (value: JsonObject) => T): T[] | undefined {
    const value = field(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonDecodeError(key, 'an array', value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) {
        throw new JsonDecodeError(`${key}[${index}]`, 'an object', element);
      }
      return fromJson(element);
    });
  },

  /** Any value as text, the way the portal's own tools print it; "null" when missing. */
  anyText(json: JsonObject, key: string): string {
    return jsonValueText(json[key]);
  },
};

export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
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
