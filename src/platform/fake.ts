/*
 * Builds a platform that lives in memory: calls that would leave the app are recorded in lists and
 * counters, and answers come from plain fields. A test changes those fields or replaces single
 * methods, then reads the records. The file methods and fileMap work on one map, so a test can
 * plant a file or inspect what the app wrote.
 */
import { createPictureCache } from './picture_cache.shared';
import { encodePng } from './png';
import type { Facilities, FileFacility, PlatformId, WebPageShare } from './types';

/** In-memory facilities for tests, recording what the app asked of them. */
export interface FakePlatform extends Facilities {
  fileMap: Map<string, string>;
  opened: string[];
  /** Addresses for which canOpenURL answers true */
  openable: Set<string>;
  exits: number[];
  restarts: number;
  /**
   * Both targets share one list in call order; extra is recorded for QQ only.
   */
  shares: { target: 'qq' | 'wechat'; scene: number; share: WebPageShare; extra?: number }[];
  registrations: string[];
  version: string;
  weChatInstalled: boolean;
  /** PNG file of the app icon; a 2 by 2 picture, or whatever a test puts here */
  appIconFile: Uint8Array;
}

/** A 2 by 2 RGBA picture: red, green, blue and half-transparent white. */
export const FAKE_ICON_PIXELS = new Uint8Array([
  255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128,
]);

/**
 * Missing files are told by undefined, so a file with empty text exists and can be read. A given
 * map is used directly and not copied.
 */
export function createMemoryFiles(fileMap = new Map<string, string>()): FileFacility {
  return {
    async temporaryDirectory() {
      return '/tmp/';
    },
    exists: (path) => fileMap.has(path),
    readText(path) {
      const text = fileMap.get(path);
      if (text === undefined) throw new Error(`No such file: ${path}`);
      return text;
    },
    writeText(path, text) {
      fileMap.set(path, text);
    },
    // The source is checked before anything changes, so a failed move leaves the target as it was.
    moveOver(from, to) {
      const text = fileMap.get(from);
      if (text === undefined) throw new Error(`No such file: ${from}`);
      fileMap.set(to, text);
      fileMap.delete(from);
    },
  };
}

/**
 * The closures read fake when they are called, so a version or icon set after creation takes
 * effect at the next call.
 */
export function createFakePlatform(id: PlatformId = 'android'): FakePlatform {
  const fileMap = new Map<string, string>();
  const fake: FakePlatform = {
    id,
    fileMap,
    opened: [],
    openable: new Set(),
    exits: [],
    restarts: 0,
    shares: [],
    registrations: [],
    version: '1.0.3',
    weChatInstalled: false,
    appIconFile: encodePng({ width: 2, height: 2, data: FAKE_ICON_PIXELS }),
    appIcon: { pngBytes: async () => fake.appIconFile },
    files: createMemoryFiles(fileMap),
    launcher: {
      // Web addresses count as openable without being listed; other schemes, such as an app's own,
      // must be in openable.
      canOpenURL: async (url) => fake.openable.has(url) || /^https?:/.test(url),
      openURL: async (url) => {
        fake.opened.push(url);
      },
    },
    packageInfo: { installedVersion: async () => fake.version },
    process: {
      // Recording does not stop execution as a real exit would, so code after the call still runs
      // in tests.
      exit: (code) => void fake.exits.push(code),
      restart: () => void (fake.restarts += 1),
    },
    pictureCache: createPictureCache(() => undefined),
    share: {
      registerQQ: async (appId) => void fake.registrations.push(`qq:${appId}`),
      registerWeChat: async (appId, link) => void fake.registrations.push(`wechat:${appId}:${link}`),
      isWeChatInstalled: async () => fake.weChatInstalled,
      shareWeChatWebPage: async (scene, share) => void fake.shares.push({ target: 'wechat', scene, share }),
      shareQQWebPage: async (scene, share, extra) =>
        void fake.shares.push({ target: 'qq', scene, share, extra }),
    },
  };
  return fake;
}
