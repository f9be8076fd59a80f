import { DEMO_ORIGIN, originProblem } from './origin';

/** Build settings. Expo inlines `EXPO_PUBLIC_*` at build time; the defaults point at the demo portal. */

function origin(name: string, value: string | undefined): string {
  const chosen = value === undefined || value === '' ? DEMO_ORIGIN : value;
  const problem = originProblem(name, chosen);
  if (problem) throw new Error(problem);
  return chosen;
}

// Each variable is spelled out: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
export const settings = Object.freeze({
  portalBaseUrl: origin('EXPO_PUBLIC_PORTAL_BASE_URL', process.env.EXPO_PUBLIC_PORTAL_BASE_URL),
  portalPlainBaseUrl: origin(
    'EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL',
    process.env.EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL,
  ),
  serviceHallBaseUrl: origin(
    'EXPO_PUBLIC_SERVICE_HALL_BASE_URL',
    process.env.EXPO_PUBLIC_SERVICE_HALL_BASE_URL,
  ),
  serviceHallPlainBaseUrl: origin(
    'EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL',
    process.env.EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL,
  ),
  qqAppId: process.env.EXPO_PUBLIC_QQ_APP_ID ?? '',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
});

export type Settings = typeof settings;
