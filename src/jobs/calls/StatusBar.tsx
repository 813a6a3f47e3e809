import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { videoCallStatusForm } from '../../Api/forms';
import { Providers, resetSharedCallTimer } from '../../Api/Provider_Api';
import { callEngines, type CallEngine } from '../../platform/callEngine';
import { debugWarn } from '../../shell/diagnostics';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { Colors } from '../../shell/theme';
import { MicIcon, SpeakerIcon } from './callIcons';
import { RoundCallButton, statusSaysOne, storedCaller } from './callParts';
import { clearCalling } from './CallSessionStore';
import { setCallTimerStarted } from './callState';

/**
 * The call controls: mute, hang up, speaker. Hanging up tells the service, goes to the home
 * of the signed-in role and shows the call's total time as the service computed it.
 */
export function StatusBar({ channelName, calltype }: { channelName: string; calltype: string }) {
  const { width } = useWindowDimensions();
  const [muted, setMuted] = useState(false);
  const [speakerOn, setSpeakerOn] = useState(false);
  const engine = useRef<CallEngine | null>(null);
  const role = useRef<string | null>(null);

  useEffect(() => {
    role.current = readText(SessionKeys.role_name);
    try {
      // The process's one engine: the call view's, or a new one it will take up.
      engine.current = callEngines().create();
      engine.current.enableVideo();
    } catch (e) {
      debugWarn(`call controls could not reach the engine: ${String(e)}`);
    }
  }, []);

  const toggleMute = () => {
    const next = !muted;
    setMuted(next);
    try {
      engine.current?.muteLocalAudio(next);
    } catch (e) {
      debugWarn(`mute failed: ${String(e)}`);
    }
  };

  // The speaker switch, named after the button it once was.
  const toggleCamera = () => {
    const next = !speakerOn;
    setSpeakerOn(next);
    try {
      engine.current?.setSpeakerphone(next);
    } catch (e) {
      debugWarn(`speaker switch failed: ${String(e)}`);
    }
  };

  const sendRequestforvideocall = async () => {
    try {
      const reply = await new Providers().videoCallAction(
        videoCallStatusForm({
          job_id: channelName,
          type: '3',
          call_type: calltype,
          ...storedCaller(),
        }),
      );
      LoadingOverlay.hide();
      if (!statusSaysOne(reply.STATUS)) return;
      clearCalling();
      resetTo('page', roleHomeName(role.current));
      setCallTimerStarted(false);
      // A success without the time still ends the call here; the dialog then shows "00:00".
      push('overlay', 'CallEndedDialog', {
        role: role.current,
        totalTime: reply.RESULT?.total_time ?? null,
        jobId: channelName,
        closable: false,
        shower: 'hangup',
      });
    } catch (error) {
      debugWarn(`video_call_status (hang up) failed: ${String(error)}`);
      LoadingOverlay.hide();
    }
  };

  const disconnectCall = () => void sendRequestforvideocall();

  const hangUp = () => {
    try {
      resetSharedCallTimer();
    } catch (e) {
      debugWarn(`call timer reset failed: ${String(e)}`);
    }
    disconnectCall();
    LoadingOverlay.show();
  };

  return (
    <View style={styles.row} testID="call-controls">
      <View style={{ width: width / 4.5 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'unmute' : 'mute'}
        onPress={toggleMute}
        style={styles.round}
        testID="mute"
      >
        <MicIcon muted={muted} />
      </Pressable>
      <View style={styles.gap} />
      <RoundCallButton kind="hangup" label="hang up" testID="hangup" onPress={hangUp} />
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={speakerOn ? 'speaker off' : 'speaker on'}
        onPress={toggleCamera}
        style={styles.round}
        testID="speaker"
      >
        <SpeakerIcon on={speakerOn} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 40 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
