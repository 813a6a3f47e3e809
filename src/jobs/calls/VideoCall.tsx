import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shownText, storedRole } from '../../accounts/SessionStore';
import { useTr } from '../../localization/i18n';
import { permissions } from '../../platform/permissions';
import { CallVideoView } from '../../platform/views';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { listenForJob } from '../../shell/jobEvents';
import { closeRoute, replaceRoute } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { PersonDisc } from './callIcons';
import { callSession } from './callSession';
import { CallTimerDisplay } from './CallTimerDisplay';

export { LOW_STREAM } from './callSession';

async function askMicAndCamera(): Promise<void> {
  try {
    await permissions().request(['microphone', 'camera']);
  } catch (e) {
    // Refused or unanswerable permissions do not stop the call; the engine copes.
    debugWarn(`call permissions could not be asked: ${String(e)}`);
  }
}

/**
 * Closes the call screen of `routeKey`, even when another screen lies above it. As the
 * screen's own move, so that an open drawer does not take it as a back press. As the first
 * screen, the role's home takes its place.
 */
export function closeCallRoute(routeKey: string): void {
  if (!closeRoute(routeKey)) replaceRoute(routeKey, 'page', roleHomeName(storedRole()));
}

/**
 * The call view: takes the process's call connection for the job's channel (the shared timer
 * started once per call, the screen kept awake, the engine joined with the token the service
 * issued, uid 0), shows the other party and the call time, and releases the connection when
 * it closes.
 */
export function VideoCall({ channelName, userName }: { channelName: string; userName: string }) {
  const t = useTr();
  const routeKey = useRoute().key;
  const { height } = useWindowDimensions();
  const [remoteUid, setRemoteUid] = useState<number | null>(null);

  useEffect(() => {
    const owner = {};

    const closeCallScreen = () => closeCallRoute(routeKey);

    const connection = callSession().connect(channelName, {
      onLeft: () => {
        if (connection.open) closeCallScreen();
      },
      onUserJoined: (uid) => setRemoteUid(uid),
      onUserOffline: (uid) => debugLog(`the other party ${uid} left the channel`),
    });

    void (async () => {
      await askMicAndCamera();
      connection.join();
      await askMicAndCamera();
    })();

    // The other party ended the call: push handling has already removed it and shows its own
    // end-of-call dialog; the call screen closes on every device, so nothing stays joined.
    listenForJob(BroadcastKeys.endcall, owner, channelName, closeCallScreen);
    listenForJob(BroadcastKeys.cancelcall, owner, channelName, () =>
      debugLog('cancelcall while the call view is open'),
    );

    return () => {
      BroadcastBus.stopListening(owner);
      connection.release();
    };
  }, [channelName, routeKey]);

  return (
    <View style={styles.column}>
      <View style={styles.panel}>
        <View style={{ height: height / 10 }} />
        <Text style={styles.name} testID="call-party-name">
          {shownText(userName)}
        </Text>
        <View style={{ height: height / 20 }} />
        <PersonDisc size={height / 4} color={Colors.overlayPurple} />
        <View style={{ height: height / 20 }} />
        <Text style={styles.caption}>{t('Incoming Call')}</Text>
        <View style={styles.gap5} />
        <CallTimerDisplay />
      </View>
      {remoteUid !== null ? <CallVideoView uid={remoteUid} channelName={channelName} /> : null}
      {/* The local preview exists for the engine but is never seen. */}
      <View style={styles.localPreview} pointerEvents="none">
        <CallVideoView uid={0} channelName={channelName} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { minHeight: '100%' },
  panel: { height: 700, alignItems: 'center' },
  name: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center' },
  caption: { color: Colors.purple, fontFamily: FONT, fontSize: 15, textAlign: 'center' },
  gap5: { height: 5 },
  localPreview: { position: 'absolute', top: 0, left: 0, width: 180, height: 180, opacity: 0 },
});
