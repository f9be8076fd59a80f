/**
 * JSON writers. The publishing system writes its static files pretty-printed and leaves a comma after
 * the last object of every array ("},\n]"); we copy that on purpose so that clients meet it for real.
 * Services answer compactly. Both writers know `Real`, a number that must be written with a decimal
 * point (the service back end writes its floating-point fields as 206.0, not 206).
 */

export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue =
  string | number | boolean | null | Real | JsonValue[] | { [key: string]: JsonValue | undefined };

function isPlainObject(value: unknown): value is { [key: string]: JsonValue | undefined } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

function scalar(value: JsonValue): string | undefined {
  if (value === null) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) return 'null';
    return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return undefined;
  }
}

function entries(value: { [key: string]: JsonValue | undefined }): [string, JsonValue][] {
  return Object.entries(value).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined);
}

export function compactJson(value: JsonValue): string {
  const flat = scalar(value);
  if (flat !== undefined) return flat;
  if (Array.isArray(value)) return `[${value.map(compactJson).join(',')}]`;
  const object = value as { [key: string]: JsonValue | undefined };
  return `{${entries(object)
    .map(([key, item]) => `${JSON.stringify(key)}:${compactJson(item)}`)
    .join(',')}}`;
}

/** Pretty JSON, two-space indent, with the publishing system's trailing comma after a final object. */
export function portalJson(value: JsonValue, indent = ''): string {
  const flat = scalar(value);
  if (flat !== undefined) return flat;
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const items = value.map((item) => inner + portalJson(item, inner));
    const trailing = isPlainObject(value[value.length - 1]) ? ',' : '';
    return `[\n${items.join(',\n')}${trailing}\n${indent}]`;
  }
  const pairs = entries(value as { [key: string]: JsonValue | undefined });
  if (pairs.length === 0) return '{}';
  const lines = pairs.map(([key, item]) => `${inner}${JSON.stringify(key)}: ${portalJson(item, inner)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}
