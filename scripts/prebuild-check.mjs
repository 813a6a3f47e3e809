#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a scratch copy of the project
// (`expo prebuild --no-install --clean`, with placeholder push-service files written here) and
// checks what the phones need of them: permissions, orientation, usage texts, background
// modes, the push service's files and each native library's documented set-up.
// Gradle and Xcode do not run here; this checks what they would be given.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;

const work = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
const failures = [];
const fail = (who, what) => failures.push(`${who}: ${what}`);

function copyProject() {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'package-lock.json',
    'tsconfig.json',
    'babel.config.js',
    'index.ts',
    'assets',
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // Placeholders with the app's ids only: no real keys ever enter this copy.
  writeFileSync(
    join(work, 'placeholder-google-services.json'),
    JSON.stringify({
      project_info: { project_id: 'placeholder', project_number: '0' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'fi.ulvex.interpreter' },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(work, 'placeholder-GoogleService-Info.plist'),
    plist.build({
      BUNDLE_ID: 'fi.ulvex.interpreter',
      GOOGLE_APP_ID: '1:0:ios:0',
      PROJECT_ID: 'placeholder',
      API_KEY: 'placeholder',
    }),
  );
}

function prebuild() {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: work,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: './placeholder-google-services.json',
      GOOGLE_SERVICES_PLIST: './placeholder-GoogleService-Info.plist',
    },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`expo prebuild failed (exit ${r.status})`);
  }
}

const read = (...p) => readFileSync(join(work, ...p), 'utf8');

const attributesOf = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));

/**
 * Each <uses-permission> of the manifest with its attributes, split into those the app declares
 * and those it blocks (tools:node="remove" takes them out of the merged manifest too).
 */
function manifestPermissions(manifest) {
  const declared = new Map();
  const blocked = new Set();
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const attrs = attributesOf(m[1]);
    if (attrs['tools:node'] === 'remove') blocked.add(attrs['android:name']);
    else declared.set(attrs['android:name'], attrs);
  }
  return { declared, blocked };
}

/** Foreground-service kinds the app has no use for; the stores ask each one to be justified. */
const UNUSED_SERVICE_KINDS = {
  mediaProjection: 'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
  mediaPlayback: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
};

function checkForegroundServices(manifest, perms, appGradle) {
  for (const [kind, permission] of Object.entries(UNUSED_SERVICE_KINDS)) {
    if (perms.declared.has(permission)) {
      fail('Android permissions', `${permission} is declared, but no ${kind} service is used`);
    }
  }
  for (const m of manifest.matchAll(/<service\b([^>]*)>/g)) {
    const attrs = attributesOf(m[1]);
    const kinds = (attrs['android:foregroundServiceType'] ?? '').split('|');
    for (const kind of kinds.filter((k) => k in UNUSED_SERVICE_KINDS)) {
      fail('Android services', `${attrs['android:name']} is a ${kind} foreground service`);
    }
  }
  // The call SDK's screen-sharing module brings a media-projection service in the merge; its
  // README excludes the module from the app's dependencies.
  const sdkGradle = readFileSync(
    join(root, 'node_modules', 'react-native-agora', 'android', 'build.gradle'),
    'utf8',
  );
  const excluded =
    /configurations\.configureEach\s*\{[^}]*exclude\s+group:\s*["']io\.agora\.rtc["'],\s*module:\s*["']full-screen-sharing["']/;
  if (/["']io\.agora\.rtc:full-screen-sharing:/.test(sdkGradle) && !excluded.test(appGradle)) {
    fail(
      'react-native-agora',
      'the app module does not exclude io.agora.rtc:full-screen-sharing (media-projection service)',
    );
  }
}

function checkAndroid() {
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const perms = manifestPermissions(manifest);
  const appGradle = read('android', 'app', 'build.gradle');
  const needed = {
    'android.permission.CAMERA': 'calls and photos',
    'android.permission.RECORD_AUDIO': 'calls',
    'android.permission.MODIFY_AUDIO_SETTINGS': 'the call speakerphone',
    'android.permission.POST_NOTIFICATIONS': 'notifications',
    'android.permission.WAKE_LOCK': 'waking the screen and keeping it on in calls',
    'android.permission.INTERNET': 'the service',
  };
  for (const [name, why] of Object.entries(needed)) {
    if (!perms.declared.has(name))
      fail('Android permissions', `${name} missing (needed for ${why})`);
  }
  // Downloads need storage permissions only before scoped storage.
  const storageCeiling = {
    'android.permission.WRITE_EXTERNAL_STORAGE': 29,
    'android.permission.READ_EXTERNAL_STORAGE': 32,
  };
  for (const [name, ceiling] of Object.entries(storageCeiling)) {
    const p = perms.declared.get(name);
    if (!p) continue;
    const max = Number(p['android:maxSdkVersion']);
    if (!(max > 0 && max <= ceiling)) {
      fail('Android permissions', `${name} must end at android:maxSdkVersion ${ceiling} or lower`);
    }
  }
  if (perms.declared.has('android.permission.MANAGE_EXTERNAL_STORAGE')) {
    fail('Android permissions', 'MANAGE_EXTERNAL_STORAGE is not needed by any download');
  }
  // The template and libraries may declare it; only a block keeps it out of the merged manifest.
  if (!perms.blocked.has('android.permission.SYSTEM_ALERT_WINDOW')) {
    fail(
      'Android permissions',
      'SYSTEM_ALERT_WINDOW is not blocked; nothing draws over other apps',
    );
  }
  checkForegroundServices(manifest, perms, appGradle);
  if (
    perms.declared.has('android.permission.WRITE_EXTERNAL_STORAGE') &&
    !/android:requestLegacyExternalStorage="true"/.test(manifest)
  ) {
    fail(
      'react-native-blob-util',
      'Android 10 needs android:requestLegacyExternalStorage="true" to save into the download folder',
    );
  }
  const main = manifest.match(
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/,
  );
  const activityTag = main ? main[0].slice(0, main[0].indexOf('>')) : '';
  if (!/android:screenOrientation="(portrait|sensorPortrait|userPortrait)"/.test(activityTag)) {
    fail('orientation', 'the Android main activity is not held in portrait');
  }
  const launcher = (main?.[1] ?? '').match(
    /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.MAIN[\s\S]*?<\/intent-filter>/,
  );
  if (!launcher || !launcher[0].includes('android.intent.action.DOWNLOAD_COMPLETE')) {
    fail(
      'react-native-blob-util',
      'the launcher intent-filter lacks android.intent.action.DOWNLOAD_COMPLETE (download manager)',
    );
  }
  // react-native-pdf's pdfium and React Native each ship libc++_shared.so; without a pick
  // the app's packaging stops at the duplicate.
  const picks = (
    read('android', 'gradle.properties').match(
      /^android\.packagingOptions\.pickFirsts=(.*)$/m,
    )?.[1] ?? ''
  ).split(',');
  for (const abi of ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64']) {
    if (!picks.includes(`lib/${abi}/libc++_shared.so`)) {
      fail('react-native-pdf', `no packaging pick for lib/${abi}/libc++_shared.so`);
    }
  }
  if (!appGradle.includes('android.packagingOptions.$prop')) {
    fail('react-native-pdf', 'the app module does not read the packaging picks it is given');
  }
  if (!existsSync(join(work, 'android', 'app', 'google-services.json'))) {
    fail('@react-native-firebase/app', 'android/app/google-services.json not copied in');
  }
  if (!read('android', 'build.gradle').includes('com.google.gms:google-services')) {
    fail(
      '@react-native-firebase/app',
      'the google-services Gradle plugin is not on the build classpath',
    );
  }
  if (!/apply plugin: ["']com\.google\.gms\.google-services["']/.test(appGradle)) {
    fail(
      '@react-native-firebase/app',
      'the app module does not apply com.google.gms.google-services',
    );
  }
}

function iosAppDir() {
  const props = JSON.parse(read('ios', 'Podfile.properties.json'));
  const targets = JSON.parse(props['expo.inlineModules.xcodeProjectTargets'] ?? '{}');
  return targets.mainTarget ?? 'ULVEXInterpreter';
}

function checkIos() {
  const app = iosAppDir();
  const info = plist.parse(read('ios', app, 'Info.plist'));
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  if (
    orientations.length === 0 ||
    orientations.some((o) => !o.startsWith('UIInterfaceOrientationPortrait'))
  ) {
    fail(
      'orientation',
      `iOS allows ${orientations.join(', ') || 'every orientation'}; only portrait may stand`,
    );
  }
  const modes = info.UIBackgroundModes ?? [];
  if (!modes.includes('remote-notification')) {
    fail('@react-native-firebase/messaging', 'UIBackgroundModes lacks remote-notification');
  }
  if (!modes.includes('audio'))
    fail('react-native-agora', 'UIBackgroundModes lacks audio (calls go on in the background)');
  if (modes.includes('voip'))
    fail(
      'UIBackgroundModes',
      'voip is declared, but calls ring through push messages, not PushKit',
    );

  // Downloads go into the app's Documents folder; the Files app shows it only with both keys.
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    if (info[key] !== true)
      fail('downloads', `${key} is not on: the Files app cannot show the downloads`);
  }

  const strings = {};
  for (const lang of ['en', 'fi']) {
    const path = join(work, 'ios', app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    strings[lang] = existsSync(path) ? readFileSync(path, 'utf8') : '';
  }
  const localized = (lang, key) =>
    strings[lang].match(new RegExp(`^${key} = "(.+)";$`, 'm'))?.[1] ?? null;
  const needed = [
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];
  for (const key of needed) {
    if (!info[key]) fail('iOS usage texts', `${key} is missing`);
  }
  // A library writes its own English default where the app gives none: every usage text
  // must be the app's, in both languages.
  for (const key of Object.keys(info).filter((k) => k.endsWith('UsageDescription'))) {
    if (String(info[key]).includes('$(PRODUCT_NAME)'))
      fail('iOS usage texts', `${key} is a library's default text`);
    const en = localized('en', key);
    const fi = localized('fi', key);
    if (!en) fail('iOS usage texts', `${key} has no English text`);
    if (!fi) fail('iOS usage texts', `${key} has no Finnish text`);
    if (en && fi && en === fi)
      fail('iOS usage texts', `${key}: the Finnish text is the English one`);
  }

  const entitlements = plist.parse(read('ios', app, `${app}.entitlements`));
  if (!entitlements['aps-environment']) {
    fail('@react-native-firebase/messaging', 'the aps-environment entitlement is missing (push)');
  }
  if (!existsSync(join(work, 'ios', app, 'GoogleService-Info.plist'))) {
    fail('@react-native-firebase/app', 'GoogleService-Info.plist not copied in');
  }
  const pbx = read('ios', `${app}.xcodeproj`, 'project.pbxproj');
  if (!/GoogleService-Info\.plist in Resources/.test(pbx)) {
    fail('@react-native-firebase/app', 'GoogleService-Info.plist is not a bundle resource');
  }
  if (!read('ios', app, 'AppDelegate.swift').includes('FirebaseApp.configure()')) {
    fail('@react-native-firebase/app', 'AppDelegate does not call FirebaseApp.configure()');
  }
  const podProps = JSON.parse(read('ios', 'Podfile.properties.json'));
  if (podProps['ios.useFrameworks'] !== 'dynamic') {
    fail(
      '@react-native-firebase/app',
      `ios.useFrameworks must be "dynamic" (expo-build-properties); it is ${podProps['ios.useFrameworks'] ?? 'unset'}`,
    );
  }
  const podfile = read('ios', 'Podfile');
  const setup = podfile.match(/setup_permissions\(\[([\s\S]*?)\]\)/);
  for (const p of ['Camera', 'Microphone', 'PhotoLibrary', 'Notifications']) {
    if (!setup || !setup[1].includes(`'${p}'`)) {
      fail('react-native-permissions', `setup_permissions in the Podfile lacks '${p}'`);
    }
  }
}

const started = Date.now();
try {
  copyProject();
  prebuild();
  checkAndroid();
  checkIos();
} finally {
  rmSync(work, { recursive: true, force: true });
}
const secs = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.log(`Generated native projects: ${failures.length} problem(s) (${secs} s)`);
  for (const f of failures) console.log(`  - ${f}`);
  process.exit(1);
}
console.log(`Generated native projects: every check passed (${secs} s)`);
