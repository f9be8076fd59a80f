/** Helpers of the portal's tests: a quiet server on a free port and a checker for the format tables. */
import { JsonReal, type JsonObject } from '../src/utils/json';
import { NetUtils } from '../src/utils/net_util';
import { startPortal, type PortalHandle, type PortalOptions } from './server';

/** A fixed day keeps generated dates, ticket numbers and open/closed states reproducible. */
export const TODAY = '2026-06-15';

export function startTestPortal(options: PortalOptions = {}): Promise<PortalHandle> {
  return startPortal({ port: 0, quiet: true, today: TODAY, ...options });
}

/** The app's own GET: clean-up, strict JSON (reals stay reals), object required. */
export function getJson(url: string): Promise<JsonObject> {
  return NetUtils.get(url);
}

export async function fetchText(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * A format table as data. Text names a JSON type; an array holds the schema of its elements; an
 * object lists its keys ("key?" for optional ones, no others allowed); a function returns a complaint.
 */
export type Schema =
  | 'text'
  | 'int'
  | 'real'
  | 'number'
  | 'bool'
  | 'digits'
  | 'date'
  | 'any'
  | Schema[]
  | { [key: string]: Schema }
  | ((value: unknown) => string | undefined);

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return `real ${value.toString()}`;
  return typeof value;
}

export function shapeErrors(value: unknown, schema: Schema, path = '$'): string[] {
  if (typeof schema === 'function') {
    const complaint = schema(value);
    return complaint ? [`${path}: ${complaint}`] : [];
  }
  if (Array.isArray(schema)) {
    if (!Array.isArray(value)) return [`${path}: expected an array, got ${typeName(value)}`];
    return value.flatMap((item, i) => shapeErrors(item, schema[0], `${path}[${i}]`));
  }
  if (typeof schema === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof JsonReal)
      return [`${path}: expected an object, got ${typeName(value)}`];
    const object = value as Record<string, unknown>;
    const errors: string[] = [];
    const known = new Set<string>();
    for (const [rawKey, inner] of Object.entries(schema)) {
      const optional = rawKey.endsWith('?');
      const key = optional ? rawKey.slice(0, -1) : rawKey;
      known.add(key);
      if (!(key in object)) {
        if (!optional) errors.push(`${path}.${key}: missing`);
        continue;
      }
      errors.push(...shapeErrors(object[key], inner, `${path}.${key}`));
    }
    for (const key of Object.keys(object))
      if (!known.has(key)) errors.push(`${path}.${key}: not in the format`);
    return errors;
  }
  const ok = (() => {
    switch (schema) {
      case 'text':
        return typeof value === 'string';
      case 'int':
        return typeof value === 'number' && Number.isInteger(value);
      case 'real':
        return value instanceof JsonReal;
      case 'number':
        return typeof value === 'number' || value instanceof JsonReal;
      case 'bool':
        return typeof value === 'boolean';
      case 'digits':
        return typeof value === 'string' && /^\d+$/.test(value);
      case 'date':
        // a date, or a date-time whose separating space the clean-up removed
        return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}(\d{2}:\d{2}:\d{2})?$/.test(value);
      case 'any':
        return true;
    }
  })();
  return ok ? [] : [`${path}: expected ${schema}, got ${typeName(value)} ${JSON.stringify(value)}`];
}

export function expectShape(value: unknown, schema: Schema): void {
  expect(shapeErrors(value, schema)).toEqual([]);
}

/** An absolute address on `origin`, optionally with a path matching `pattern`. */
export function on(origin: string, pattern?: RegExp): (value: unknown) => string | undefined {
  return (value) => {
    if (typeof value !== 'string') return `expected an address, got ${typeName(value)}`;
    if (!value.startsWith(`${origin}/`)) return `"${value}" is not on ${origin}`;
    if (pattern && !pattern.test(value.slice(origin.length))) return `"${value}" does not match ${pattern}`;
    return undefined;
  };
}

export function orEmpty(
  check: (value: unknown) => string | undefined,
): (value: unknown) => string | undefined {
  return (value) => (value === '' ? undefined : check(value));
}

/** Collects every value under the given keys, anywhere in a decoded document. */
export function collect(value: unknown, keys: string[], into: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => collect(item, keys, into));
  else if (value && typeof value === 'object' && !(value instanceof JsonReal)) {
    for (const [key, item] of Object.entries(value)) {
      if (keys.includes(key) && typeof item === 'string') into.push(item);
      else collect(item, keys, into);
    }
  }
  return into;
}

/** A title as the app shows it: pairs of ideographic spaces, tags, "&emsp;", "&nbsp;" and line feeds go. */
export function cleanTitle(text: string): string {
  return text
    .replace(/\u3000\u3000/g, '')
    .replace(/<\/?!?[^>]*>/g, '')
    .replaceAll('&emsp;', '')
    .replaceAll('&nbsp;', '')
    .replaceAll('\n', '');
}
