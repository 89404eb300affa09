// The camera picker asks for WRITE_EXTERNAL_STORAGE beside CAMERA on Android 9 and older (it is
// refused there without it), and nothing else in the app writes outside its own folders. The modules
// declare it up to Android 12; this keeps it up to Android 9, where the camera needs it.
const { withAndroidManifest } = require('expo/config-plugins');

const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastSdkThatNeedsIt = '28';

module.exports = function withCameraStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] = manifest['uses-permission'] ?? []);
    const attributes = { 'android:name': name, 'android:maxSdkVersion': lastSdkThatNeedsIt, 'tools:replace': 'android:maxSdkVersion' };
    const existing = permissions.find((permission) => permission.$?.['android:name'] === name);
    if (existing) existing.$ = attributes;
    else permissions.push({ $: attributes });
    return mod;
  });
};
