/*
 * Backs the file operations with a real directory on disk, using synchronous Node calls.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { FileFacility } from './types';

/** Real files for tests: a fresh directory under the OS temporary directory. */
export function createNodeFiles(root = fs.mkdtempSync(path.join(os.tmpdir(), 'xl-files-'))): FileFacility & {
  root: string;
} {
  // The directory ends in a slash, so a file name can be appended directly.
  const dir = root.endsWith('/') ? root : `${root}/`;
  return {
    root: dir,
    async temporaryDirectory() {
      return dir;
    },
    exists: (p) => fs.existsSync(p),
    // Bytes that are not valid UTF-8 throw instead of becoming replacement characters.
    readText: (p) => new TextDecoder('utf-8', { fatal: true }).decode(fs.readFileSync(p)),
    writeText(p, text) {
      fs.mkdirSync(path.dirname(p), { recursive: true });
      fs.writeFileSync(p, text, 'utf8');
    },
    moveOver: (from, to) => fs.renameSync(from, to),
  };
}
