import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { noReplyText } from '../../accounts/replies';
import { shownText } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { tr, useTr } from '../../localization/i18n';
import { ringtone, type Ringtone } from '../../platform/ringtone';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { listenForJob } from '../../shell/jobEvents';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { usePressGuard } from '../../shell/pressGuard';
import { useBackRule } from '../../shell/backRule';
import { resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { showErrorToast } from '../../shell/toast';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import type { AudiocallParams } from '../routeParams';
import { PersonDisc } from './callIcons';
import { RoundCallButton } from './callParts';
import { sendCallStatus, storedCaller } from './callRequests';
import { callSession } from './callSession';
import { clearCalling, writeIncomingRinging } from './CallSessionStore';
import { keepCallToken, setCallTimerStarted } from './callState';
import { CallStatusCode } from './callStatus';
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
  const navigation = useNavigation();
  const moves = useScreenMoves();
  const [params] = useState(route.params);
  const { jobId, userName, startTime, endTime, callType } = params;
  // A reply that comes after the screen closed (the customer hung up meanwhile) moves nothing.
  const open = useRef(true);
  // The player this screen started is the one it stops, whenever it closes.
  const [player] = useState(() => ringtone());
  // An answer is not left half-sent: the service would have it while nobody joins the call.
  const answering = useRef(false);
  // Answer and decline answer one question: the first press wins. A failure frees it again.
  const answer = usePressGuard();
  useBackRule(() => {
    if (answering.current) return;
    // Nothing beneath: the home, never an empty stack. (A close already under way is left be.)
    if ((navigation.getState()?.routes.length ?? 0) > 1) moves.close();
    else resetTo('page', 'Home_bottombar_int');
  });

  useEffect(() => {
    open.current = true;
    const owner = {};
    writeIncomingRinging(params);
    callSession().ringingOn(String(jobId));
    player.playLooping().catch((e) => debugWarn(`ringtone failed: ${String(e)}`));
    // A hang-up or end held from before this screen opened came after push handling removed
    // the call, and this screen has just stored it as ringing again: it goes once more.
    const over = () => {
      clearCalling();
      callSession().end(String(jobId));
    };
    listenForJob(BroadcastKeys.cancelcall, owner, String(jobId), () => {
      over();
      resetTo('page', 'Home_bottombar_int');
    });
    // The customer ended the call after the answer, before it could be joined (the token was
    // still on its way): this screen closes beneath push handling's end-of-call dialog.
    listenForJob(BroadcastKeys.endcall, owner, String(jobId), () => {
      over();
      const state = navigation.getState();
      if (state && state.routes.length > 1) {
        moves.close();
      } else {
        resetTo('page', 'Home_bottombar_int');
      }
    });
    return () => {
      open.current = false;
      stopRinging(player);
      LoadingOverlay.hide();
      BroadcastBus.stopListening(owner);
    };
  }, [params, jobId, player, navigation, moves]);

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
      answer.release();
      showErrorToast(tr('call_connect_failed'));
      return;
    }
    if (!callSession().isLive(channel)) {
      // The call ended while the token was on its way: there is nothing left to join.
      debugLog('the call ended before it could be joined');
      return;
    }
    if (type === CallStatusCode.accepted) {
      moves.replaceSelf('page', 'CallPage', {
        userName,
        channelName: channel,
        callStatus: true,
        totalSecond: booked,
        callType,
      });
    }
  };

  const sendRequestforvideocall = async (
    type: typeof CallStatusCode.accepted | typeof CallStatusCode.declined,
  ) => {
    try {
      const reply = await sendCallStatus(String(jobId), type, String(callType));
      if (!open.current) return;
      LoadingOverlay.hide();
      if (!reply) {
        answer.release();
        return;
      }
      if (type === CallStatusCode.accepted) {
        setCallTimerStarted(false);
        await sendRequestforvideocallToken(
          CallStatusCode.accepted,
          String(jobId),
          bookedSeconds(startTime, endTime),
        );
      } else {
        resetTo('page', 'Home_bottombar_int');
      }
    } catch (error) {
      debugWarn(`video_call_status (type ${type}) failed: ${String(error)}`);
      if (!open.current) return;
      LoadingOverlay.hide();
      answer.release();
      showErrorToast(noReplyText());
    }
  };

  const accept = () => {
    // After a decline whose reply failed the call is already over here: nothing to join.
    if (!callSession().isLive(String(jobId))) return;
    if (!answer.claim()) return;
    stopRinging(player);
    answering.current = true;
    void sendRequestforvideocall(CallStatusCode.accepted).finally(() => {
      answering.current = false;
    });
    LoadingOverlay.show();
  };

  const decline = () => {
    if (!answer.claim()) return;
    stopRinging(player);
    void sendRequestforvideocall(CallStatusCode.declined);
    clearCalling();
    callSession().end(String(jobId));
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
