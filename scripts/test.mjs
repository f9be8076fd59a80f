// `npm test`: type check, lint, both Jest projects, then the browser tests against a fresh web build.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const E2E_PORT = process.env.E2E_PORT ?? '8810';
const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
const E2E_DIST = 'dist-e2e';

const counts = { passed: 0, failed: 0 };
const failures = [];

async function step(name, command, args, options) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, options);
  if (code !== 0) failures.push(name);
  return code;
}

await step('typecheck', 'npx', ['tsc', '--noEmit']);
await step('lint', 'npm', ['run', '--silent', 'lint']);

const jestReport = join(tmpdir(), `jest-report-${process.pid}.json`);
await step('jest', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
  rmSync(jestReport, { force: true });
} catch {
  counts.failed += 1;
}

// The web build bakes its server addresses in, so the browser tests get a build of their own.
const serverEnv = {
  EXPO_PUBLIC_PORTAL_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_SERVICE_HALL_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL: E2E_ORIGIN,
};
const built = await step(
  'web build for browser tests',
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
  {
    env: { ...serverEnv, CI: '1' },
  },
);
if (built === 0) {
  const e2eReport = join(tmpdir(), `e2e-report-${process.pid}.json`);
  await step('browser tests', 'npx', ['tsx', 'e2e/run.ts'], {
    env: { E2E_PORT, DIST_DIR: E2E_DIST, E2E_REPORT: e2eReport },
  });
  try {
    const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
    counts.passed += report.passed;
    counts.failed += report.failed;
    rmSync(e2eReport, { force: true });
  } catch {
    counts.failed += 1;
  }
}

console.log(failures.length ? `\nfailed steps: ${failures.join(', ')}` : '\nall steps succeeded');
console.log(`${counts.passed} passed, ${counts.failed} failed`);
process.exit(failures.length || counts.failed ? 1 : 0);
