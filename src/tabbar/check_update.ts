import { FORCE_UPDATE, getOnlineVersion, isOlderVersion, manifestAddress } from '../model/update_model';
import { platform } from '../platform/registry';

/** What the start-up check writes into the tab frame and opens over it. */
export interface UpdateTarget {
  setInstalledVersion(version: string): void;
  setDownloadUrl(url: string): void;
  showUpdate(version: string, dec: string): void;
  forceUpdate(dec: string): void;
}

/**
 * The start-up version check of the tab frame, run once. A "ForceUpdate" manifest opens the forced
 * dialog and, because every numbered version sorts before it, the optional one above it. Failures are
 * only logged: the user sees nothing.
 */
export async function checkUpdate(frame: UpdateTarget): Promise<void> {
  try {
    // Browsers have no manifest, so they do not load the version modules for the check either.
    const address = manifestAddress(platform().id);
    if (address === undefined) return;
    const installed = await platform().packageInfo.installedVersion();
    frame.setInstalledVersion(installed);
    const latest = await getOnlineVersion(address);
    frame.setDownloadUrl(latest.url);
    if (latest.version === FORCE_UPDATE) frame.forceUpdate(latest.dec);
    if (isOlderVersion(installed, latest.version)) frame.showUpdate(latest.version, latest.dec);
  } catch (error) {
    console.log(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
