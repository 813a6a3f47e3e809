import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { noReplyText } from '../../accounts/replies';
import { shownText } from '../../accounts/SessionStore';
import { useTr } from '../../localization/i18n';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { listenForJob } from '../../shell/jobEvents';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { usePressGuard } from '../../shell/pressGuard';
import { resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import type { CallerParams } from '../routeParams';
import { PersonDisc } from './callIcons';
import { RoundCallButton } from './callParts';
import { sendCallStatus } from './callRequests';
import { callSession } from './callSession';
import { clearCalling, writeOutgoingRinging } from './CallSessionStore';
import { setCallTimerStarted } from './callState';
import { CallStatusCode } from './callStatus';

/**
 * The customer's screen while the interpreter's phone rings. The interpreter's answer comes
 * as a call event from push handling: accepted turns this into the call screen, declined goes
 * home. No sound and no time-out; the customer may hang up.
 */
export function CallWaitingScreen({ route }: ScreenProps<CallerParams>) {
  const t = useTr();
  const frame = useFramedScreen({ callSession: false });
  const moves = useScreenMoves();
  const [params] = useState(route.params);
  const { userName, channelName, totalSecond, callType } = params;
  const hangingUp = usePressGuard();

  useEffect(() => {
    const owner = {};
    writeOutgoingRinging(params);
    callSession().ringingOn(String(channelName));
    setCallTimerStarted(false);
    // Events held from earlier calls went when this call was announced; an answer that came
    // while the token was still on its way is held for this screen and acts at once.
    // Only events about this call's job move the screen; a held one of another job is dropped.
    listenForJob(BroadcastKeys.connectcall, owner, String(channelName), () =>
      moves.replaceSelf('page', 'CallPage', {
        userName,
        channelName,
        callStatus: false,
        totalSecond,
        callType,
      }),
    );
    // A decline held from before this screen opened came after push handling removed the
    // call, and this screen has just stored it as ringing again: it goes once more.
    listenForJob(BroadcastKeys.cancelcall, owner, String(channelName), () => {
      clearCalling();
      callSession().end(String(channelName));
      resetTo('page', 'Home_bottombar');
    });
    // The end of this call, its answer unheard here: push handling shows the call-ended
    // dialog, and this screen must not ring on beneath it (nor, held, store it again).
    listenForJob(BroadcastKeys.endcall, owner, String(channelName), () => {
      clearCalling();
      callSession().end(String(channelName));
      if (!moves.close()) moves.replaceSelf('page', 'Home_bottombar');
    });
    return () => BroadcastBus.stopListening(owner);
  }, [params, userName, channelName, totalSecond, callType, moves]);

  const sendRequestforvideocall = async () => {
    try {
      const reply = await sendCallStatus(
        String(channelName),
        CallStatusCode.declined,
        String(callType),
      );
      if (!reply) {
        LoadingOverlay.hide();
        return;
      }
      clearCalling();
      callSession().end(String(channelName));
      LoadingOverlay.hide();
      if (reply.RESULT) debugLog(`totaltimecalculation ${String(reply.RESULT.total_time)}`);
      resetTo('page', 'Home_bottombar');
    } catch (error) {
      // Nothing changes: the call still rings and the customer may hang up again.
      debugWarn(`video_call_status (hang up while ringing) failed: ${String(error)}`);
      showErrorToast(noReplyText());
    }
  };

  const name = shownText(String(userName));
  return (
    <ScreenFrame frame={frame} bell bottomBar={3} testID="callWaitingScreen">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID="callee-name">
          {name === '' ? '' : t(name)}
        </Text>
        <PersonDisc size={120} />
        <Text style={styles.ringing}>{t('Ringing').toUpperCase()}</Text>
        <RoundCallButton
          kind="hangup"
          label="hang up"
          testID="hangup"
          onPress={() => hangingUp.run(sendRequestforvideocall)}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, gap: 28 },
  name: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center' },
  ringing: { color: Colors.purple, fontFamily: FONT, fontSize: 16, letterSpacing: 1 },
});
