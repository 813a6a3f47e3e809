import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  CodeGenerator,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
} from 'expo/config-plugins';

const CAMERA_USE = 'The camera is used for in-app calls, profile photos and chat photos.';
const MICROPHONE_USE = 'The microphone is used for in-app calls.';
const PHOTOS_USE = 'Photos can be chosen as a profile picture or sent in the chat.';

/** The same usage texts for the languages the app speaks; iOS shows the device language's. */
const usageTexts = {
  en: {
    NSCameraUsageDescription: CAMERA_USE,
    NSMicrophoneUsageDescription: MICROPHONE_USE,
    NSPhotoLibraryUsageDescription: PHOTOS_USE,
  },
  fi: {
    NSCameraUsageDescription:
      'Kameraa käytetään sovelluksen puheluihin, profiilikuviin ja chatin kuviin.',
    NSMicrophoneUsageDescription: 'Mikrofonia käytetään sovelluksen puheluihin.',
    NSPhotoLibraryUsageDescription: 'Kuvia voi valita profiilikuvaksi tai lähettää chatissa.',
  },
};

/**
 * Storage permissions only where the system still asks for them: from Android 10 on the
 * download manager saves into the public download folder without them.
 */
const STORAGE_MAX_SDK: Record<string, string> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '29',
  'android.permission.READ_EXTERNAL_STORAGE': '32',
};

const withDownloadSetup: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    for (const p of manifest['uses-permission'] ?? []) {
      const max = STORAGE_MAX_SDK[p.$['android:name']];
      if (max) (p.$ as Record<string, string>)['android:maxSdkVersion'] = max;
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    // Android 10 writes into the public download folder only with legacy storage.
    app.$['android:requestLegacyExternalStorage'] = 'true';
    // The download manager's "complete" broadcast opens the app (react-native-blob-util).
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const launcher = (activity['intent-filter'] ?? []).find((f) =>
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN'),
    );
    const done = 'android.intent.action.DOWNLOAD_COMPLETE';
    if (launcher && !launcher.action?.some((a) => a.$['android:name'] === done)) {
      launcher.action = [...(launcher.action ?? []), { $: { 'android:name': done } }];
    }
    return c;
  });

/**
 * The call SDK's Gradle file pulls in its screen-sharing module, whose manifest declares a
 * media-projection foreground service; the app never shares its screen, and the stores refuse
 * that service without it. The SDK's README excludes the module from the app's dependencies.
 */
const withoutScreenSharing: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = CodeGenerator.mergeContents({
      src: c.modResults.contents,
      newSrc: [
        'configurations.configureEach {',
        '    exclude group: "io.agora.rtc", module: "full-screen-sharing"',
        '}',
      ].join('\n'),
      tag: 'call-sdk-no-screen-sharing',
      anchor: /^dependencies \{/m,
      offset: 0,
      comment: '//',
    }).contents;
    return c;
  });

/** One copy of the C++ runtime per processor kind, where two native libraries each ship it. */
const PDF_NATIVE_LIBS = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'].map(
  (abi) => `lib/${abi}/libc++_shared.so`,
);

const config: ExpoConfig = {
  name: 'ULVEX Interpreter',
  slug: 'ulvex-interpreter',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'ulvex',
  locales: usageTexts,
  ios: {
    bundleIdentifier: 'fi.ulvex.interpreter',
    supportsTablet: false,
    requireFullScreen: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    // Push messages need the push entitlement; builds for development sign with their own.
    entitlements: { 'aps-environment': 'production' },
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      // No voip: calls ring through ordinary push messages, not PushKit, and App Review refuses
      // a background mode the app does not use.
      UIBackgroundModes: ['remote-notification', 'audio'],
      // Downloads are saved in the app's Documents folder; these show it in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      ...usageTexts.en,
    },
  },
  android: {
    package: 'fi.ulvex.interpreter',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The template's "display over other apps"; nothing draws outside the app.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/image/ic_ulvex_logo.png' },
  plugins: [
    // Firebase's Apple SDK comes as Swift packages, which link only as dynamic frameworks.
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'dynamic' },
        // The PDF viewer's pdfium library brings its own libc++_shared.so, as React Native
        // does; the app build takes one of them instead of failing on the duplicate.
        android: { packagingOptions: { pickFirst: PDF_NATIVE_LIBS } },
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // The keys are stored without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-localization',
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USE,
        cameraPermission: CAMERA_USE,
        microphonePermission: MICROPHONE_USE,
      },
    ],
    'expo-document-picker',
    // The ringtone plays only with the app in front: no media-playback service on Android. iOS
    // keeps its audio background mode above, for calls.
    ['expo-audio', { microphonePermission: MICROPHONE_USE, enableBackgroundPlayback: false }],
    '@react-native-community/datetimepicker',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-permissions',
      { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary', 'Notifications'] },
    ],
  ],
  extra: {
    // The settings themselves are EXPO_PUBLIC_* variables, read by src/config.ts.
  },
};

export default withoutScreenSharing(withDownloadSetup(config));
