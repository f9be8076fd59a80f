import { settings } from '../config/settings';
import type { PlatformId } from '../platform/types';
import { type JsonObject, NetUtils } from '../utils/net_util';
import { read } from './json_reader';

/** The manifest's version text that demands an update at start. */
export const FORCE_UPDATE = 'ForceUpdate';

function required(json: JsonObject, key: string): string {
  const value = read.text(json, key);
  if (value === undefined) throw new Error(`Version manifest without "${key}"`);
  return value;
}

/** The portal's version manifest of one phone platform; all three members are required texts. */
export class UpdateModel {
  constructor(
    readonly version: string,
    readonly url: string,
    readonly dec: string,
  ) {}

  static fromJson(json: JsonObject): UpdateModel {
    return new UpdateModel(required(json, 'version'), required(json, 'url'), required(json, 'dec'));
  }

  toJson(): JsonObject {
    return { version: this.version, url: this.url, dec: this.dec };
  }
}

/** The manifest of the platform, or undefined where nothing is published (browsers). */
export function manifestAddress(id: PlatformId): string | undefined {
  if (id === 'ios') return `${settings.portalPlainBaseUrl}/app_manage/bbgl/ios/index.json`;
  if (id === 'android') return `${settings.portalPlainBaseUrl}/app_manage/bbgl/android/index.json`;
  return undefined;
}

/**
 * Plain text order, code unit by code unit, as the portal has always published versions: 1.0.9 counts
 * as newer than 1.0.10, and every version that starts with a digit sorts before "ForceUpdate".
 */
export function isOlderVersion(installed: string, latest: string): boolean {
  return installed < latest;
}

export async function getOnlineVersion(address: string): Promise<UpdateModel> {
  return UpdateModel.fromJson(await NetUtils.get(address));
}
