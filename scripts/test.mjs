// `npm test`: type check, lint, both Jest projects, then the browser tests against a fresh web build.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const counts = { passed: 0, failed: 0 };
const failures = [];

async function step(name, command, args, options) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, options);
  if (code !== 0) failures.push(name);
  return code;
}

/** Adds a step's test counts from its JSON report; a report that is missing counts as one failure. */
function addCounts(file, read) {
  try {
    const [passed, failed] = read(JSON.parse(readFileSync(file, 'utf8')));
    counts.passed += passed;
    counts.failed += failed;
  } catch {
    counts.failed += 1;
  }
  rmSync(file, { force: true });
}

if (!existsSync('node_modules/.package-lock.json')) {
  const install = ['ci', '--no-audit', '--no-fund'];
  const noBrowser = { env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } };
  if ((await step('install dependencies', 'npm', install, noBrowser)) !== 0) {
    console.log(`\nfailed steps: ${failures.join(', ')}\n0 passed, 1 failed`);
    process.exit(1);
  }
}

await step('typecheck', 'npx', ['tsc', '--noEmit']);
await step('lint', 'npm', ['run', '--silent', 'lint']);

const jestReport = join(tmpdir(), `jest-report-${process.pid}.json`);
// Half the cores: the app project's renders are heavy, and more workers than that only queue.
await step('jest', 'npx', ['jest', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`]);
addCounts(jestReport, (report) => [report.numPassedTests, report.numFailedTests]);

// Chromium and the CJK fonts come first: without them the build would be wasted.
const ready = (await step('browser set-up', 'npx', ['tsx', 'scripts/browser_setup.ts'])) === 0;
if (ready && (await step('web build for browser tests', 'npx', ['tsx', 'scripts/build_e2e.ts'])) === 0) {
  const e2eReport = join(tmpdir(), `e2e-report-${process.pid}.json`);
  const code = await step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport },
  });
  addCounts(e2eReport, ({ stats }) => {
    const failed = stats.unexpected + stats.flaky;
    // A run that broke before or between tests (set-up, a worker) has failed even with no failed test.
    return [stats.expected, failed === 0 && code !== 0 ? 1 : failed];
  });
} else {
  counts.failed += 1;
}

console.log(failures.length ? `\nfailed steps: ${failures.join(', ')}` : '\nall steps succeeded');
console.log(`${counts.passed} passed, ${counts.failed} failed`);
process.exit(failures.length || counts.failed ? 1 : 0);
