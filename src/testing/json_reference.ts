// The decoder as it was before its single-loop rewrite: tests compare the two on fuzzed input.
import { JsonReal, setMember } from '../utils/json';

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
export function parseJsonReference(text: string): unknown {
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
