// Config plugin of the Bluetooth tag reader (the app's own BleNfc module): the usage text on iOS,
// and on Android the Bluetooth permissions of Android 12 and later (scan without deriving a
// location, connect) beside the legacy ones, which only Android 11 and earlier grant.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LEGACY = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];

function usesPermission(manifest, name) {
  manifest['uses-permission'] ??= [];
  let entry = manifest['uses-permission'].find((item) => item.$['android:name'] === name);
  if (!entry) {
    entry = { $: { 'android:name': name } };
    manifest['uses-permission'].push(entry);
  }
  return entry;
}

function withBluetoothReader(config, { bluetoothPermission }) {
  config = withInfoPlist(config, (plist) => {
    plist.modResults.NSBluetoothAlwaysUsageDescription = bluetoothPermission;
    return plist;
  });
  return withAndroidManifest(config, (android) => {
    const manifest = android.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(android.modResults);
    for (const name of LEGACY) {
      // Other libraries may declare them without a bound; the bound is ours.
      Object.assign(usesPermission(manifest, name).$, {
        'android:maxSdkVersion': '30',
        'tools:replace': 'android:maxSdkVersion',
      });
    }
    Object.assign(usesPermission(manifest, 'android.permission.BLUETOOTH_SCAN').$, {
      'android:usesPermissionFlags': 'neverForLocation',
      'tools:targetApi': 's',
    });
    usesPermission(manifest, 'android.permission.BLUETOOTH_CONNECT');
    return android;
  });
}

module.exports = withBluetoothReader;
