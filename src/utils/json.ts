/**
 * JSON decoding that keeps one thing `JSON.parse` loses: whether a number was written with a fraction
 * or an exponent. The portal's formats reject 80.0 where they expect an integer, so such numbers come
 * back as `JsonReal`; integers written as such come back as plain numbers.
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

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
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
    let start = at;
    while (at < text.length) {
      const c = text[at];
      if (c === '"') {
        out += text.slice(start, at);
        at++;
        return out;
      }
      if (c === '\\') {
        out += text.slice(start, at);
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
        start = at;
      } else if (text.charCodeAt(at) < 0x20) {
        fail('Control character in string');
      } else {
        at++;
      }
    }
    return fail('Unterminated string');
  };

  const parseValue = (): unknown => {
    skipWhitespace();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Record<string, unknown> = {};
      skipWhitespace();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        skipWhitespace();
        if (text[at] !== '"') fail('Expected a key');
        const key = parseString();
        skipWhitespace();
        if (text[at] !== ':') fail('Expected ":"');
        at++;
        setMember(object, key, parseValue());
        skipWhitespace();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return object;
        } else fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      skipWhitespace();
      if (text[at] === ']') {
        at++;
        return array;
      }
      for (;;) {
        array.push(parseValue());
        skipWhitespace();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return array;
        } else fail('Expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    if (c === 't') return expect('true', true);
    if (c === 'f') return expect('false', false);
    if (c === 'n') return expect('null', null);
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('Unexpected token');
    at += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(value) : value;
  };

  const value = parseValue();
  skipWhitespace();
  if (at !== text.length) fail('Unexpected data after the value');
  return value;
}
