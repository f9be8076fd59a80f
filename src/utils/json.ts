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

  /**
   * Text as the portal's tools print a real: a whole value in plain digits gets a fraction part
   * ("80.0", "-0.0"); one in exponent form ("1e+21") already reads as a real.
   */
  toString(): string {
    const text = Object.is(this.value, -0) ? '-0' : String(this.value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Arrays and objects nest at most this deep, in what is read and in what is written: deeper text is
 * refused with an error rather than left to run out of stack (no portal answer comes near it).
 */
export const MAX_JSON_DEPTH = 256;

function tooDeep(): RangeError {
  return new RangeError(`Cannot write JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
}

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
export function jsonForm(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  const record = value as { toJson?: unknown };
  if (typeof record.toJson === 'function') {
    return jsonForm((record.toJson as () => unknown).call(value), depth);
  }
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(value)) return value.map((item) => jsonForm(item, depth + 1));
  if (!isPlainObject(value)) {
    throw new TypeError(
      `Cannot write ${value.constructor?.name ?? 'this object'} as JSON: it has no toJson()`,
    );
  }
  const out: JsonObject = {};
  Object.keys(value).forEach((key) => setMember(out, key, jsonForm((value as JsonObject)[key], depth + 1)));
  return out;
}

/**
 * `text` as a string of its own. Strings read from an answer are slices of its body, and a browser
 * engine keeps a whole text alive while any slice of it lives (V8 for slices of 13 characters and
 * more): a record that keeps a short address would keep the whole answer. Joining makes a new flat
 * text, and the slice of it holds only that.
 */
export function detached(text: string): string {
  return text.length < 13 ? text : (text + ' ').slice(0, -1);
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

function fail(message: string, at: number): never {
  throw new SyntaxError(`${message} at position ${at} in JSON`);
}

/** Where the last scanned string or number ended: the scanners return the value and leave this. */
let scanEnd = 0;

const CONTROL = /[\u0000-\u001f]/;
/** Whether the text being parsed holds no control character at all, so no string can hold one. */
let noControl = false;
/** The next backslash at or after the string being scanned (the text's length when none). */
let backslash = -1;

/** The string whose opening quote is at `at`. */
function scanString(text: string, at: number): string {
  const start = at + 1;
  const quote = text.indexOf('"', start);
  if (quote > 0) {
    if (noControl) {
      if (backslash < start) {
        backslash = text.indexOf('\\', start);
        if (backslash < 0) backslash = text.length;
      }
      if (quote < backslash) {
        scanEnd = quote + 1;
        return text.slice(start, quote);
      }
    } else {
      let i = start;
      let c = text.charCodeAt(i);
      while (i < quote && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++i);
      if (i === quote) {
        scanEnd = quote + 1;
        return text.slice(start, quote);
      }
    }
  }
  return scanEscaped(text, start);
}

/** A string with escapes, or one that is broken: the run-by-run road. */
function scanEscaped(text: string, from: number): string {
  let at = from;
  let out = '';
  for (;;) {
    // The plain run up to the next quote, backslash or control character (NaN past the end).
    let end = at;
    let c = text.charCodeAt(end);
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++end);
    if (c === 0x22) {
      scanEnd = end + 1;
      return out + text.slice(at, end);
    }
    if (c !== 0x5c) fail(end < text.length ? 'Control character in string' : 'Unterminated string', end);
    out += text.slice(at, end);
    at = end;
    const e = text[at + 1];
    if (e === 'u') {
      const hex = text.slice(at + 2, at + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape', at);
      out += String.fromCharCode(parseInt(hex, 16));
      at += 6;
    } else if (e !== undefined && e in ESCAPES) {
      out += ESCAPES[e];
      at += 2;
    } else {
      fail('Bad escape', at);
    }
  }
}

// Member names repeat in every record of a feed: a hit hands back the string already made. Two
// entries a slot, so two names of one feed that share a slot do not push each other out.
const NAME_SLOTS = 256;
const NAME_ENTRIES = NAME_SLOTS * 2;
const NAME_MAX = 32;
/** The entry of a name that could not be cached. */
const NO_ENTRY = NAME_ENTRIES;
const names: (string | undefined)[] = new Array<string | undefined>(NAME_ENTRIES).fill(undefined);
/** Which entry of a full slot a new name replaces. */
const replaced = new Uint8Array(NAME_SLOTS);
// Records repeat their names in one order, so the name that followed a name last time is tried first.
const follows = new Uint16Array(NAME_ENTRIES + 1).fill(NO_ENTRY);
/** The entry of the last name scanned. */
let lastEntry = NO_ENTRY;

/**
 * Whether the string at `start` is `known` and ends there. A cached name holds no quote, backslash or
 * control character, so the same characters followed by a quote are the whole string.
 */
function nameAt(text: string, start: number, known: string | undefined): known is string {
  if (known === undefined) return false;
  const size = known.length;
  let k = 0;
  while (k < size && text.charCodeAt(start + k) === known.charCodeAt(k)) k++;
  return k === size && text.charCodeAt(start + size) === 0x22;
}

function found(entry: number, start: number, name: string): string {
  scanEnd = start + name.length + 1;
  follows[lastEntry] = entry;
  lastEntry = entry;
  return name;
}

/** A member name whose opening quote is at `at`. */
function scanName(text: string, at: number): string {
  const start = at + 1;
  const guess = follows[lastEntry];
  const known = names[guess];
  if (guess !== NO_ENTRY && nameAt(text, start, known)) {
    lastEntry = guess;
    scanEnd = start + known.length + 1;
    return known;
  }
  const quote = text.indexOf('"', start);
  const size = quote - start;
  if (quote < 0 || size > NAME_MAX) {
    lastEntry = NO_ENTRY;
    return scanString(text, at);
  }
  const slot =
    (text.charCodeAt(start) * 3 +
      text.charCodeAt(start + (size >> 1)) * 5 +
      text.charCodeAt(quote - 1) * 7 +
      size * 31) &
    (NAME_SLOTS - 1);
  const first = slot * 2;
  const one = names[first];
  if (nameAt(text, start, one)) return found(first, start, one);
  const two = names[first + 1];
  if (nameAt(text, start, two)) return found(first + 1, start, two);
  const name = scanString(text, at);
  // Only a name without escapes is its own text.
  if (scanEnd !== quote + 1 || name.length !== size) {
    lastEntry = NO_ENTRY;
    return name;
  }
  let entry = first;
  if (one !== undefined) {
    entry = two === undefined ? first + 1 : first + replaced[slot];
    replaced[slot] = entry === first ? 1 : 0;
  }
  names[entry] = name;
  return found(entry, start, name);
}

// Powers of ten that a double holds exactly.
const POWERS = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** A number as JSON writes it; a fraction or exponent makes it a `JsonReal`. */
function scanNumber(text: string, at: number): unknown {
  let i = at;
  const negative = text.charCodeAt(i) === 0x2d;
  if (negative) i++;
  const digits = i;
  let c = text.charCodeAt(i);
  // Up to 15 digits the value is summed exactly as it is read.
  let sum = 0;
  if (c === 0x30) c = text.charCodeAt(++i);
  else if (c >= 0x31 && c <= 0x39) {
    do {
      sum = sum * 10 + (c - 0x30);
      c = text.charCodeAt(++i);
    } while (c >= 0x30 && c <= 0x39);
  } else fail('Unexpected token', at);
  const whole = i - digits;
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    scanEnd = i;
    // Summed in doubles the value is exact up to 2^53 and rounds to 2^53 or more beyond it.
    if (whole <= 15 || sum <= Number.MAX_SAFE_INTEGER) return negative ? -sum : sum;
    // An integer a double cannot hold exactly keeps all its digits.
    return BigInt(text.slice(at, i));
  }
  let fraction = 0;
  if (c === 0x2e) {
    const first = ++i;
    c = text.charCodeAt(i);
    while (c >= 0x30 && c <= 0x39) {
      sum = sum * 10 + (c - 0x30);
      c = text.charCodeAt(++i);
    }
    fraction = i - first;
    if (fraction === 0) fail('Unexpected token', at);
  }
  if (c === 0x65 || c === 0x45) {
    c = text.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++i);
    const exponent = i;
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++i);
    if (i === exponent) fail('Unexpected token', at);
    scanEnd = i;
    return new JsonReal(Number(text.slice(at, i)));
  }
  scanEnd = i;
  // Up to 15 digits in all, digits and divisor are exact doubles and one division rounds like Number().
  if (whole + fraction <= 15) return new JsonReal((negative ? -sum : sum) / POWERS[fraction]);
  return new JsonReal(Number(text.slice(at, i)));
}

/**
 * Strict like `JSON.parse`: a byte-order mark is no JSON white space, so text that starts with one is
 * rejected here (the UTF-8 decoding of a fetched body drops a leading one before it gets here).
 * One loop with its own stack of open containers, so deep nesting costs no call stack.
 */
export function parseJson(text: string): unknown {
  // One native scan for control characters spares a check of every string's characters.
  noControl = !CONTROL.test(text);
  backslash = -1;
  const open: (JsonObject | unknown[])[] = [];
  const openNames: string[] = [];
  let container: JsonObject | unknown[] | undefined;
  let name = '';
  let at = 0;
  let value: unknown;
  for (;;) {
    // A value starts here, after white space.
    let c = text.charCodeAt(at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
    if (c === 0x22) {
      value = scanString(text, at);
      at = scanEnd;
    } else if (c === 0x7b || c === 0x5b) {
      if (open.length >= MAX_JSON_DEPTH - 1 && container !== undefined) {
        fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`, at);
      }
      const list = c === 0x5b;
      c = text.charCodeAt(++at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
      if (c === (list ? 0x5d : 0x7d)) {
        at++;
        value = list ? [] : {};
      } else {
        if (container !== undefined) {
          open.push(container);
          openNames.push(name);
        }
        if (list) {
          container = [];
          continue;
        }
        container = {};
        if (c !== 0x22) fail('Expected a key', at);
        name = scanName(text, at);
        at = scanEnd;
        c = text.charCodeAt(at);
        while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
        if (c !== 0x3a) fail('Expected ":"', at);
        at++;
        continue;
      }
    } else if (c === 0x74) {
      if (!text.startsWith('true', at)) fail('Unexpected token', at);
      at += 4;
      value = true;
    } else if (c === 0x66) {
      if (!text.startsWith('false', at)) fail('Unexpected token', at);
      at += 5;
      value = false;
    } else if (c === 0x6e) {
      if (!text.startsWith('null', at)) fail('Unexpected token', at);
      at += 4;
      value = null;
    } else {
      value = scanNumber(text, at);
      at = scanEnd;
    }

    // Place the value, then close every container that ends right after it.
    for (;;) {
      c = text.charCodeAt(at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
      if (container === undefined) {
        if (at !== text.length) fail('Unexpected data after the value', at);
        return value;
      }
      if (Array.isArray(container)) {
        container.push(value);
        if (c === 0x2c) {
          at++;
          break;
        }
        if (c !== 0x5d) fail('Expected "," or "]"', at);
      } else {
        if (name === '__proto__') setMember(container, name, value);
        else container[name] = value;
        if (c === 0x2c) {
          c = text.charCodeAt(++at);
          while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
          if (c !== 0x22) fail('Expected a key', at);
          name = scanName(text, at);
          at = scanEnd;
          c = text.charCodeAt(at);
          while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
          if (c !== 0x3a) fail('Expected ":"', at);
          at++;
          break;
        }
        if (c !== 0x7d) fail('Expected "," or "}"', at);
      }
      at++;
      value = container;
      container = open.pop();
      name = openNames.pop() ?? '';
    }
  }
}

/**
 * `JSON.stringify` that also writes `bigint` values, as plain JSON integers. With `keepReals`, a
 * `JsonReal` keeps its fraction ("1.0", not "1"), so a parsed value is written as it was read.
 */
export function stringifyJson(value: unknown, space = 0, keepReals = false): string {
  const indent = ' '.repeat(space);
  const write = (item: unknown, depth: string, level: number): string | undefined => {
    if (typeof item === 'bigint') return item.toString();
    if (keepReals && item instanceof JsonReal) return item.toString();
    if (item !== null && typeof item === 'object' && 'toJSON' in item && typeof item.toJSON === 'function') {
      return write((item.toJSON as () => unknown)(), depth, level);
    }
    if (item === null || typeof item !== 'object') return JSON.stringify(item);
    if (level >= MAX_JSON_DEPTH) throw tooDeep();
    const inner = depth + indent;
    const open = space > 0 ? `\n${inner}` : '';
    const close = space > 0 ? `\n${depth}` : '';
    const separator = space > 0 ? `,\n${inner}` : ',';
    if (Array.isArray(item)) {
      if (item.length === 0) return '[]';
      const parts = item.map((element) => write(element, inner, level + 1) ?? 'null');
      return `[${open}${parts.join(separator)}${close}]`;
    }
    const parts: string[] = [];
    Object.entries(item).forEach(([key, element]) => {
      const text = write(element, inner, level + 1);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${space > 0 ? ' ' : ''}${text}`);
    });
    return parts.length === 0 ? '{}' : `{${open}${parts.join(separator)}${close}}`;
  };
  return write(value, '', 0) ?? 'null';
}
