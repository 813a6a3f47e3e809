import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { loadSession, PushKeys, writeText } from '../accounts/SessionStore';
import { assertConfig } from '../config';
import { firebaseMessagingBackgroundHandler } from '../localization/notificationservice';
import { downloads } from '../platform/downloads';
import { notifications, type NotificationChannel } from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { system } from '../platform/system';
import { loadDateLocales } from './dateLocales';
import { debugWarn } from './diagnostics';
import { MyApp } from './MyApp';

/** The two local-notification channel groups, and their channels, as the settings show them. */
export const CHANNEL_GROUPS = [
  { id: 'basic_tests', name: 'Basic tests' },
  { id: 'image_tests', name: 'Images tests' },
] as const;

const channelDefaults = {
  badge: true,
  importance: 'max',
  sound: true,
  vibration: true,
  lights: true,
  lightColor: '#FFFFFF',
} as const;

export const CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'big_picture',
    name: 'Basic notifications',
    description: 'Notification channel for basic tests',
    groupId: 'basic_tests',
    ...channelDefaults,
  },
  {
    id: 'basic_channel',
    name: 'Images tests',
    description: 'Notifications with big and beautiful images',
    groupId: 'image_tests',
    ...channelDefaults,
  },
];

export const GLOBAL_TOPIC = 'global';

function warn(step: string) {
  return (error: unknown) => debugWarn(`start-up: ${step} failed: ${String(error)}`);
}

/**
 * The push service's handler for messages that arrive while the app is not in front. It is
 * registered before the root component, outside any screen, because the push service may
 * start the bundle without a root (a headless start) and calls it at once.
 */
export function registerBackgroundHandler(): void {
  push().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // The notification service registers its background tap listener when it is created; a
  // headless start must have it too.
  notifications();
}

async function createChannels(): Promise<void> {
  const service = notifications();
  for (const group of CHANNEL_GROUPS) await service.createChannelGroup({ ...group });
  for (const channel of CHANNELS) await service.createChannel({ ...channel });
}

/** Fetches the device token, subscribes to "global" and keeps the token; nothing waits on it. */
async function tokenStep(): Promise<void> {
  const token = await push().getToken();
  void push().subscribeToTopic(GLOBAL_TOPIC).catch(warn('topic subscription'));
  writeText(PushKeys.device_token_Id, token);
}

async function permissionStep(): Promise<void> {
  if (!(await notifications().isAllowed())) await notifications().requestPermission();
}

/** The start-up sequence; resolves with the push message that launched the app, if any. */
export async function startUp(): Promise<PushMessage | null> {
  assertConfig();
  // Every screen reads the stored session synchronously, from the first one on.
  await loadSession().catch(warn('stored session'));
  await system().lockPortrait().catch(warn('orientation lock'));
  await downloads().initialize().catch(warn('download manager'));
  await createChannels().catch(warn('notification channels'));
  try {
    await push().initialize();
    void tokenStep().catch(warn('device token'));
  } catch (error) {
    warn('push service')(error);
  }
  void permissionStep().catch(warn('notification permission'));
  let message: PushMessage | null = null;
  try {
    message = await push().getInitialMessage();
  } catch (error) {
    warn('launch message')(error);
  }
  loadDateLocales();
  return message;
}

/**
 * The native side asks for the root component as soon as the bundle has run, so it is
 * registered at once; it renders nothing until the start-up sequence has finished.
 */
export function Boot({ isHeadless }: { isHeadless?: boolean }) {
  const [launch, setLaunch] = useState<{ message: PushMessage | null } | null>(null);
  const [refused, setRefused] = useState<string | null>(null);
  useEffect(() => {
    // iOS launches the app in the background to hand it a push: no UI then, as on a headless start.
    if (isHeadless) return;
    let alive = true;
    void startUp().then(
      (message) => alive && setLaunch({ message }),
      // Only invalid build settings stop the start; every platform step is allowed to fail.
      (error: unknown) =>
        alive && setRefused(String(error instanceof Error ? error.message : error)),
    );
    return () => {
      alive = false;
    };
  }, [isHeadless]);
  if (isHeadless) return null;
  if (refused !== null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text testID="start-refused">{refused}</Text>
      </View>
    );
  }
  return launch ? <MyApp message={launch.message} /> : null;
}

export function main(): void {
  registerRootComponent(Boot);
}
