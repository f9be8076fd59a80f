/*
 * Checks how a served channel catalogue is merged with the copy kept in preferences, and which
 * channels become home tabs. Each test gets a fresh fake platform whose file map stands for the
 * disk, so a case can plant a stored copy, run the merge, and then compare both the returned
 * catalogue and the file left behind. The merge tests call mergeChannelInfo directly; the last
 * group goes through CatalogueStore.startingWith and its snapshot. Setup has to run first, since
 * the stored path depends on the root directory set there.
 */
import { ChannelSubscribe } from '../model/index_model';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { parseJson } from '../utils/json';
import { PreferenceStore } from '../utils/preference_store';
import { CatalogueStore, CHANNEL_INFO_KEY, mergeChannelInfo } from './catalogue_store';

let fake: FakePlatform;
let restore: () => void;
const store = () => PreferenceStore.instance();
const storedPath = () => store().filePath(CHANNEL_INFO_KEY);

beforeEach(() => {
  fake = createFakePlatform();
  restore = installPlatform(fake);
  store().setRootDirectory('/tmp/');
  // Several cases drive the merge into paths that log, so the output is muted.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  // Also removes the spy on ChannelSubscribe.fromJson, so its call count cannot carry over into
  // another test.
  jest.restoreAllMocks();
});

/**
 * The extra fields are spread last, so they can override a default as well as add a key.
 */
function channel(title: string, moren: boolean, extra: Record<string, unknown> = {}) {
  return {
    title,
    url: `http://portal/${title}.json`,
    moren,
    isIndex: false,
    isEdit: true,
    type: 'news',
    ...extra,
  };
}

/**
 * The version is typed unknown so that cases can pass malformed ones, such as the number 11
 * instead of the text "11".
 */
function catalogue(version: unknown, titles: [string, boolean][], extra: Record<string, unknown> = {}) {
  return { channelVersion: version, channel: titles.map(([t, m]) => channel(t, m)), ...extra };
}

/**
 * Bypasses the preference writer, which lets a case plant text that is not valid JSON.
 */
function storeText(text: string) {
  fake.fileMap.set(storedPath(), text);
}

/**
 * Reads the file itself, where the value sits under "v"; with no file, the text 'null' parses to
 * null and the result is undefined.
 */
function storedObject(): unknown {
  return (parseJson(fake.fileMap.get(storedPath()) ?? 'null') as { v: unknown } | null)?.v;
}

const subscribed = (result: ChannelSubscribe) =>
  (result.channel ?? []).filter((c) => c.moren === true).map((c) => c.title);

describe('mergeChannelInfo', () => {
  // Differs from the served lists in order and in leaving 头条 unsubscribed, so the tabs show which
  // side won.
  const userList = catalogue('10', [
    ['部门动态', true],
    ['要闻', true],
    ['头条', false],
  ]);

  it.each([
    {
      name: 'first start stores the served catalogue as served',
      stored: undefined,
      served: catalogue('5', [
        ['头条', true],
        ['要闻', false],
        ['部门动态', true],
      ]),
      tabs: ['头条', '部门动态'],
      storedAfter: 'served',
    },
    {
      name: 'a higher version replaces the stored one, compared as numbers ("10" over "5")',
      stored: catalogue('5', [['旧频道', true]]),
      served: catalogue('10', [
        ['头条', true],
        ['要闻', true],
      ]),
      tabs: ['头条', '要闻'],
      storedAfter: 'served',
    },
    {
      name: 'an equal version keeps the user list and order',
      stored: userList,
      served: catalogue('10', [
        ['头条', true],
        ['新频道', true],
      ]),
      tabs: ['部门动态', '要闻'],
      storedAfter: 'stored',
    },
    {
      name: 'a lower version ("9" under "10", though it sorts after as text) keeps the user list',
      stored: userList,
      served: catalogue('9', [['头条', true]]),
      tabs: ['部门动态', '要闻'],
      storedAfter: 'stored',
    },
    {
      name: 'versions beyond 2^53 still compare exactly: one more replaces',
      // as doubles both are 2^53: only an exact comparison sees the served one is higher
      stored: catalogue('9007199254740992', [['旧频道', true]]),
      served: catalogue('9007199254740993', [['头条', true]]),
      tabs: ['头条'],
      storedAfter: 'served',
    },
    {
      name: 'versions beyond 2^53 still compare exactly: one less keeps',
      stored: catalogue('9007199254740993', [['旧频道', true]]),
      served: catalogue('9007199254740992', [['头条', true]]),
      tabs: ['旧频道'],
      storedAfter: 'stored',
    },
  ])('$name', ({ stored, served, tabs, storedAfter }) => {
    // Without a stored value nothing is written, which is what makes the case a first start.
    if (stored) store().write(CHANNEL_INFO_KEY, stored);
    const result = mergeChannelInfo(served);
    expect(subscribed(result)).toEqual(tabs);
    expect(storedObject()).toEqual(storedAfter === 'served' ? served : stored);
  });

  it.each([
    ['a first start', undefined, ['头条']],
    ['a newer served catalogue', '2', ['头条']],
    ['an older served catalogue', '10', ['部门动态', '要闻']],
  ])('decodes the served catalogue and the stored copy once each on %s', (_name, storedVersion, shown) => {
    // The served version below is 3, so a stored 2 is replaced and a stored 10 is kept.
    if (storedVersion !== undefined)
      store().write(CHANNEL_INFO_KEY, { ...userList, channelVersion: storedVersion });
    // The spy still calls the real decoder; it only counts.
    const decode = jest.spyOn(ChannelSubscribe, 'fromJson');
    expect(subscribed(mergeChannelInfo(catalogue('3', [['头条', true]])))).toEqual(shown);
    // One call decodes the served object and one the copy read back; the version check in between
    // reads two fields without decoding.
    expect(decode).toHaveBeenCalledTimes(2);
  });

  // Holds because the merge writes the served object itself, not a re-encoding of the decoded
  // model.
  it('keeps the unknown keys of the served object in the store', () => {
    const served = catalogue('3', [['头条', true]], { updated: '2026-01-01', extra: { a: 1 } });
    mergeChannelInfo(served);
    expect(storedObject()).toEqual(served);
  });

  it.each([
    ['text that is not JSON', '{"v": {"channelVersion": "10", "chan'],
    ['an empty object', '{}'],
    ['a text value', '{"v": "channelInfo"}'],
    ['an array value', '{"v": [1, 2]}'],
    ['an object of another shape', '{"v": {"foo": 1}}'],
    ['a version that is a number', JSON.stringify({ v: catalogue(99, [['旧频道', true]]) })],
    ['a version that is not an integer', JSON.stringify({ v: catalogue('v2', [['旧频道', true]]) })],
    ['a channel list that is a text', '{"v": {"channelVersion": "99", "channel": "旧频道"}}'],
    [
      'a channel whose title is a number',
      JSON.stringify({ v: catalogue('99', []) }).replace('[]', '[{"title":7}]'),
    ],
  ])('replaces a stored copy holding %s by the served catalogue', (_name, text) => {
    // The served version is only 2, so a stored 99 would win if it were accepted. In the numeric
    // title case it does win at first, since its version and channel array pass; the copy then
    // fails to decode and the served catalogue is written after all.
    storeText(text);
    const served = catalogue('2', [['头条', true]]);
    expect(subscribed(mergeChannelInfo(served))).toEqual(['头条']);
    expect(storedObject()).toEqual(served);
  });

  it.each([
    ['a version sent as a number', catalogue(11, [['头条', true]])],
    ['a title that is a number', { channelVersion: '11', channel: [{ ...channel('头条', true), title: 5 }] }],
    [
      'a "moren" that is a text',
      { channelVersion: '11', channel: [{ ...channel('头条', true), moren: 'true' }] },
    ],
    ['no channel list', { channelVersion: '11' }],
    ['a version that is not a decimal integer', catalogue('11a', [['头条', true]])],
  ])('fails on a served catalogue with %s and leaves the stored one as it was', (_name, served) => {
    // The stored version is 10, so a served 11 would replace it if it decoded; the throw has to
    // come before the write.
    store().write(CHANNEL_INFO_KEY, userList);
    const before = fake.fileMap.get(storedPath());
    expect(() => mergeChannelInfo(served)).toThrow();
    expect(fake.fileMap.get(storedPath())).toBe(before);
  });

  it('fails on a first start with a version sent as a number, storing nothing', () => {
    expect(() => mergeChannelInfo(catalogue(5, [['头条', true]]))).toThrow();
    expect(fake.fileMap.has(storedPath())).toBe(false);
  });

  // A member nested 2 000 deep: the preference writer refuses it.
  const nested = () => {
    // Wraps from the inside out, adding one level per pass.
    let deep: unknown = 'end';
    for (let i = 0; i < 2000; i++) deep = { deep };
    return deep;
  };
  // Each entry is a function because the first one breaks the current test's fake, which exists
  // only once setup has run.
  const cannotWrite: [string, () => Record<string, unknown>][] = [
    [
      'a file that cannot be written',
      () => {
        fake.files.writeText = () => {
          throw new Error('disk full');
        };
        return catalogue('11', [['头条', true]]);
      },
    ],
    ['a member nested 2 000 deep', () => catalogue('11', [['头条', true]], { deep: nested() })],
  ];

  it.each(cannotWrite)('keeps the stored copy and shows it, for %s', (_name, served) => {
    // This write must precede the call to served(), which may disable writing. Version 11 beats
    // 10, so the merge does attempt the write and falls back to the kept copy when it fails.
    store().write(CHANNEL_INFO_KEY, userList);
    const before = fake.fileMap.get(storedPath());
    expect(subscribed(mergeChannelInfo(served()))).toEqual(['部门动态', '要闻']);
    expect(fake.fileMap.get(storedPath())).toBe(before);
  });

  it.each(cannotWrite)('shows the served catalogue from memory on a first start, for %s', (_name, served) => {
    // With no kept copy to fall back on, the merge returns the catalogue it has already decoded.
    expect(subscribed(mergeChannelInfo(served()))).toEqual(['头条']);
    expect(fake.fileMap.has(storedPath())).toBe(false);
  });
});

describe('the home tabs of a catalogue', () => {
  // Only a "moren" of true subscribes: a channel without one, or with null, is offered, not shown.
  it.each([
    ['true', true, ['头条', '要闻']],
    ['false', false, ['头条']],
    ['absent', undefined, ['头条']],
    ['null', null, ['头条']],
  ])('a channel whose "moren" is %s', (_name, moren, tabs) => {
    const second: Record<string, unknown> = { ...channel('要闻', true) };
    // Deleting the key tests a channel that lacks the field, rather than one holding undefined.
    if (moren === undefined) delete second.moren;
    else second.moren = moren;
    const served = { channelVersion: '1', channel: [channel('头条', true), second] };
    const state = CatalogueStore.startingWith(served).snapshot();
    // A failed merge would leave this list empty, so it shows that a null or absent "moren" still
    // decodes.
    expect(state.allChannels.map((c) => c.title)).toEqual(['头条', '要闻']);
    expect(state.tabChannels.map((c) => c.title)).toEqual(tabs);
  });
});
