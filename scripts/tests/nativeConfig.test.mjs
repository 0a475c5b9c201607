// The native configuration of the phone builds, as `expo config --type introspect` produces it
// from app.json and the config plugins: the permissions the app uses and no others, with usage
// texts in Chinese that name what each is for.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The command runs once, and the tests of the configuration share its result. execFileSync throws
 * on a non-zero exit, so a configuration that cannot be produced fails the whole file before a
 * test is registered.
 */
const config = JSON.parse(
  execFileSync('npx', ['--no-install', 'expo', 'config', '--type', 'introspect', '--json'], {
    cwd: repo,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  }),
);
const plist = config.ios.infoPlist;
const manifest = config._internal.modResults.android.manifest.manifest;
/**
 * `$` holds the XML attributes of a parsed manifest element, with their prefixes, such as
 * `android:name`.
 */
const declared = manifest['uses-permission'].map((entry) => entry.$);
/**
 * An entry marked `remove` tells the manifest merge to drop that permission, so it is declared
 * here yet not granted to the app.
 */
const granted = declared.filter((entry) => entry['tools:node'] !== 'remove');
/**
 * Gives undefined for a permission that is missing or marked for removal, so the checks that use
 * it fail in both cases.
 */
const attributesOf = (name) => granted.find((entry) => entry['android:name'] === name);
const P = (name) => `android.permission.${name}`;

test('iOS asks only for what the app uses, each in Chinese with its purpose', () => {
  const usage = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
  // The whole sorted list is compared, so an added usage text fails the test just as a lost one
  // does.
  assert.deepEqual(usage.sort(), [
    'NFCReaderUsageDescription',
    'NSBluetoothAlwaysUsageDescription',
    'NSCameraUsageDescription',
    'NSLocalNetworkUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
  const purposes = {
    NSCameraUsageDescription: ['二维码', '照片', '视频通话'],
    NSMicrophoneUsageDescription: ['视频', '录制音频', '视频通话'],
    NSPhotoLibraryUsageDescription: ['相册', '照片'],
    NSLocationWhenInUseUsageDescription: ['位置'],
    NSLocalNetworkUsageDescription: ['局域网', '服务器'],
    NFCReaderUsageDescription: ['NFC', '标签'],
    NSBluetoothAlwaysUsageDescription: ['蓝牙', '标签'],
  };
  for (const [key, words] of Object.entries(purposes)) {
    const text = plist[key];
    // No Latin letter may come before the first Chinese character: "用于读取 NFC 标签" passes, while
    // "NFC 标签" fails because it starts with N.
    assert.match(text, /^[^A-Za-z]*[\u4e00-\u9fff]/, `${key} is not Chinese: ${text}`);
    assert.doesNotMatch(text, /Allow|\$\(PRODUCT_NAME\)/, `${key} is a library default`);
    for (const word of words) assert.ok(text.includes(word), `${key} does not name ${word}`);
  }
  // A missing list and an empty one both pass.
  assert.ok(!(plist.UIBackgroundModes ?? []).length, 'no background mode is used');
});

test('iOS reads NFC tags: the reader session entitlement', () => {
  assert.deepEqual(
    config.ios.entitlements['com.apple.developer.nfc.readersession.formats'].sort(),
    ['NDEF', 'TAG'],
  );
});

test('Android declares exactly the permissions the app uses', () => {
  assert.deepEqual(granted.map((entry) => entry['android:name']).sort(), [
    P('ACCESS_COARSE_LOCATION'),
    P('ACCESS_FINE_LOCATION'),
    P('ACCESS_NETWORK_STATE'),
    P('BLUETOOTH'),
    P('BLUETOOTH_ADMIN'),
    P('BLUETOOTH_CONNECT'),
    P('BLUETOOTH_SCAN'),
    P('CAMERA'),
    P('INTERNET'),
    P('MODIFY_AUDIO_SETTINGS'),
    P('NFC'),
    P('RECORD_AUDIO'),
    P('VIBRATE'),
    P('WAKE_LOCK'),
  ]);
  // Permissions that libraries' own manifests would bring in are removed at the merge.
  const removed = declared.filter((entry) => entry['tools:node'] === 'remove');
  // The removals are compared exactly too, so dropping one of them from the configuration fails
  // here even while the granted list above stays the same.
  assert.deepEqual(removed.map((entry) => entry['android:name']).sort(), [
    P('READ_EXTERNAL_STORAGE'),
    P('RECEIVE_BOOT_COMPLETED'),
    P('SYSTEM_ALERT_WINDOW'),
    P('WRITE_EXTERNAL_STORAGE'),
  ]);
});

test('Android 12 and later: the Bluetooth reader scans and connects; the old permissions stop at 11', () => {
  // This flag declares to Android that scan results are not used to work out the phone's location.
  assert.equal(
    attributesOf(P('BLUETOOTH_SCAN'))['android:usesPermissionFlags'],
    'neverForLocation',
  );
  assert.ok(attributesOf(P('BLUETOOTH_CONNECT')));
  // API level 30 is Android 11, so these two end just where BLUETOOTH_SCAN and BLUETOOTH_CONNECT
  // begin to apply, at 31. Manifest attributes are strings, hence '30' in quotes.
  for (const legacy of [P('BLUETOOTH'), P('BLUETOOTH_ADMIN')]) {
    assert.equal(attributesOf(legacy)['android:maxSdkVersion'], '30', legacy);
  }
});

test('the phone builds link no animation library: nothing the app uses needs it', () => {
  for (const platform of ['android', 'ios']) {
    const linked = JSON.parse(
      execFileSync(
        'npx',
        [
          '--no-install',
          'expo-modules-autolinking',
          'react-native-config',
          '--platform',
          platform,
          '--json',
        ],
        { cwd: repo, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
      ),
    ).dependencies;
    // The gesture handler must be in the list first: with an empty list, the two absence checks
    // below would pass without proving anything.
    assert.ok(
      'react-native-gesture-handler' in linked,
      `${platform}: the gesture handler is linked`,
    );
    for (const name of ['react-native-reanimated', 'react-native-worklets']) {
      assert.ok(!(name in linked), `${platform}: ${name} is linked`);
    }
  }
});
