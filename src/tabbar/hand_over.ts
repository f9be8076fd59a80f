import { settings } from '../config/settings';
import { platform, type PlatformId } from '../platform';

/** The government-service app's address on each phone platform. */
const SERVICE_APP_SCHEME: Partial<Record<PlatformId, string>> = {
  ios: 'xinglantong://',
  android: 'xinglantong://openwith?data=',
};

export function serviceAppWebPage(): string {
  return `${settings.serviceHallBaseUrl}/app/xlt/index.html`;
}

/**
 * Opens 星岚通 where it is installed and its web page otherwise. A browser cannot ask about app schemes,
 * so there the web page opens at once. Launcher failures are not the user's concern.
 */
export async function openServiceApp(): Promise<void> {
  const { id, launcher } = platform();
  const scheme = SERVICE_APP_SCHEME[id];
  try {
    if (scheme !== undefined && (await launcher.canOpenURL(scheme))) {
      await launcher.openURL(scheme);
    } else {
      await launcher.openURL(serviceAppWebPage());
    }
  } catch (error) {
    console.log(`Could not open the service app: ${String(error)}`);
  }
}
