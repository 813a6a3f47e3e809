import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shownText, storedRole } from '../../accounts/SessionStore';
import { config } from '../../config';
import { useTr } from '../../localization/i18n';
import { callEngines, type CallEngine } from '../../platform/callEngine';
import { permissions } from '../../platform/permissions';
import { system } from '../../platform/system';
import { CallVideoView } from '../../platform/views';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { listenForJob, dropEarlierCallEvents } from '../../shell/jobEvents';
import { replace } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { PersonDisc } from './callIcons';
import { callToken, timevaluesession } from './callState';
import { CallTimerDisplay } from './CallTimerDisplay';

/** The low-bit-rate stream the engine offers: 320 by 180, 15 frames per second, bit rate 140. */
export const LOW_STREAM = { width: 320, height: 180, frameRate: 15, bitrate: 140 } as const;

async function askMicAndCamera(): Promise<void> {
  try {
    await permissions().request(['microphone', 'camera']);
  } catch (e) {
    // Refused or unanswerable permissions do not stop the call; the engine copes.
    debugWarn(`call permissions could not be asked: ${String(e)}`);
  }
}

/**
 * The call view: starts the shared timer once per call, joins the job's channel with the
 * token the service issued (uid 0), shows the other party and the call time, and leaves the
 * channel when it closes.
 */
export function VideoCall({
  channelName,
  userName,
  newCall = false,
}: {
  channelName: string;
  userName: string;
  /** Opened as the call connects, not reopened from the stored session. */
  newCall?: boolean;
}) {
  const t = useTr();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const { height } = useWindowDimensions();
  const [remoteUid, setRemoteUid] = useState<number | null>(null);

  useEffect(() => {
    let open = true;
    const owner = {};
    let engine: CallEngine | null = null;

    // Closes the call screen this view is on, even when another screen lies above it.
    const closeCallScreen = () => {
      const state = navigation.getState();
      if (state && state.routes.length > 1) {
        navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
      } else {
        replace('page', roleHomeName(storedRole()));
      }
    };

    timevaluesession();
    void system().keepAwake(true);

    const initialize = async () => {
      await askMicAndCamera();
      if (!open) return;
      try {
        engine = callEngines().create();
        engine.initialize(config().callAppId);
        engine.enableVideo();
        engine.setEventHandler({
          onError: (code) => debugWarn(`call engine error ${code}`),
          onJoinChannelSuccess: (channel) => debugLog(`joined call channel ${channel}`),
          onLeaveChannel: () => {
            if (open) closeCallScreen();
          },
          onUserJoined: (uid) => {
            if (!open) return;
            setRemoteUid(uid);
          },
        });
        engine.enableWebSdkInteroperability(true);
        engine.setLowStreamParameters(LOW_STREAM);
        engine.joinChannel(callToken() ?? '', channelName, 0);
      } catch (e) {
        debugWarn(`call engine start failed: ${String(e)}`);
      }
      await askMicAndCamera();
    };
    void initialize();

    // A call that is only now connecting has not ended: a held end of this job is an earlier call's.
    if (newCall) dropEarlierCallEvents([BroadcastKeys.endcall], channelName);
    // Push handling has already removed the call and shows its own end-of-call dialog.
    listenForJob(BroadcastKeys.endcall, owner, channelName, () => {
      if (system().os === 'android') closeCallScreen();
    });
    listenForJob(BroadcastKeys.cancelcall, owner, channelName, () =>
      debugLog('cancelcall while the call view is open'),
    );

    return () => {
      open = false;
      BroadcastBus.stopListening(owner);
      if (engine) {
        try {
          engine.leaveChannel();
          engine.destroy();
        } catch (e) {
          debugWarn(`call engine close failed: ${String(e)}`);
        }
      }
    };
  }, [channelName, navigation, routeKey, newCall]);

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
