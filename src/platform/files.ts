/*
 * Maps the app's file operations onto expo-file-system, creating folders on demand when writing.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileFacility } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Android and iOS: expo-file-system's synchronous File API over the cache directory. */
export const files: FileFacility = {
  async temporaryDirectory() {
    return withSlash(Paths.cache.uri);
  },
  exists(path) {
    return new File(path).exists;
  },
  readText(path) {
    return new File(path).textSync();
  },
  writeText(path, text) {
    const file = new File(path);
    // Cuts the path at its last slash: "x/portal_app/a.json" gives "x/portal_app".
    const parent = new Directory(path.slice(0, path.lastIndexOf('/')));
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(text);
  },
  moveOver(from, to) {
    // Overwriting lets the move replace an existing target, so callers need not delete it first.
    new File(from).moveSync(new File(to), { overwrite: true });
  },
};
