/*
 * Serves the app's file operations from localStorage, where reading or moving an absent entry
 * throws instead of yielding empty text.
 */
import type { FileFacility } from './types';

// Browsers have no file system: each file is a localStorage entry keyed by its path below this root.
const ROOT = 'tmp:/';

/**
 * Both "tmp:/a.txt" and "a.txt" become the key "a.txt".
 */
function key(path: string): string {
  return path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
}

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const files: FileFacility = {
  async temporaryDirectory() {
    return ROOT;
  },
  exists(path) {
    return storage().getItem(key(path)) !== null;
  },
  readText(path) {
    const text = storage().getItem(key(path));
    if (text === null) throw new Error(`No such file: ${path}`);
    return text;
  },
  writeText(path, text) {
    storage().setItem(key(path), text);
  },
  moveOver(from, to) {
    const text = storage().getItem(key(from));
    if (text === null) throw new Error(`No such file: ${from}`);
    // Written before the source is removed, so a failed write, such as on a full quota, leaves the
    // source in place.
    storage().setItem(key(to), text);
    storage().removeItem(key(from));
  },
};
