// Config plugin that lets the phone builds reach the plain-http servers the app is configured
// with, and no others.
//
// Android: a network security configuration that refuses cleartext except for the named hosts
// (release builds). Debug builds load their script from the bundler at whatever address the
// developer's machine has, so the debug variants get their own configuration that allows it.
// iOS: App Transport Security keeps local networking (IP addresses and local names) and gains an
// exception for each named host; the local network usage text explains the system's prompt.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

/** An IPv4 or IPv6 address rather than a name. */
function isIpAddress(host) {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/** The hosts of the http addresses among `addresses`, with the extra hosts, each once. */
function plainHttpHosts(addresses, extraHosts = []) {
  const hosts = new Set();
  for (const address of addresses) {
    if (!address) continue;
    let url;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`not an address: ${address}`);
    }
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  for (const host of extraHosts) {
    const name = host.trim();
    if (!name) continue;
    if (!/^[A-Za-z0-9.:-]+$/.test(name)) throw new Error(`not a host name: ${name}`);
    hosts.add(name);
  }
  return [...hosts].sort();
}

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The release configuration: cleartext only to `hosts`. */
function releaseSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false">\n' +
    '    <trust-anchors>\n      <certificates src="system" />\n    </trust-anchors>\n' +
    '  </base-config>\n' +
    (domains
      ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`
      : '') +
    '</network-security-config>\n'
  );
}

/** The debug configuration: cleartext to any address (the bundler's included). */
function debugSecurityConfig() {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="true">\n' +
    '    <trust-anchors>\n      <certificates src="system" />\n      <certificates src="user" />\n' +
    '    </trust-anchors>\n' +
    '  </base-config>\n' +
    '</network-security-config>\n'
  );
}

function writeResource(platformProjectRoot, variant, text) {
  const folder = path.join(platformProjectRoot, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), text);
}

/** The App Transport Security settings: local networking, and an exception per named host. */
function transportSecurity(current, hosts) {
  const exceptions = { ...(current?.NSExceptionDomains ?? {}) };
  for (const host of hosts.filter((name) => !isIpAddress(name))) {
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  const settings = {
    ...(current ?? {}),
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  };
  if (Object.keys(exceptions).length) settings.NSExceptionDomains = exceptions;
  return settings;
}

function withPlainHttp(config, { hosts = [], localNetworkPermission } = {}) {
  if (!localNetworkPermission) throw new Error('withPlainHttp needs `localNetworkPermission`');
  config = withDangerousMod(config, [
    'android',
    (android) => {
      const { platformProjectRoot } = android.modRequest;
      writeResource(platformProjectRoot, 'main', releaseSecurityConfig(hosts));
      for (const variant of DEBUG_VARIANTS) {
        writeResource(platformProjectRoot, variant, debugSecurityConfig());
      }
      return android;
    },
  ]);
  config = withAndroidManifest(config, (android) => {
    const [application] = android.modResults.manifest.application;
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return android;
  });
  return withInfoPlist(config, (plist) => {
    plist.modResults.NSAppTransportSecurity = transportSecurity(
      plist.modResults.NSAppTransportSecurity,
      hosts,
    );
    plist.modResults.NSLocalNetworkUsageDescription = localNetworkPermission;
    return plist;
  });
}

module.exports = withPlainHttp;
module.exports.plainHttpHosts = plainHttpHosts;
module.exports.releaseSecurityConfig = releaseSecurityConfig;
module.exports.transportSecurity = transportSecurity;
