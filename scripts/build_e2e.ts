// `npm run build:e2e`: the web build for the browser tests, with every server setting at the test origin.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

import { E2E_DIST, E2E_ORIGIN, serverSettings } from '../e2e/settings';
import { writeOfflineWorker } from './offline_files';
import { WEB_EXPORT_SETTINGS } from './web_export_settings';

console.log(`build:e2e: exporting for ${E2E_ORIGIN} into ${path.relative(process.cwd(), E2E_DIST)}`);
// --clear: a cached module would keep the server settings of an earlier build.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
  {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_SETTINGS, ...serverSettings(E2E_ORIGIN), CI: '1' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
const kept = writeOfflineWorker(E2E_DIST);
console.log(
  `build:e2e: the offline worker keeps ${kept.files.length} files, ${(kept.bytes / 1024).toFixed(0)} KiB`,
);
