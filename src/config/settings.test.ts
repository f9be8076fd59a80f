/**
 * Loads the settings module afresh under a chosen environment and checks the defaults, the given
 * values and the refusal of a malformed origin. The variables must be set before the module is
 * required, since it reads them while it is evaluated. The environment is copied first and put
 * back in the finally block, so a load that throws leaks nothing into the next case.
 */
function loadSettings(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./settings').settings | undefined;
    jest.isolateModules(() => {
      // A fresh module: the settings are read once, when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./settings') as typeof import('./settings')).settings;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  it('point every server at the demo portal by default', () => {
    const settings = loadSettings({});
    expect([
      settings.portalBaseUrl,
      settings.portalPlainBaseUrl,
      settings.serviceHallBaseUrl,
      settings.serviceHallPlainBaseUrl,
    ]).toEqual(Array(4).fill('http://127.0.0.1:8800'));
  });

  it('take the build values when given', () => {
    const settings = loadSettings({
      EXPO_PUBLIC_PORTAL_BASE_URL: 'https://www.xinglan.gov.cn',
      EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: 'http://www.xinglan.gov.cn',
      EXPO_PUBLIC_SERVICE_HALL_BASE_URL: 'https://zwfw.xinglan.gov.cn',
      EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL: 'http://zwfw.xinglan.gov.cn',
      EXPO_PUBLIC_QQ_APP_ID: '1010',
      EXPO_PUBLIC_WECHAT_APP_ID: 'wx01',
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://www.xinglan.gov.cn/app/',
    });
    // The whole object is compared, so a setting added to the module has to be added here too.
    expect(settings).toEqual({
      portalBaseUrl: 'https://www.xinglan.gov.cn',
      portalPlainBaseUrl: 'http://www.xinglan.gov.cn',
      serviceHallBaseUrl: 'https://zwfw.xinglan.gov.cn',
      serviceHallPlainBaseUrl: 'http://zwfw.xinglan.gov.cn',
      qqAppId: '1010',
      wechatAppId: 'wx01',
      wechatUniversalLink: 'https://www.xinglan.gov.cn/app/',
    });
  });

  it('refuse a malformed origin', () => {
    // The error comes from evaluating the module, so the load has to happen inside the function
    // that toThrow calls.
    expect(() => loadSettings({ EXPO_PUBLIC_SERVICE_HALL_BASE_URL: 'https://zwfw.xinglan.gov.cn/' })).toThrow(
      /EXPO_PUBLIC_SERVICE_HALL_BASE_URL must not end with a slash/,
    );
  });
});
