import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { noReplyText } from '../../accounts/replies';
import { storedRole } from '../../accounts/SessionStore';
import { resetSharedCallTimer } from '../../Api/Provider_Api';
import { debugWarn } from '../../shell/diagnostics';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { usePressGuard } from '../../shell/pressGuard';
import { push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { showErrorToast } from '../../shell/toast';
import { Colors } from '../../shell/theme';
import { MicIcon, SpeakerIcon } from './callIcons';
import { RoundCallButton } from './callParts';
import { sendCallStatus } from './callRequests';
import { callSession } from './callSession';
import { clearCalling } from './CallSessionStore';
import { setCallTimerStarted } from './callState';
import { CallStatusCode } from './callStatus';

function RoundSwitch({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress(): void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The call controls: mute, hang up, speaker. Hanging up tells the service, goes to the home
 * of the signed-in role and shows the call's total time as the service computed it.
 */
export function StatusBar({ channelName, calltype }: { channelName: string; calltype: string }) {
  const { width } = useWindowDimensions();
  const [muted, setMuted] = useState(false);
  const [speakerOn, setSpeakerOn] = useState(false);
  const role = useRef<string | null>(null);
  const hangingUp = usePressGuard();

  useEffect(() => {
    role.current = storedRole();
  }, []);

  // The screen shows the new state even when the engine refuses it; the call view's
  // connection tells its engine, or tells it once joined. The controls never make an engine.
  const toggleMute = () => {
    setMuted(!muted);
    callSession().controls()?.muteLocalAudio(!muted);
  };
  // The speaker switch, named after the button it once was.
  const toggleCamera = () => {
    setSpeakerOn(!speakerOn);
    callSession().controls()?.setSpeakerphone(!speakerOn);
  };

  const sendRequestforvideocall = async () => {
    try {
      const reply = await sendCallStatus(channelName, CallStatusCode.ended, calltype);
      LoadingOverlay.hide();
      if (!reply) return;
      clearCalling();
      callSession().end(channelName);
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
      showErrorToast(noReplyText());
    }
  };

  const disconnectCall = () => sendRequestforvideocall();

  // One hang-up at a time; after a failure the call goes on and may be hung up again.
  const hangUp = () =>
    hangingUp.run(() => {
      try {
        resetSharedCallTimer();
      } catch (e) {
        debugWarn(`call timer reset failed: ${String(e)}`);
      }
      const sent = disconnectCall();
      LoadingOverlay.show();
      return sent;
    });

  return (
    <View style={styles.row} testID="call-controls">
      <View style={{ width: width / 4.5 }} />
      <RoundSwitch label={muted ? 'unmute' : 'mute'} onPress={toggleMute} testID="mute">
        <MicIcon muted={muted} />
      </RoundSwitch>
      <View style={styles.gap} />
      <RoundCallButton kind="hangup" label="hang up" testID="hangup" onPress={hangUp} />
      <View style={styles.gap} />
      <RoundSwitch
        label={speakerOn ? 'speaker off' : 'speaker on'}
        onPress={toggleCamera}
        testID="speaker"
      >
        <SpeakerIcon on={speakerOn} />
      </RoundSwitch>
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
