// Phones refuse plain HTTP by default (Android's cleartext rule, iOS App Transport Security). The
// portal's plain-HTTP settings name hosts the app must reach over HTTP, and only those get an
// exception; every other address stays HTTPS-only.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

function isIpAddress(host) {
  return IPV4.test(host) || IPV6.test(host);
}

/** The hosts named by plain-HTTP origins, once each. */
function plainHttpHosts(origins) {
  const hosts = origins
    .filter((origin) => origin.startsWith('http://'))
    .map((origin) => new URL(origin).hostname);
  return [...new Set(hosts)];
}

function checkHosts(hosts) {
  if (!Array.isArray(hosts)) throw new Error('with_plain_http_hosts: "hosts" must be a list of host names');
  for (const host of hosts) {
    if (typeof host !== 'string' || !(HOST.test(host) || IPV6.test(host))) {
      throw new Error(`with_plain_http_hosts: not a host name: ${JSON.stringify(host)}`);
    }
  }
}

/**
 * Android's network security config: plain HTTP for `hosts` only. The debug variant also lets a
 * development build reach the bundler on the developer's computer, wherever that is.
 */
function networkSecurityConfig(hosts, { debug = false } = {}) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host.replace(/^\[|\]$/g, '')}</domain>`)
    .join('\n');
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${debug ? 'true' : 'false'}" />`,
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/**
 * App Transport Security with an exception for each named host. Exceptions cannot name IP addresses;
 * loopback and local-network addresses are covered by NSAllowsLocalNetworking instead.
 */
function transportSecurity(existing, hosts) {
  const ats = { ...(existing ?? {}), NSAllowsArbitraryLoads: false };
  const named = hosts.filter((host) => !isIpAddress(host));
  if (named.length > 0) {
    ats.NSExceptionDomains = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of named) {
      ats.NSExceptionDomains[host] = {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      };
    }
  }
  if (hosts.some(isIpAddress)) ats.NSAllowsLocalNetworking = true;
  return ats;
}

function withPlainHttpHosts(config, { hosts } = {}) {
  checkHosts(hosts);
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = transportSecurity(mod.modResults.NSAppTransportSecurity, hosts);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('with_plain_http_hosts: the Android manifest has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // The config decides; a blanket cleartext switch would contradict it.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = path.join(source, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts, { debug }));
      }
      return mod;
    },
  ]);
}

module.exports = withPlainHttpHosts;
module.exports.plainHttpHosts = plainHttpHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.transportSecurity = transportSecurity;
