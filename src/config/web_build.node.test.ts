/*
 * Exports the web app twice with different server origins and searches the resulting bundles for
 * both. All output and temporary files live under one work folder, made before the test and
 * removed after it. The exports must run in this order and share that folder, because the second
 * is meant to meet whatever cache the first left behind.
 */
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SERVER_SETTINGS = [
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  'EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL',
  'EXPO_PUBLIC_SERVICE_HALL_BASE_URL',
  'EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL',
];

// Two real exports, one after the other.
jest.setTimeout(300_000);

let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/** A production web export as the build scripts make it (no cache clearing), pointing every server at `origin`. */
function exportWeb(origin: string, outputDir: string): Promise<string> {
  // The same temporary folder serves both exports, so the second finds the first one's cache,
  // while caches in the machine's own temporary folder stay out of play.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: path.join(work, 'tmp') };
  SERVER_SETTINGS.forEach((name) => (env[name] = origin));
  fs.mkdirSync(env.TMPDIR!, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env,
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    // Raised when the process cannot be started at all, in which case an exit event may never
    // come.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`export failed (${code}):\n${log}`)),
    );
  });
}

/** Which of `origins` the bundles of a build contain. */
function originsBakedIn(outputDir: string, origins: string[]): string[] {
  // A missing folder makes readdirSync throw, so a changed output layout fails the test instead of
  // reading as no origins found.
  const dir = path.join(outputDir, '_expo/static/js/web');
  const text = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
  return origins.filter((origin) => text.includes(origin));
}

describe('the web build', () => {
  it('bakes in the server settings of its own environment, also over a cache made with others', async () => {
    const first = 'http://127.0.0.1:8831';
    const second = 'https://portal.example.gov.cn';
    await exportWeb(first, path.join(work, 'first'));
    expect(originsBakedIn(path.join(work, 'first'), [first, second])).toEqual([first]);

    await exportWeb(second, path.join(work, 'second'));
    // The exact list also proves that the first origin is absent, which a stale cached module
    // would bring back.
    expect(originsBakedIn(path.join(work, 'second'), [first, second])).toEqual([second]);
  });
});
