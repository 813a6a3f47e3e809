import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ULVEX Interpreter',
  slug: 'ulvex-interpreter',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'ulvex',
  ios: {
    bundleIdentifier: 'fi.ulvex.interpreter',
    supportsTablet: false,
    requireFullScreen: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UIBackgroundModes: ['remote-notification', 'audio', 'voip'],
      NSCameraUsageDescription: 'The camera is used for in-app calls and profile photos.',
      NSMicrophoneUsageDescription: 'The microphone is used for in-app calls.',
      NSPhotoLibraryUsageDescription: 'Photos can be chosen as a profile picture.',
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
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/image/ic_ulvex_logo.png' },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    ['expo-image-picker', { photosPermission: 'Photos can be chosen as a profile picture.' }],
    'expo-document-picker',
    'expo-audio',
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

export default config;
