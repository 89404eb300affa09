// `npm run check:native-config`: generates the Android and iOS projects from the app config, as a phone
// build does (`expo prebuild`), in a temporary copy of the project, and reads back what a supplier's
// phone would get: the manifest's permissions and queries, Info.plist's usage texts and keys. There is no
// phone here; this is where a config change that would cost the dialler or ask in English shows up.
// Offline: the template is the one the expo package ships; only autolinking reads the local modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const android = (name) => `android.permission.${name}`;
/** What a release build may ask for on Android, each for the feature that needs it. */
const neededOnAndroid = new Map([
  [android('INTERNET'), 'the courier service'],
  [android('ACCESS_NETWORK_STATE'), 'the network state (kept answers, writes refused offline) and the picture loader retrying after it returns (a normal permission, no prompt)'],
  [android('CAMERA'), '"Камераар авах"'],
  [android('VIBRATE'), 'the light haptic feedback'],
  [android('WRITE_EXTERNAL_STORAGE'), 'the camera picker on Android 9 and older'],
]);
// The network state module asks for the Wi-Fi state too, for details the app never reads.
const blockedOnAndroid = ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'ACCESS_WIFI_STATE'].map(android);
const mongolian = /[А-Яа-яЁёӨөҮү]/;
// The development launcher's own text; its build phase strips it from every build but Debug.
const devLauncherLocalNetwork = 'Expo Dev Launcher';

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return result.stdout;
}

/** The project files prebuild reads, copied; node_modules linked. */
function copyProject(into) {
  for (const name of ['app.json', 'app.config.js', 'app.config.ts', 'package.json', 'assets', 'plugins']) {
    if (existsSync(join(root, name))) cpSync(join(root, name), join(into, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

const permissionName = (entry) => entry.$?.['android:name'];
const removes = (entry) => entry.$?.['tools:node'] === 'remove';

/** The uses-permission entries of each native module's main manifest, which Gradle merges into the app's. */
async function modulePermissions() {
  const expoModules = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], root)).modules;
  const community = Object.values(JSON.parse(run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], root)).dependencies);
  const folders = [
    ...expoModules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...community.map((dependency) => dependency.platforms?.android?.sourceDir).filter(Boolean),
  ];
  const found = new Map();
  for (const folder of folders) {
    const path = join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const entry of manifest.manifest['uses-permission'] ?? []) {
      const name = permissionName(entry);
      found.set(name, [...(found.get(name) ?? []), folder.replace(`${root}/`, '')]);
    }
  }
  return found;
}

async function checkAndroid(project, appJson) {
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, 'android/app/src/main/AndroidManifest.xml'))).manifest;
  const entries = manifest['uses-permission'] ?? [];

  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  check(
    intents.some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel'),
    ),
    'AndroidManifest.xml: no <queries> intent for VIEW tel: (Android 11+ would say no dialler exists)',
  );

  for (const name of blockedOnAndroid) {
    check(!entries.some((entry) => permissionName(entry) === name && !removes(entry)), `AndroidManifest.xml: asks for ${name}, which no feature uses`);
    check(entries.some((entry) => permissionName(entry) === name && removes(entry)), `AndroidManifest.xml: ${name} is not blocked (tools:node="remove"), so a module's manifest brings it back`);
  }

  // Gradle merges the modules' manifests: what is left after the removals is what the phone is asked for.
  const removed = new Set(entries.filter(removes).map(permissionName));
  const fromModules = await modulePermissions();
  const effective = new Set([...entries.filter((entry) => !removes(entry)).map(permissionName), ...fromModules.keys()].filter((name) => !removed.has(name)));
  for (const name of effective) {
    const from = fromModules.get(name)?.join(', ') ?? 'the app config';
    check(neededOnAndroid.has(name), `Android: ${name} (from ${from}) is asked for and no feature here needs it: block it in android.blockedPermissions or name its feature`);
  }
  check(effective.has(android('CAMERA')), 'Android: CAMERA is missing, which "Камераар авах" asks for at run time');

  const storage = entries.find((entry) => permissionName(entry) === android('WRITE_EXTERNAL_STORAGE'));
  check(
    storage !== undefined && Number(storage.$['android:maxSdkVersion']) <= 28 && storage.$['tools:replace'] === 'android:maxSdkVersion',
    'AndroidManifest.xml: WRITE_EXTERNAL_STORAGE should stop at Android 9 (maxSdkVersion 28, replacing the modules\' 32)',
  );

  const versionCode = appJson.expo.android?.versionCode;
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  check(Number.isInteger(versionCode) && new RegExp(`versionCode ${versionCode}\\b`).test(gradle), 'build.gradle: versionCode is not set from android.versionCode');
  const res = join(project, 'android/app/src/main/res');
  check(existsSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')), 'Android: no adaptive icon');
  const nightColours = join(res, 'values-night/colors.xml');
  check(existsSync(nightColours) && /splashscreen_background/.test(readFileSync(nightColours, 'utf8')), 'Android: no dark splash screen colour');
  check(/expo_system_ui_user_interface_style/.test(readFileSync(join(res, 'values/strings.xml'), 'utf8')), 'Android: expo-system-ui does not set the colour mode');
}

function checkIos(project, appJson) {
  const folder = join(project, 'ios', appJson.expo.name.replace(/[^A-Za-z0-9]/g, ''));
  const info = plist.parse(readFileSync(join(folder, 'Info.plist'), 'utf8'));
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = info[key];
    check(typeof text === 'string' && mongolian.test(text) && !/\bAllow\b/.test(text), `Info.plist: ${key} is not in Mongolian: ${JSON.stringify(text)}`);
  }
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    check(!(key in info), `Info.plist: ${key} is declared, and the app never uses it`);
  }
  const pbxproj = readFileSync(join(project, 'ios', `${appJson.expo.name.replace(/[^A-Za-z0-9]/g, '')}.xcodeproj`, 'project.pbxproj'), 'utf8');
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (/^NS(Camera|PhotoLibrary|Microphone|FaceID)UsageDescription$/.test(key)) continue;
    const devOnly = key === 'NSLocalNetworkUsageDescription' && String(info[key]).includes(devLauncherLocalNetwork) && /Strip Local Network Keys for Release/.test(pbxproj);
    check(devOnly, `Info.plist: ${key} is declared: ${JSON.stringify(info[key])}`);
  }
  check((info.LSApplicationQueriesSchemes ?? []).includes('tel'), 'Info.plist: LSApplicationQueriesSchemes lacks tel (canOpenURL would answer no)');
  const buildNumber = appJson.expo.ios?.buildNumber;
  check(buildNumber !== undefined && info.CFBundleVersion === buildNumber, 'Info.plist: CFBundleVersion is not set from ios.buildNumber');
  const ipadLandscape = (info['UISupportedInterfaceOrientations~ipad'] ?? []).some((orientation) => /Landscape/.test(orientation));
  check(!ipadLandscape, 'Info.plist: the iPad layout turns to landscape while the app is locked to portrait');
}

function checkTsconfig() {
  // `expo start` takes these out of a project without typed routes, rewriting the file each time.
  const include = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).include ?? [];
  for (const entry of ['expo-env.d.ts', '.expo/types/**/*.ts']) check(!include.includes(entry), `tsconfig.json: include lists ${entry}, which \`expo start\` removes`);
}

const project = mkdtempSync(join(tmpdir(), 'talvo-prebuild-'));
const started = Date.now();
try {
  copyProject(project);
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], project);
  await checkAndroid(project, appJson);
  checkIos(project, appJson);
  checkTsconfig();
} catch (error) {
  failures.push(String(error instanceof Error ? error.message : error));
} finally {
  rmSync(project, { recursive: true, force: true });
}
if (failures.length > 0) {
  for (const failure of failures) console.error(`check:native-config: ${failure}`);
  process.exit(1);
}
console.log(`check:native-config: the generated Android and iOS projects ask for what the app uses, in Mongolian, in ${Math.round((Date.now() - started) / 1000)} s`);
