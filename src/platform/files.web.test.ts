import { files } from './files.web';

describe('browser files', () => {
  // Shared by both tests and never cleared, so they use different file names.
  const store = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      // Returns null for a missing key, as real localStorage does, so that absence looks the same
      // to the code under test.
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
      removeItem: (key: string) => void store.delete(key),
    };
  });

  it('keep each file as a localStorage entry named by its path below the temporary directory', async () => {
    const path = `${await files.temporaryDirectory()}portal_app/_$LocalCacheDefault/isAgree.json`;
    expect(files.exists(path)).toBe(false);
    expect(() => files.readText(path)).toThrow();
    files.writeText(path, '{\n   "v": true\n}');
    expect(store.get('portal_app/_$LocalCacheDefault/isAgree.json')).toBe('{\n   "v": true\n}');
    expect(files.exists(path)).toBe(true);
    expect(files.readText(path)).toBe('{\n   "v": true\n}');
  });

  it('move a file over another in one step', async () => {
    const dir = `${await files.temporaryDirectory()}portal_app/`;
    files.writeText(`${dir}a.json`, 'old');
    files.writeText(`${dir}a.json.tmp`, 'new');
    files.moveOver(`${dir}a.json.tmp`, `${dir}a.json`);
    expect(files.readText(`${dir}a.json`)).toBe('new');
    expect(files.exists(`${dir}a.json.tmp`)).toBe(false);
    // The source is gone after the first move, so a repeat must throw and leave the target holding
    // "new".
    expect(() => files.moveOver(`${dir}a.json.tmp`, `${dir}a.json`)).toThrow();
    expect(files.readText(`${dir}a.json`)).toBe('new');
  });
});
