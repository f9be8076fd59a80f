/**
 * JSON decoding that keeps two things `JSON.parse` loses: whether a number was written with a fraction
 * or an exponent, and the digits of integers beyond 2^53. The portal's formats reject 80.0 where they
 * expect an integer, so such numbers come back as `JsonReal`; integers come back as plain numbers, or
 * as `bigint` when a double cannot hold them exactly (`stringifyJson` writes those back digit for digit).
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  /** Text as the portal's tools print a real: always with a fraction part. */
  toString(): string {
    return Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Adds a member the way `JSON.parse` does: a key named "__proto__" becomes an ordinary own member
 * instead of replacing what the object inherits.
 */
export function setMember(object: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The JSON form of a value to be written: records (anything with a `toJson()`) through that method, so
 * their run-time fields stay out; arrays and plain objects member by member; JSON values as they are.
 * Other objects have no agreed JSON form and are refused.
 */
export function jsonForm(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  const record = value as { toJson?: unknown };
  if (typeof record.toJson === 'function') return jsonForm((record.toJson as () => unknown).call(value));
  if (Array.isArray(value)) return value.map(jsonForm);
  if (!isPlainObject(value)) {
    throw new TypeError(
      `Cannot write ${value.constructor?.name ?? 'this object'} as JSON: it has no toJson()`,
    );
  }
  const out: JsonObject = {};
  Object.keys(value).forEach((key) => setMember(out, key, jsonForm((value as JsonObject)[key])));
  return out;
}

/** NaN (past the end) is no digit. */
function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Strict like `JSON.parse`: a byte-order mark is no JSON white space, so text that starts with one is
 * rejected here (the UTF-8 decoding of a fetched body drops a leading one before it gets here).
 */
export function parseJson(text: string): unknown {
  let at = 0;

  const fail = (message: string): never => {
    throw new SyntaxError(`${message} at position ${at} in JSON`);
  };
  const skipWhitespace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else break;
    }
  };
  const expect = (literal: string, value: unknown) => {
    if (text.startsWith(literal, at)) {
      at += literal.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const parseString = (): string => {
    at++; // opening quote
    let out = '';
    for (;;) {
      // The plain run up to the next quote, backslash or control character (NaN past the end).
      let end = at;
      let c = text.charCodeAt(end);
      while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++end);
      if (c === 0x22) {
        const run = text.slice(at, end);
        at = end + 1;
        return out === '' ? run : out + run;
      }
      if (c !== 0x5c) {
        at = end;
        return fail(end < text.length ? 'Control character in string' : 'Unterminated string');
      }
      out += text.slice(at, end);
      at = end;
      const e = text[at + 1];
      if (e === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        at += 2;
      } else {
        fail('Bad escape');
      }
    }
  };

  /** A number as JSON writes it; a fraction or exponent makes it a `JsonReal`. */
  const parseNumber = (): unknown => {
    const start = at;
    let i = at;
    const negative = text.charCodeAt(i) === 0x2d;
    if (negative) i++;
    const first = text.charCodeAt(i);
    // Up to 15 digits the value is summed exactly as it is read.
    let sum = 0;
    if (first === 0x30) i++;
    else if (first >= 0x31 && first <= 0x39) {
      for (let code = first; isDigit(code); code = text.charCodeAt(++i)) sum = sum * 10 + (code - 0x30);
    } else return fail('Unexpected token');
    let next = text.charCodeAt(i);
    if (next !== 0x2e && next !== 0x65 && next !== 0x45) {
      at = i;
      if (i - start - (negative ? 1 : 0) <= 15) return negative ? -sum : sum;
      const digits = text.slice(start, i);
      const value = Number(digits);
      // An integer a double cannot hold exactly keeps all its digits.
      return Number.isSafeInteger(value) ? value : BigInt(digits);
    }
    if (next === 0x2e) {
      const fraction = ++i;
      while (isDigit(text.charCodeAt(i))) i++;
      if (i === fraction) return fail('Unexpected token');
      next = text.charCodeAt(i);
    }
    if (next === 0x65 || next === 0x45) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      const exponent = i;
      while (isDigit(text.charCodeAt(i))) i++;
      if (i === exponent) return fail('Unexpected token');
    }
    at = i;
    return new JsonReal(Number(text.slice(start, i)));
  };

  const parseValue = (): unknown => {
    skipWhitespace();
    switch (text.charCodeAt(at)) {
      case 0x7b: {
        // {
        at++;
        const object: Record<string, unknown> = {};
        skipWhitespace();
        if (text.charCodeAt(at) === 0x7d) {
          at++;
          return object;
        }
        for (;;) {
          skipWhitespace();
          if (text.charCodeAt(at) !== 0x22) fail('Expected a key');
          const key = parseString();
          skipWhitespace();
          if (text.charCodeAt(at) !== 0x3a) fail('Expected ":"');
          at++;
          setMember(object, key, parseValue());
          skipWhitespace();
          const c = text.charCodeAt(at);
          if (c === 0x2c) at++;
          else if (c === 0x7d) {
            at++;
            return object;
          } else fail('Expected "," or "}"');
        }
      }
      case 0x5b: {
        // [
        at++;
        const array: unknown[] = [];
        skipWhitespace();
        if (text.charCodeAt(at) === 0x5d) {
          at++;
          return array;
        }
        for (;;) {
          array.push(parseValue());
          skipWhitespace();
          const c = text.charCodeAt(at);
          if (c === 0x2c) at++;
          else if (c === 0x5d) {
            at++;
            return array;
          } else fail('Expected "," or "]"');
        }
      }
      case 0x22:
        return parseString();
      case 0x74:
        return expect('true', true);
      case 0x66:
        return expect('false', false);
      case 0x6e:
        return expect('null', null);
      default:
        return parseNumber();
    }
  };

  const value = parseValue();
  skipWhitespace();
  if (at !== text.length) fail('Unexpected data after the value');
  return value;
}

/** `JSON.stringify` that also writes `bigint` values, as plain JSON integers. */
export function stringifyJson(value: unknown, space = 0): string {
  const indent = ' '.repeat(space);
  const write = (item: unknown, depth: string): string | undefined => {
    if (typeof item === 'bigint') return item.toString();
    if (item !== null && typeof item === 'object' && 'toJSON' in item && typeof item.toJSON === 'function') {
      return write((item.toJSON as () => unknown)(), depth);
    }
    if (item === null || typeof item !== 'object') return JSON.stringify(item);
    const inner = depth + indent;
    const open = space > 0 ? `\n${inner}` : '';
    const close = space > 0 ? `\n${depth}` : '';
    const separator = space > 0 ? `,\n${inner}` : ',';
    if (Array.isArray(item)) {
      if (item.length === 0) return '[]';
      const parts = item.map((element) => write(element, inner) ?? 'null');
      return `[${open}${parts.join(separator)}${close}]`;
    }
    const parts: string[] = [];
    Object.entries(item).forEach(([key, element]) => {
      const text = write(element, inner);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${space > 0 ? ' ' : ''}${text}`);
    });
    return parts.length === 0 ? '{}' : `{${open}${parts.join(separator)}${close}}`;
  };
  return write(value, '') ?? 'null';
}
