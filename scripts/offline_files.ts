// The step after `expo export` for the web: writes the service worker that keeps this export's own
// files (scripts/offline_worker.js) with the list of those files, taken from the export itself.
//   tsx scripts/offline_files.ts <export dir>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { CONTENT_NAMED } from '../portal/static_files';
import { pagePaths } from '../src/components/routes';

/** Where the worker is served; the page registers this address. */
export const WORKER_FILE = 'offline_worker.js';

// Files of the export that the app never asks for.
const NOT_FETCHED = [/\.map$/, /^metadata\.json$/, new RegExp(`^${WORKER_FILE.replace('.', '\\.')}$`)];

export interface OfflineBuild {
  /** the digest of every kept file's address and content */
  version: string;
  /** addresses of the kept files ("/index.html", "/_expo/static/js/web/index-….js", …) */
  files: string[];
  /** the kept files whose names do not change with their content: fetched afresh at install */
  revalidated: string[];
  /** the app's page addresses, answered with index.html */
  pages: string[];
  /** bytes of all kept files */
  bytes: number;
}

function walk(dir: string, under = ''): string[] {
  return readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const relative = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? walk(dir, relative) : [relative];
  });
}

/** What the worker of the export in `dist` keeps: every file the app may fetch. */
export function offlineBuild(dist: string): OfflineBuild {
  const kept = walk(dist)
    .filter((file) => !NOT_FETCHED.some((pattern) => pattern.test(file)))
    .sort();
  if (!kept.includes('index.html')) throw new Error(`${dist} holds no index.html: not a web export`);
  const digest = createHash('sha256');
  let bytes = 0;
  for (const file of kept) {
    const content = readFileSync(path.join(dist, file));
    bytes += content.length;
    digest.update(file).update('\0').update(content).update('\0');
  }
  const files = kept.map((file) => `/${file}`);
  return {
    version: digest.digest('hex').slice(0, 20),
    files,
    revalidated: files.filter((file) => !CONTENT_NAMED.test(file)),
    pages: pagePaths(),
    bytes,
  };
}

/** Writes the worker into the export in `dist`; returns what it keeps. */
export function writeOfflineWorker(dist: string): OfflineBuild {
  const build = offlineBuild(dist);
  const template = readFileSync(path.join(__dirname, 'offline_worker.js'), 'utf8');
  const { bytes: _bytes, ...settings } = build;
  writeFileSync(path.join(dist, WORKER_FILE), `self.__BUILD__ = ${JSON.stringify(settings)};\n${template}`);
  return build;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/offline_files.ts <export dir>');
    process.exit(2);
  }
  try {
    const build = writeOfflineWorker(path.resolve(dist));
    console.log(
      `${WORKER_FILE}: keeps ${build.files.length} files, ${(build.bytes / 1024).toFixed(0)} KiB (build ${build.version})`,
    );
  } catch (error) {
    console.error(`offline_files: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
