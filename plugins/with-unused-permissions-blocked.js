// @ts-check
/**
 * Keeps out of the release manifest the permissions the app never uses, whichever template or
 * library asks for them: drawing over other apps (Expo's template, for the development menu),
 * vibration (Expo's template) and reading shared storage (expo-file-system's manifest). Writing
 * to shared storage stays for Android 9 and lower only: react-native-webview saves a file a page
 * offers for download into Downloads with the download manager, which asks for that permission
 * there (RNCWebViewModuleImpl.grantFileDownloaderPermissions); from Android 10 it needs none.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: the last level on which the web view's downloads need the storage permission. */
const WRITE_STORAGE_MAX_SDK = '28';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUnusedPermissionsBlocked = (config) =>
  withAndroidManifest(AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED), (modConfig) => {
    modConfig.modResults = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const manifest = modConfig.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    const write = permissions.filter((permission) => permission.$['android:name'] === WRITE_STORAGE);
    const attributes = {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': WRITE_STORAGE_MAX_SDK,
      // A library's own, higher limit (expo-file-system asks up to 32) must give way to this one.
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [
      ...permissions.filter((permission) => !write.includes(permission)),
      /** @type {any} */ ({ $: attributes }),
    ];
    return modConfig;
  });

module.exports = withUnusedPermissionsBlocked;
