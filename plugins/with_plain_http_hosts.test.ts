/* eslint-disable @typescript-eslint/no-require-imports */
const plugin = require('./with_plain_http_hosts');
const appConfig = require('../app.config');

const { plainHttpHosts, networkSecurityConfig, transportSecurity } = plugin;

describe('plainHttpHosts', () => {
  it.each([
    [['http://127.0.0.1:8800', 'http://127.0.0.1:8800'], ['127.0.0.1']],
    [['https://www.xinglan.gov.cn', 'http://www.xinglan.gov.cn:8080'], ['www.xinglan.gov.cn']],
    [['https://a.example', 'https://b.example'], []],
    [
      ['http://[::1]:8800', 'http://zwfw.xinglan.gov.cn'],
      ['[::1]', 'zwfw.xinglan.gov.cn'],
    ],
  ])('%j -> %j', (origins, hosts) => {
    expect(plainHttpHosts(origins)).toEqual(hosts);
  });
});

describe('app config', () => {
  // A copy, because hostsOf puts a new object in place of process.env; without the restore after
  // each test, one test's addresses would reach the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function hostsOf(env: Record<string, string>): unknown {
    // Set before appConfig runs, so that the call sees these values. Variables that env does not
    // name pass through from saved.
    process.env = { ...saved, ...env };
    const config = appConfig({ config: { name: 'x', slug: 'x', plugins: ['expo-font'] } });
    expect(config.plugins[0]).toBe('expo-font');
    // A plugin with options is listed as a [name, options] pair. If no such pair is found the
    // result is undefined, and the comparison in the calling test fails.
    const entry = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === './plugins/with_plain_http_hosts',
    );
    return entry?.[1].hosts;
  }

  it('allows plain HTTP for the demo portal when no server is set', () => {
    expect(hostsOf({})).toEqual(['127.0.0.1']);
  });

  it('allows plain HTTP only for the servers set with http://', () => {
    expect(
      hostsOf({
        EXPO_PUBLIC_PORTAL_BASE_URL: 'https://www.xinglan.gov.cn',
        EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: 'http://www.xinglan.gov.cn',
        EXPO_PUBLIC_SERVICE_HALL_BASE_URL: 'https://zwfw.xinglan.gov.cn',
        EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL: 'http://zwfw.xinglan.gov.cn',
      }),
    ).toEqual(['www.xinglan.gov.cn', 'zwfw.xinglan.gov.cn']);
  });
});

describe('networkSecurityConfig', () => {
  it('keeps plain HTTP off except for the listed hosts', () => {
    // The IPv6 host goes in with brackets and has to come out bare, as ::1.
    const xml = networkSecurityConfig(['www.xinglan.gov.cn', '[::1]']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">www\.xinglan\.gov\.cn<\/domain>\s*<domain includeSubdomains="false">::1<\/domain>\s*<\/domain-config>/,
    );
  });

  it('has no exception when no host is plain', () => {
    // The bare word matches both the opening and the closing tag, and base-config does not contain
    // it.
    expect(networkSecurityConfig([])).not.toContain('domain-config');
  });

  it('lets a debug build reach the bundler anywhere', () => {
    expect(networkSecurityConfig(['127.0.0.1'], { debug: true })).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });
});

describe('transportSecurity', () => {
  it('adds an exception per named host and keeps what was there', () => {
    // Starts from true to show that an existing blanket permission is switched off, while the
    // unrelated domain entry survives.
    const before = {
      NSAllowsArbitraryLoads: true,
      NSExceptionDomains: { 'other.example': { NSExceptionMinimumTLSVersion: 'TLSv1.2' } },
    };
    expect(transportSecurity(before, ['www.xinglan.gov.cn'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'other.example': { NSExceptionMinimumTLSVersion: 'TLSv1.2' },
        'www.xinglan.gov.cn': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('covers IP hosts by local networking, which exceptions cannot name', () => {
    // toEqual ignores undefined properties, so NSExceptionDomains may be absent or undefined here.
    expect(transportSecurity(undefined, ['127.0.0.1'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});

describe('the plugin', () => {
  // The outer array of each row is the argument list, so hosts is undefined, then a list whose
  // text would close the domain element early, then a list with an empty name.
  it.each([[undefined], [['www.xinglan.gov.cn</domain><domain>evil']], [['']]])(
    'refuses hosts %j',
    (hosts) => {
      expect(() => plugin({ name: 'x', slug: 'x' }, { hosts })).toThrow(/with_plain_http_hosts/);
    },
  );
});
