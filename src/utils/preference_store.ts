import { platform } from '../platform/registry';
import { isJsonObject, JsonReal, jsonForm, parseJson, stringifyJson } from './json';

export type PreferenceType = 'boolean' | 'number' | 'object';
type PreferenceValue<T extends PreferenceType> = T extends 'boolean'
  ? boolean
  : T extends 'number'
    ? number
    : Record<string, unknown>;

const GROUP = '_$LocalCacheDefault';
const ROOT_FOLDER = 'portal_app/';

function fileName(key: string): string {
  return `${key.replace(/[\\/:.]/g, '_')}.json`;
}

/** Where a write puts the new text before it replaces the file. */
function temporaryPath(path: string): string {
  return `${path}.tmp`;
}

/** Key-value preferences, one JSON file per key, read from disk on every call. */
export class PreferenceStore {
  private static _instance: PreferenceStore | undefined;
  private root: string | undefined;

  static instance(): PreferenceStore {
    PreferenceStore._instance ??= new PreferenceStore();
    return PreferenceStore._instance;
  }

  /** Start-up calls this once with the platform's temporary directory. */
  setRootDirectory(temporaryDirectory: string): void {
    const base = temporaryDirectory.endsWith('/') ? temporaryDirectory : `${temporaryDirectory}/`;
    this.root = `${base}${ROOT_FOLDER}`;
  }

  /** Start-up: root = temporary directory + "portal_app/". */
  async initialise(): Promise<void> {
    this.setRootDirectory(await platform().files.temporaryDirectory());
  }

  filePath(key: string): string {
    if (this.root === undefined) throw new Error('PreferenceStore used before its root directory was set');
    return `${this.root}${GROUP}/${fileName(key)}`;
  }

  read<T extends PreferenceType>(key: string, type: T): PreferenceValue<T> | undefined {
    const files = platform().files;
    const main = this.filePath(key);
    // A write cut off between removing the old file and moving the new one in left only the new.
    const path = files.exists(main) ? main : temporaryPath(main);
    if (!files.exists(path)) return undefined;
    let text = '';
    let decoded: unknown;
    try {
      text = files.readText(path);
      decoded = parseJson(text);
      if (!isJsonObject(decoded)) throw new Error('not a JSON object');
    } catch (error) {
      console.log(`Error Decode:${text}(${String(error)})`);
      return undefined;
    }
    if (Object.keys(decoded).length === 0) return undefined;
    const value = decoded.v;
    if (type === 'boolean') return (typeof value === 'boolean' ? value : undefined) as PreferenceValue<T>;
    if (type === 'number') {
      // The reader keeps a number written with a fraction part ("1.5", "1.0") as a real.
      const number = value instanceof JsonReal ? value.value : value;
      return (typeof number === 'number' ? number : undefined) as PreferenceValue<T>;
    }
    return (isJsonObject(value) ? value : undefined) as PreferenceValue<T> | undefined;
  }

  /**
   * Records are stored through their `toJson()`, plain JSON values as they are. Synchronous: returns
   * once the file holds the new value. Throws when the value has no JSON form or the file cannot be
   * written; the caller decides what that means.
   */
  write(key: string, value: unknown): void {
    let text: string;
    try {
      text = stringifyJson({ v: jsonForm(value) }, 3);
    } catch (error) {
      // Too deep or without a JSON form: nothing is written and the file keeps what it had.
      console.log(`Error Encode:${key}(${String(error)})`);
      throw error;
    }
    // Written aside first and then moved over the old file, so a crash or power loss mid-write leaves
    // the old file or the new one whole, never a damaged one.
    const files = platform().files;
    const path = this.filePath(key);
    files.writeText(temporaryPath(path), text);
    files.moveOver(temporaryPath(path), path);
  }

  /**
   * A write of something the user chose: false, with a line in the log, when it cannot be stored
   * (full storage, a failing disk); what was stored before stays, and the caller says so.
   */
  tryWrite(key: string, value: unknown, what: string): boolean {
    try {
      this.write(key, value);
      return true;
    } catch (error) {
      console.log(`${what} not saved: ${String(error)}`);
      return false;
    }
  }
}
