/*
 * Exercises the preference store on a real folder, which is deleted after each test. The store
 * goes to the disk on every read, so a test can place its own text under a key's file name and see
 * what `read` makes of it, or compare the exact text that `write` left. Console output is
 * collected in `logged`, because the store reports decoding and encoding failures there.
 * Interrupted writes are imitated by replacing single operations of the installed `files` object.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { installPlatform } from '../platform/registry';
import { createNodeFiles } from '../platform/node_files';
import { PreferenceStore } from './preference_store';

let files: ReturnType<typeof createNodeFiles>;
let restore: () => void;
let store: PreferenceStore;
let logged: string[];

beforeEach(async () => {
  files = createNodeFiles();
  // Must come before `initialise`, which asks the installed platform for its temporary directory.
  // The store is one shared instance that outlives a test, so initialising again is what points it
  // at the current folder.
  restore = installPlatform({ files });
  store = PreferenceStore.instance();
  await store.initialise();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((message: string) => void logged.push(message));
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
  fs.rmSync(files.root, { recursive: true, force: true });
});

/**
 * A function, not a constant, because `files` is replaced before each test.
 */
const groupDir = () => path.join(files.root, 'portal_app', '_$LocalCacheDefault');
/**
 * Puts text in place without going through the store. The folder is made first, since no write may
 * have created it yet.
 */
const put = (name: string, text: string) => {
  fs.mkdirSync(groupDir(), { recursive: true });
  fs.writeFileSync(path.join(groupDir(), name), text);
};

describe('PreferenceStore', () => {
  it('reads nothing before anything was written', () => {
    expect(store.read('isAgree', 'boolean')).toBeUndefined();
    // A missing file is an ordinary case and leaves no line in the log, unlike a damaged one.
    expect(logged).toEqual([]);
  });

  it('writes {"v": value} with a three-space indent and reads it back', () => {
    store.write('isAgree', true);
    expect(fs.readFileSync(path.join(groupDir(), 'isAgree.json'), 'utf8')).toBe('{\n   "v": true\n}');
    expect(store.read('isAgree', 'boolean')).toBe(true);
  });

  it('keeps a whole catalogue object, nested and in UTF-8', () => {
    const catalogue = { channelVersion: '5', channel: [{ title: '要闻', moren: true }], extra: 1 };
    store.write('channelInfo', catalogue);
    expect(fs.readFileSync(path.join(groupDir(), 'channelInfo.json'), 'utf8')).toBe(
      '{\n   "v": {\n      "channelVersion": "5",\n      "channel": [\n         {\n            "title": "要闻",\n' +
        '            "moren": true\n         }\n      ],\n      "extra": 1\n   }\n}',
    );
    expect(store.read('channelInfo', 'object')).toEqual(catalogue);
  });

  describe('with records', () => {
    /** A channel entry with fields that only live while the app runs. */
    class Channel {
      /**
       * This field and the next must not reach the file; `toJson()` leaves them out.
       */
      selected = true;
      private thumbnail = new Uint8Array(2);

      constructor(
        readonly title: string,
        readonly moren: boolean,
      ) {}

      /**
       * Spelled with a small "son", so the built-in `JSON.stringify`, which looks for `toJSON`,
       * would ignore it and write the fields themselves.
       */
      toJson() {
        return { title: this.title, moren: this.moren };
      }
    }

    class Catalogue {
      fetchedAt = 1700000000000;

      constructor(
        readonly channelVersion: string,
        readonly channel: Channel[],
      ) {}

      /**
       * Hands back `Channel` objects, not plain ones, so the conversion has to continue into the
       * result of `toJson()`.
       */
      toJson() {
        return { channelVersion: this.channelVersion, channel: this.channel };
      }
    }

    const channels = () => [new Channel('要闻', true), new Channel('专题', false)];
    const stored =
      '{\n   "v": {\n      "channelVersion": "5",\n      "channel": [\n         {\n            "title": "要闻",\n' +
      '            "moren": true\n         },\n         {\n            "title": "专题",\n' +
      '            "moren": false\n         }\n      ]\n   }\n}';

    it.each([
      ['a record holding records', () => new Catalogue('5', channels())],
      ['a plain object holding records', () => ({ channelVersion: '5', channel: channels() })],
    ])('stores %s through toJson(), without run-time fields', (_name, value) => {
      // Both rows must give the same text, whether the outermost value is a record or a plain
      // object that merely contains records.
      store.write('channelInfo', value());
      expect(fs.readFileSync(path.join(groupDir(), 'channelInfo.json'), 'utf8')).toBe(stored);
      expect(store.read('channelInfo', 'object')).toEqual({
        channelVersion: '5',
        channel: [
          { title: '要闻', moren: true },
          { title: '专题', moren: false },
        ],
      });
    });

    it.each([
      ['a Map', new Map([['a', 1]])],
      ['an object without toJson()', new (class Selection {})()],
    ])('refuses %s and leaves the stored value alone', (_name, value) => {
      store.write('channelInfo', { channelVersion: '1' });
      // The text is built in full before any file is touched, so a refusal in a nested member
      // leaves version 1 in place.
      expect(() => store.write('channelInfo', { channelVersion: '2', extra: value })).toThrow(/toJson/);
      expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '1' });
    });
  });

  it('keeps integers beyond 2^53 digit for digit', () => {
    // This is 2^53 + 1, which a double cannot hold: as a plain number it would become
    // 9007199254740992. It is written as bare digits and comes back as a bigint.
    store.write('channelInfo', { id: 9007199254740993n });
    expect(fs.readFileSync(path.join(groupDir(), 'channelInfo.json'), 'utf8')).toContain(
      '"id": 9007199254740993',
    );
    expect(store.read('channelInfo', 'object')).toEqual({ id: 9007199254740993n });
  });

  it.each([
    [1.25, '{\n   "v": 1.25\n}'],
    [1, '{\n   "v": 1\n}'],
  ])('writes the number %s as {"v": …} and reads it back as a number', (value, text) => {
    store.write('fontScale', value);
    expect(fs.readFileSync(path.join(groupDir(), 'fontScale.json'), 'utf8')).toBe(text);
    expect(store.read('fontScale', 'number')).toBe(value);
  });

  it('reads a number written with a fraction part as that number', () => {
    // The JSON reader keeps `1.0` as a `JsonReal`; `read` unwraps it, so callers get the plain
    // number 1.
    put('fontScale.json', '{"v": 1.0}');
    expect(store.read('fontScale', 'number')).toBe(1);
  });

  it('replaces what was there', () => {
    store.write('channelInfo', { channelVersion: '10', channel: [] });
    store.write('channelInfo', { channelVersion: '11' });
    // A write replaces the whole value and does not merge: the earlier `channel` member is gone.
    expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '11' });
  });

  it.each([
    ['a dotted key', 'app.last:seen/x\\y', 'app_last_seen_x_y.json'],
    ['a plain key', 'channelInfo', 'channelInfo.json'],
  ])('names the file of %s', (_name, key, file) => {
    // Backslash, slash, colon and dot each become an underscore, so a key cannot reach into
    // another folder.
    store.write(key, 1);
    expect(fs.existsSync(path.join(groupDir(), file))).toBe(true);
  });

  // The last column tells whether a decode error is logged. Text that is not a JSON object is
  // reported; an object whose `v` is missing or of another type reads as nothing in silence.
  it.each([
    ['an empty object', '{}', 'boolean', false],
    ['a text where a boolean is asked for', '{"v": "true"}', 'boolean', false],
    ['an object where a boolean is asked for', '{"v": {}}', 'boolean', false],
    ['a boolean where an object is asked for', '{"v": true}', 'object', false],
    ['a text where a number is asked for', '{"v": "1.5"}', 'number', false],
    ['a boolean where a number is asked for', '{"v": true}', 'number', false],
    ['null', '{"v": null}', 'boolean', false],
    ['an empty file', '', 'boolean', true],
    ['broken JSON', '{"v": tru', 'boolean', true],
    ['a JSON array', '[true]', 'boolean', true],
    ['malformed UTF-8', '\xff\xfe', 'boolean', true],
  ] as const)('reads %s as nothing', (_name, text, type, reportsDecodeError) => {
    // Written as a string, these two characters would be encoded as valid UTF-8, so the row is
    // swapped for the raw bytes. The cast only satisfies the parameter type of `put`.
    put('isAgree.json', text === '\xff\xfe' ? (Buffer.from([0xff, 0xfe]) as unknown as string) : text);
    expect(store.read('isAgree', type)).toBeUndefined();
    expect(logged.some((line) => line.startsWith('Error Decode:'))).toBe(reportsDecodeError);
  });

  it('prints the file text and the error after "Error Decode:"', () => {
    put('isAgree.json', 'oops');
    store.read('isAgree', 'boolean');
    expect(logged[0]).toMatch(/^Error Decode:oops\(SyntaxError: .+\)$/);
  });

  describe('a write cut off by a crash or power loss', () => {
    const file = () => path.join(groupDir(), 'channelInfo.json');

    // Gives every case a complete old value to fall back on.
    beforeEach(() => store.write('channelInfo', { channelVersion: '1' }));

    it('while the new text is on its way to the disk leaves the old value readable', () => {
      // Leaves the first 12 characters and then fails. The store writes to the `.tmp` file first,
      // so the damage lands there, and `read` prefers the main file as long as it exists.
      files.writeText = (p, text) => {
        fs.writeFileSync(p, text.slice(0, 12));
        throw new Error('power lost');
      };
      expect(() => store.write('channelInfo', { channelVersion: '2' })).toThrow('power lost');
      expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '1' });
    });

    it('between removing the old file and moving the new one in (phones), reads the new value', () => {
      // Stops halfway through a move made of two steps: the old file is gone and the new text,
      // already complete, exists only as `.tmp`. That is the one state in which `read` turns to
      // the temporary file.
      files.moveOver = (_from, to) => {
        fs.rmSync(to);
        throw new Error('power lost');
      };
      expect(() => store.write('channelInfo', { channelVersion: '2' })).toThrow('power lost');
      expect(fs.existsSync(file())).toBe(false);
      expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '2' });
    });

    it('is left behind by the next write, which leaves only the main file', () => {
      // Half a text from an earlier crash. It is ignored while the main file exists, and the next
      // write overwrites it and moves it away.
      put('channelInfo.json.tmp', '{"v": {"chan');
      expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '1' });
      store.write('channelInfo', { channelVersion: '3' });
      expect(fs.readdirSync(groupDir())).toEqual(['channelInfo.json']);
      expect(store.read('channelInfo', 'object')).toEqual({ channelVersion: '3' });
    });
  });

  it('lets a failed write reach the caller', () => {
    // A folder with the file's name cannot be replaced by a file, so the final move fails.
    fs.mkdirSync(path.join(groupDir(), 'isAgree.json'), { recursive: true });
    expect(() => store.write('isAgree', true)).toThrow();
  });

  it('refuses a value nested deeper than it can read back, logs why and keeps the stored file', () => {
    store.write('channelInfo', { channelVersion: '1' });
    const before = fs.readFileSync(path.join(groupDir(), 'channelInfo.json'), 'utf8');
    let member: unknown = 'end';
    // Built from the inside out in a loop, so making the value needs no deep recursion itself.
    for (let level = 0; level < 3000; level++) member = { m: member };
    expect(() => store.write('channelInfo', { channelVersion: '2', member })).toThrow(
      'Cannot write JSON nested deeper than 256 levels',
    );
    // The failure is logged once, with the key, and then thrown on to the caller.
    expect(logged).toEqual([
      'Error Encode:channelInfo(RangeError: Cannot write JSON nested deeper than 256 levels)',
    ]);
    expect(fs.readFileSync(path.join(groupDir(), 'channelInfo.json'), 'utf8')).toBe(before);
  });

  it.each([
    [255, true],
    [256, false],
  ])('a member %i levels below the stored wrapper is kept: %s', (levels, kept) => {
    let member: unknown = 1;
    // Runs `levels - 1` times. For 255 that makes 254 arrays; with the `{ member }` object and the
    // `v` wrapper the text is 256 levels deep, just within the limit. For 256 it is 257 deep and
    // is refused.
    for (let level = 1; level < levels; level++) member = [member];
    const write = () => store.write('channelInfo', { member });
    if (kept) {
      write();
      expect(store.read('channelInfo', 'object')).toEqual({ member });
    } else expect(write).toThrow(/deeper than 256/);
  });

  it('refuses to work before its root is set', () => {
    // Bypasses `instance()`, because `beforeEach` has already given the shared store a root.
    const fresh = new (PreferenceStore as unknown as new () => PreferenceStore)();
    expect(() => fresh.read('isAgree', 'boolean')).toThrow(/root directory/);
  });
});
