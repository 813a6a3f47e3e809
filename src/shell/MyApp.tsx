import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { readText, SessionKeys, writeText } from '../accounts/SessionStore';
import { setDeviceLocale, setLocale } from '../localization/i18n';
import {
  handleLaunchMessage,
  handleOpenedApp,
  LocalNotificationService,
  receivedNotification,
  LAUNCH_DELAY_MS,
} from '../localization/notificationservice';
import { useAppFonts } from '../platform/fonts';
import { notifications } from '../platform/notifications';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';
import { system } from '../platform/system';
import { ToastHost } from '../platform/ToastHost';
import { debugWarn } from './diagnostics';
import { LoadingOverlayHost } from './LoadingOverlay';
import { RootNavigator } from './RootNavigator';

export interface MyAppProps {
  /** The push message that launched the app, or null for a normal start. */
  message: PushMessage | null;
}

/** Stores "en"; the start screen switches the locale to English itself. */
function translate_Language(): void {
  writeText(SessionKeys.lang, 'en');
}

/** Stores "fi" and switches the locale to Finnish at once. */
function default_finnish_Language(): void {
  writeText(SessionKeys.lang, 'fi');
  setLocale('fi');
}

/** Applies the language default and connects the push service's two listeners. */
export function Decice_Token(): Unsubscribe {
  if (readText(SessionKeys.lang) === 'en') translate_Language();
  else default_finnish_Language();
  const offMessage = push().onMessage((message) => {
    void LocalNotificationService.display(message);
  });
  const offOpened = push().onNotificationOpenedApp((message) => handleOpenedApp(message));
  return () => {
    offMessage();
    offOpened();
  };
}

/** The root start: launch routing, notification taps, the language default and push. */
function useRootStart(message: PushMessage | null): void {
  useEffect(() => {
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    // Right after the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      handleLaunchMessage(message).catch((error: unknown) =>
        debugWarn(`launch routing failed: ${String(error)}`),
      );
      // A tap on one of the app's own notifications can start the app too (Android shows the
      // push as a local notification); it is routed like a tap in a running app.
      if (message) return;
      notifications()
        .getInitialTap()
        .then((payload) => {
          if (payload)
            // Waits as long as the launch message does, so the start screen's own routing has run.
            tapTimer = setTimeout(() => receivedNotification(payload), LAUNCH_DELAY_MS);
        })
        .catch((error: unknown) => debugWarn(`launch tap failed: ${String(error)}`));
    });
    const offTap = notifications().onTap((payload) => receivedNotification(payload));
    const offPush = Decice_Token();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(tapTimer);
      offTap();
      offPush();
    };
  }, [message]);
}

// Development builds in the browser open the gallery of shared pieces from the address.
function firstScreen(): 'Splash' | 'DevGallery' {
  return __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#DevGallery'
    ? 'DevGallery'
    : 'Splash';
}

/** The app root: the one navigator, the translations and the locale, opening Splash. */
export function MyApp({ message }: MyAppProps) {
  // The device's locale is in force until the stored language is applied.
  useState(() => setDeviceLocale(system().deviceLocale()));
  useRootStart(message);
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root}>
        {fontsReady ? <RootNavigator initialRouteName={firstScreen()} /> : null}
        <LoadingOverlayHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
