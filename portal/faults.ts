/**
 * Fault switches: make chosen paths slow, hang, trickle, fail, drop the connection, or answer JSON that
 * the app must reject.
 */
import { Real, type JsonValue } from './json';

export const FAULT_MODES = [
  'slow',
  'hang',
  'trickle',
  'error500',
  'brokenJson',
  'wrongType',
  'reset',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** exact path without the query, or a prefix ending in "*" */
  path: string;
  mode: FaultMode;
  /**
   * for "slow": how long the real answer is held back, default 20000; for "trickle": the gap between
   * the answer's bytes, sent one at a time after its head, default 1000
   */
  delayMs?: number;
  /** how many requests the fault applies to; unlimited when absent */
  times?: number;
}

export const DEFAULT_SLOW_MS = 20000;
export const DEFAULT_TRICKLE_MS = 1000;

export function validateFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault is a JSON object';
  const { path, mode, delayMs, times } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode))
    return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0))
    return '"delayMs" must be a non-negative integer';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return '"times" must be a positive integer';
  return {
    path,
    mode: mode as FaultMode,
    delayMs: delayMs as number | undefined,
    times: times as number | undefined,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for a path, counted as used. Exact paths win over prefixes. */
  take(path: string): Fault | undefined {
    const exact = this.faults.find((f) => f.path === path);
    const fault =
      exact ?? this.faults.find((f) => f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

/** Cuts a JSON text so that no parser accepts it: it stops inside the top-level value. */
export function breakJson(text: string): string {
  const cut = Math.max(1, Math.floor(text.length * 0.6));
  return text.slice(0, Math.min(cut, text.length - 1));
}

// The first of these keys found (depth first) gets a value of the wrong type.
const WRONG_TYPE_KEYS = [
  'channelVersion',
  'title',
  'theme',
  'ticketTitle',
  'news_doctitle',
  'gk_doctitle',
  'name',
  'version',
  'msg',
];

function clone(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(clone);
  if (value instanceof Real || value === null || typeof value !== 'object') return value;
  const out: { [key: string]: JsonValue | undefined } = {};
  for (const [k, v] of Object.entries(value)) out[k] = v === undefined ? undefined : clone(v);
  return out;
}

function findKey(value: JsonValue, key: string): { [key: string]: JsonValue | undefined } | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findKey(item, key);
      if (found) return found;
    }
    return undefined;
  }
  if (value === null || typeof value !== 'object' || value instanceof Real) return undefined;
  if (key in value && value[key] !== undefined) return value;
  for (const item of Object.values(value)) {
    if (item === undefined) continue;
    const found = findKey(item, key);
    if (found) return found;
  }
  return undefined;
}

function wrong(value: JsonValue | undefined): JsonValue {
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : 20260001;
  if (typeof value === 'number' || value instanceof Real)
    return String(value instanceof Real ? value.value : value);
  if (typeof value === 'boolean') return String(value);
  return 'wrong';
}

/** A copy of the answer with one value of the wrong JSON type; the shape stays as it was. */
export function wrongTyped(value: JsonValue): JsonValue {
  const copy = clone(value);
  for (const key of WRONG_TYPE_KEYS) {
    const holder = findKey(copy, key);
    if (holder) {
      holder[key] = wrong(holder[key]);
      return copy;
    }
  }
  return copy;
}
