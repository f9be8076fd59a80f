/** The facilities the app needs from the phone or browser. Only this folder implements them. */

export type PlatformId = 'android' | 'ios' | 'web';

/** Synchronous text files under the app's temporary directory. Paths are absolute and use "/". */
export interface FileFacility {
  /** The platform's temporary directory, ending in "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): boolean;
  /** Reads the whole file as UTF-8 text; throws when it cannot. */
  readText(path: string): string;
  /** Replaces the file's content, creating the file and missing directories. Throws on failure. */
  writeText(path: string, text: string): void;
  /**
   * Moves the file `from` over `to`, replacing it. Browsers replace it in one step; phones remove `to`
   * first (expo-file-system does on both), so a crash in between leaves only `from`. Throws on failure.
   */
  moveOver(from: string, to: string): void;
}

export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface PackageInfo {
  /** The installed version text, for instance "1.0.3". */
  installedVersion(): Promise<string>;
}

export interface ProcessControl {
  /** Ends the app. Where a platform forbids it, the UI is replaced by the end screen. */
  exit(code: number): void;
  /** From the end screen: starts the app anew, as on a fresh start. */
  restart(): void;
}

/** Decoded pictures held in memory by the app's network image component. */
export interface PictureCache {
  /** Records that a picture was decoded, with its pixel size. */
  noteDecoded(url: string, width: number, height: number): void;
  sizeInBytes(): number;
  clear(): void;
}

export interface WebPageShare {
  title?: string;
  description?: string;
  /** PNG bytes of the thumbnail (WeChat) */
  thumbnail?: Uint8Array;
  /** Picture address (QQ) */
  imageUrl?: string;
  pageUrl: string;
}

export interface ShareBridge {
  registerQQ(appId: string): Promise<void>;
  registerWeChat(appId: string, universalLink: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  /** scene 0: chat, 1: timeline */
  shareWeChatWebPage(scene: 0 | 1, share: WebPageShare): Promise<void>;
  /**
   * scene 0: chat; `extra` is handed through to the SDK. "copied": nothing could share here, so the
   * page address went to the clipboard instead (browsers without a share facility).
   */
  shareQQWebPage(scene: 0, share: WebPageShare, extra: number): Promise<void | 'copied'>;
}

/** The app icon asset, for share thumbnails. */
export interface AppIcon {
  /** The PNG file of the icon in the variant that suits the screen. */
  pngBytes(): Promise<Uint8Array>;
}

export interface Facilities {
  id: PlatformId;
  files: FileFacility;
  launcher: UrlLauncher;
  packageInfo: PackageInfo;
  process: ProcessControl;
  pictureCache: PictureCache;
  share: ShareBridge;
  appIcon: AppIcon;
}
