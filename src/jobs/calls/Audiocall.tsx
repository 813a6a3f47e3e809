import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { statusHoldsOne } from '../../accounts/replies';
import { shownText } from '../../accounts/SessionStore';
import { videoCallStatusForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { tr, useTr } from '../../localization/i18n';
import { ringtone, type Ringtone } from '../../platform/ringtone';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugWarn } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { listenForJob } from '../../shell/jobEvents';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { replace, resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { showErrorToast } from '../../shell/toast';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import type { AudiocallParams } from '../screens';
import { PersonDisc } from './callIcons';
import { RoundCallButton, storedCaller } from './callParts';
import { clearCalling, writeIncomingRinging } from './CallSessionStore';
import { keepCallToken, setCallTimerStarted } from './callState';
import { bookedSeconds } from './callTimes';

function stopRinging(player: Ringtone): void {
  player.stop().catch((e) => debugWarn(`ringtone stop failed: ${String(e)}`));
}

/**
 * The interpreter's screen while a customer's in-app call rings: it rings until the
 * interpreter answers or declines, or the customer hangs up (which takes the interpreter home).
 */
export function Audiocall({ route }: ScreenProps<AudiocallParams>) {
  const t = useTr();
  const frame = useFramedScreen({ callSession: false });
  const [params] = useState(route.params);
  const { jobId, userName, startTime, endTime, callType } = params;
  // A reply that comes after the screen closed (the customer hung up meanwhile) moves nothing.
  const open = useRef(true);
  // The player this screen started is the one it stops, whenever it closes.
  const [player] = useState(() => ringtone());

  useEffect(() => {
    open.current = true;
    const owner = {};
    writeIncomingRinging(params);
    player.playLooping().catch((e) => debugWarn(`ringtone failed: ${String(e)}`));
    listenForJob(BroadcastKeys.cancelcall, owner, String(jobId), () =>
      resetTo('page', 'Home_bottombar_int'),
    );
    return () => {
      open.current = false;
      stopRinging(player);
      LoadingOverlay.hide();
      BroadcastBus.stopListening(owner);
    };
  }, [params, jobId, player]);

  const sendRequestforvideocallToken = async (type: string, channel: string, booked: number) => {
    LoadingOverlay.show();
    let accepted = false;
    try {
      const text = await new Providers().videoCallActionToken({
        channelName: channel,
        type: 'audio call',
        uid: '0',
        app_lang: storedCaller().app_lang,
      });
      if (!open.current) return;
      accepted = keepCallToken(text);
    } catch (error) {
      debugWarn(`video_token failed: ${String(error)}`);
      if (!open.current) return;
    }
    LoadingOverlay.hide();
    if (!accepted) {
      // The service has the answer but the call cannot be joined without a token: say so
      // rather than wait; answering again asks for a token again.
      showErrorToast(tr('call_connect_failed'));
      return;
    }
    if (type === '1') {
      replace('page', 'CallPage', {
        userName,
        channelName: channel,
        callStatus: true,
        totalSecond: booked,
        callType,
      });
    }
  };

  const sendRequestforvideocall = async (type: '1' | '2') => {
    try {
      const reply = await new Providers().videoCallAction(
        videoCallStatusForm({
          job_id: String(jobId),
          type,
          call_type: String(callType),
          ...storedCaller(),
        }),
      );
      if (!open.current) return;
      LoadingOverlay.hide();
      if (!statusHoldsOne(reply.STATUS)) return;
      if (type === '1') {
        setCallTimerStarted(false);
        await sendRequestforvideocallToken('1', String(jobId), bookedSeconds(startTime, endTime));
      } else {
        resetTo('page', 'Home_bottombar_int');
      }
    } catch (error) {
      debugWarn(`video_call_status (type ${type}) failed: ${String(error)}`);
      if (open.current) LoadingOverlay.hide();
    }
  };

  const accept = () => {
    stopRinging(player);
    void sendRequestforvideocall('1');
    LoadingOverlay.show();
  };

  const decline = () => {
    stopRinging(player);
    void sendRequestforvideocall('2');
    clearCalling();
    LoadingOverlay.show();
  };

  const name = shownText(String(userName));
  return (
    <ScreenFrame frame={frame} bell bottomBar={3} testID="Audiocall">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID="caller-name">
          {name}
        </Text>
        <PersonDisc size={120} color={Colors.overlayPurple} />
        <Text style={styles.ringing}>{t('Ringing').toUpperCase()}</Text>
        <View style={styles.buttons}>
          <RoundCallButton kind="answer" label="answer" testID="accept" onPress={accept} />
          <RoundCallButton kind="hangup" label="decline" testID="decline" onPress={decline} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, gap: 28 },
  name: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 15, textAlign: 'center' },
  ringing: { color: Colors.purple, fontFamily: FONT, fontSize: 16, letterSpacing: 1 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 40,
  },
});
