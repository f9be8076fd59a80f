/**
 * Where the browser tests' web build lives and which portal origin it was built for. `E2E_PORT` picks
 * the origin (so engineers running side by side do not share one), `DIST_DIR` the build folder.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export const E2E_PORT = Number(process.env.E2E_PORT || '8810');
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = path.resolve(ROOT, process.env.DIST_DIR || 'dist-e2e');

/** The build settings that make a web build talk to the portal at `origin` (read at build time). */
export function serverSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_PORTAL_BASE_URL: origin,
    EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: origin,
    EXPO_PUBLIC_SERVICE_HALL_BASE_URL: origin,
    EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL: origin,
  };
}

/** Why the build in `dist` cannot be tested against `origin`, or null when it can. */
export function buildProblem(dist: string, origin: string): string | null {
  const bundles = path.join(dist, '_expo/static/js/web');
  const rebuild = `run "npm run build:e2e" (E2E_PORT=${new URL(origin).port})`;
  if (!existsSync(path.join(dist, 'index.html')) || !existsSync(bundles)) {
    return `No web build in ${path.relative(ROOT, dist) || '.'}: ${rebuild}`;
  }
  const baked = readdirSync(bundles)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(path.join(bundles, file), 'utf8').includes(origin));
  // A build made for another server would send every request elsewhere; say so instead of failing later.
  return baked ? null : `The build in ${path.relative(ROOT, dist)} does not point at ${origin}: ${rebuild}`;
}
