// The native projects that `expo prebuild` generates for both platforms, in a copy of the project
// in a temporary folder: the updater's configuration, plain http to the configured servers only,
// App Transport Security, the usage texts and the entitlements of the features the app offers.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no built-in require, so one is created from this file's address. It loads the
 * plist parser as CommonJS, whose parser object sits under `default`.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

/**
 * Two levels up from scripts/tests is the root of the repository.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Every run gets its own subfolder in here, so the repository itself is only read. The `after`
 * hook below removes the whole tree once the tests are over.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** What prebuild reads: the configuration, its plugins and the files they take in. */
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'certs',
  'assets',
  'src/demo/testServers.json',
  'devserver/static/mobileapp',
];

// Only the settings under test are set: the shell's own build settings stay out.
const SETTINGS = /^(EXPO_PUBLIC_|UPDATES_|PLAIN_HTTP_HOSTS$)/;
/**
 * PATH and the like stay, or npx would not be found. The `$` belongs to the last alternative only:
 * UPDATES_URL goes by its prefix, PLAIN_HTTP_HOSTS only as the exact name.
 */
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !SETTINGS.test(name)),
);

/** Generates both native projects with `settings`; reads back the files under test. */
function prebuild(name, settings = {}) {
  // `name` is also the folder of the run, so each call needs a name of its own: with a repeated
  // one the symlink below would already exist and throw.
  const project = path.join(work, name);
  for (const file of PROJECT_FILES) {
    cpSync(path.join(repo, file), path.join(project, file), { recursive: true });
  }
  // Linked instead of copied, which is enough for npx to find the installed expo without a
  // download. The copying above has already created the project folder the link goes into.
  symlinkSync(path.join(repo, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Blocks until the generation is over. `settings` is spread last, so a test's value wins over
  // the base environment and over the three fixed switches.
  const result = spawnSync(
    'npx',
    ['--no-install', 'expo', 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: project,
      env: { ...baseEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
      encoding: 'utf8',
    },
  );
  // The status is null when the process could not start or was killed, so that fails here too. The
  // output goes into the message because it is captured and would otherwise not be seen.
  assert.equal(result.status, 0, `prebuild ${name} failed:\n${result.stdout}\n${result.stderr}`);
  const read = (file) => readFileSync(path.join(project, file), 'utf8');
  const android = 'android/app/src';
  // Everything is read at once, so a file that was not generated throws here and not in a later
  // assertion.
  return {
    manifest: read(`${android}/main/AndroidManifest.xml`),
    securityConfig: read(`${android}/main/res/xml/network_security_config.xml`),
    debugSecurityConfig: read(`${android}/debug/res/xml/network_security_config.xml`),
    infoPlist: plist.parse(read('ios/velmora/Info.plist')),
    expoPlist: plist.parse(read('ios/velmora/Supporting/Expo.plist')),
    entitlements: plist.parse(read('ios/velmora/velmora.entitlements')),
    strings: read(`${android}/main/res/values/strings.xml`),
  };
}

/** The value of an Android meta-data entry of the application. */
function metaData(manifest, name) {
  // Matches on the text, with the name directly before the value. The value comes back still
  // escaped as XML. Without such an entry the result is undefined, which the test without the
  // updater relies on.
  const match = manifest.match(
    new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`),
  );
  return match?.[1];
}

/** The hosts a network security configuration lets cleartext through to. */
function cleartextHosts(config) {
  const block = config.match(
    /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/,
  );
  return block ? [...block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]) : [];
}

const certificate = readFileSync(path.join(repo, 'certs', 'updates-certificate.pem'), 'utf8');
const DEFAULT_UPDATES = 'https://server.velmora.example:9443/upgrade/manifest';

describe('the committed configuration', { timeout: 300_000 }, () => {
  // Runs while the suite is being set up, once for all the tests below. They only read the result,
  // so their order does not matter.
  const built = prebuild('default');

  test('Android: updates on, from the default server, signed for the certificate', () => {
    assert.equal(metaData(built.manifest, 'expo.modules.updates.ENABLED'), 'true');
    assert.equal(metaData(built.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), DEFAULT_UPDATES);
    const pem = metaData(built.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE');
    // Line breaks inside an XML attribute are written as `&#xA;`, so they are turned back before
    // the text is compared with the PEM file.
    assert.equal(pem.replace(/&#xA;/g, '\n'), certificate);
  });

  test('iOS: updates on, from the default server, signed for the certificate', () => {
    assert.equal(built.expoPlist.EXUpdatesEnabled, true);
    assert.equal(built.expoPlist.EXUpdatesURL, DEFAULT_UPDATES);
    assert.equal(built.expoPlist.EXUpdatesCodeSigningCertificate, certificate);
    // The strict deepEqual also compares prototypes. The spread copies the parsed dictionary into
    // a plain object, so only its keys and values count.
    assert.deepEqual(
      { ...built.expoPlist.EXUpdatesCodeSigningMetadata },
      {
        keyid: 'main',
        alg: 'rsa-v1_5-sha256',
      },
    );
  });

  test('Android release: cleartext only to the test servers of the developer settings', () => {
    assert.match(built.manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    assert.match(built.securityConfig, /<base-config cleartextTrafficPermitted="false">/);
    assert.deepEqual(cleartextHosts(built.securityConfig), ['192.168.1.20']);
    // Debug builds load their script from the bundler on the developer's machine.
    assert.match(built.debugSecurityConfig, /<base-config cleartextTrafficPermitted="true">/);
  });

  test('iOS: no arbitrary loads; local networking, with the prompt explained in Chinese', () => {
    const ats = built.infoPlist.NSAppTransportSecurity;
    assert.equal(ats.NSAllowsArbitraryLoads, false);
    assert.equal(ats.NSAllowsLocalNetworking, true);
    // The only plain http host here is an IP address, which local networking covers, so no domain
    // exception is written at all.
    assert.equal(ats.NSExceptionDomains, undefined);
    assert.match(built.infoPlist.NSLocalNetworkUsageDescription, /^[\u4e00-\u9fff].*本地网络/);
  });

  test('the light-only style holds on both platforms', () => {
    // `[^>]*` lets the element carry further attributes after its name.
    assert.match(
      built.strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    assert.equal(built.infoPlist.UIUserInterfaceStyle, 'Light');
  });

  test('iOS entitlements: Sign in with Apple, push, NFC reader sessions', () => {
    assert.deepEqual(built.entitlements['com.apple.developer.applesignin'], ['Default']);
    assert.equal(built.entitlements['aps-environment'], 'production');
    // The order of the formats carries no meaning, so a sorted copy is compared.
    assert.deepEqual(
      [...built.entitlements['com.apple.developer.nfc.readersession.formats']].sort(),
      ['NDEF', 'TAG'],
    );
  });
});

describe('a build with settings', { timeout: 300_000 }, () => {
  test('an http server, extra hosts and test servers are let through, and only they', () => {
    const built = prebuild('http-server', {
      EXPO_PUBLIC_SERVER_URL: 'http://safety.plant.example:8088/',
      EXPO_PUBLIC_TEST_SERVERS: 'http://10.0.2.2:8088, https://secure.example:9443',
      PLAIN_HTTP_HOSTS: 'reply.plant.example',
    });
    assert.deepEqual(cleartextHosts(built.securityConfig), [
      '10.0.2.2',
      'reply.plant.example',
      'safety.plant.example',
    ]);
    const ats = built.infoPlist.NSAppTransportSecurity;
    assert.equal(ats.NSAllowsArbitraryLoads, false);
    // IP addresses are local networking; a name needs its own exception.
    assert.deepEqual(Object.keys(ats.NSExceptionDomains).sort(), [
      'reply.plant.example',
      'safety.plant.example',
    ]);
    assert.equal(
      ats.NSExceptionDomains['safety.plant.example'].NSExceptionAllowsInsecureHTTPLoads,
      true,
    );
    // The updates follow the configured server.
    assert.equal(built.expoPlist.EXUpdatesURL, 'http://safety.plant.example:8088/upgrade/manifest');
    assert.equal(
      metaData(built.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'),
      'http://safety.plant.example:8088/upgrade/manifest',
    );
  });

  test('UPDATES_URL=off builds without the updater', () => {
    const built = prebuild('no-updates', { UPDATES_URL: 'off' });
    assert.equal(metaData(built.manifest, 'expo.modules.updates.ENABLED'), 'false');
    // The address entry must be missing altogether, not merely empty: metaData gives undefined
    // only when nothing matches.
    assert.equal(metaData(built.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), undefined);
    assert.equal(built.expoPlist.EXUpdatesEnabled, false);
    assert.equal(built.expoPlist.EXUpdatesURL, undefined);
  });
});
