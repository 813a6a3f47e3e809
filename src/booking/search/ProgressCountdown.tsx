import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { readText, SessionKeys, storedLang, storedRole, textOf } from '../../accounts/SessionStore';
import { noInterpreterForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { tr, useTr } from '../../localization/i18n';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugWarn } from '../../shell/diagnostics';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { listenForJob } from '../../shell/jobEvents';
import { push, resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { CountdownRing, countdownLabel } from './CountdownRing';
import type { ProgressCountdownParams } from '../routeParams';

const STATUS_POLL_MS = 1000;
const DETAIL_POLL_MS = 5000;
const RING_SIZE = 250;

type Timer = ReturnType<typeof setInterval>;

/**
 * The customer waits here while the service looks for an interpreter. An acceptance, seen by
 * the status poll or on the bus, opens the outcome screen once; a ring that runs out tells the
 * service that nobody was found. There is no way to cancel.
 */
export function ProgressCountdown({ route }: ScreenProps<ProgressCountdownParams>) {
  const t = useTr();
  const seconds = Math.max(0, Number(route.params.cowndowntome) || 0);
  const jobId = String(route.params.jobId);
  const frame = useFramedScreen();
  const focused = useIsFocused();
  const navigation = useNavigation();

  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const elapsedMs = now - startedAt;
  const timeUp = elapsedMs >= seconds * 1000;

  const ended = useRef(false);
  const outcomeOpened = useRef(false);
  const alive = useRef(true);
  const statusTimer = useRef<Timer | null>(null);
  const detailTimer = useRef<Timer | null>(null);
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
    role: storedRole(),
  }));

  useEffect(() => {
    // Leaving is only by the back key after the end; a swipe must not drop the search.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The polls and the acceptance listener live as long as the screen, also beneath others.
  useEffect(() => {
    alive.current = true;
    const owner = {};

    const stopStatusCheck = () => {
      if (statusTimer.current !== null) clearInterval(statusTimer.current);
      statusTimer.current = null;
    };
    const stopDetails = () => {
      if (detailTimer.current !== null) clearInterval(detailTimer.current);
      detailTimer.current = null;
    };

    const openOutcome = () => {
      if (outcomeOpened.current || !alive.current) return;
      outcomeOpened.current = true;
      stopStatusCheck();
      push('page', 'Notificationsuccess', { word: 'urgent', jobId, carried: '' });
    };

    const CheckJobStatus = async () => {
      try {
        const reply = await new Providers().CheckJobStatus({ job_id: jobId });
        if (reply.STATUS === 1 && reply.RESULT?.job_status === '1') openOutcome();
      } catch (error) {
        // A failed poll is asked again on the next tick.
        debugWarn(`check_job_status failed: ${String(error)}`);
      }
    };

    const Jobdetails = async () => {
      try {
        const reply = await new Providers().jobdetail({
          user_id: session.userid,
          job_id: jobId,
          notify_id: '',
          notify_type: '',
          app_lang: session.lang,
        });
        if (!alive.current || reply.STATUS !== 1) return;
        if (reply.RESULT?.[0]?.job_status === 'posted') return;
        stopDetails();
        if (session.role !== 'client') resetTo('page', 'Home_bottombar_int');
      } catch (error) {
        debugWarn(`job_detail failed: ${String(error)}`);
      }
    };

    detailTimer.current = setInterval(() => void Jobdetails(), DETAIL_POLL_MS);
    statusTimer.current = setInterval(() => void CheckJobStatus(), STATUS_POLL_MS);
    // Only an acceptance of this search's job counts; one held from another search does not.
    listenForJob(BroadcastKeys.acceptbookingbyinterpretor, owner, jobId, openOutcome);

    return () => {
      alive.current = false;
      stopStatusCheck();
      stopDetails();
      BroadcastBus.stopListening(owner);
    };
  }, [jobId, session]);

  // The label changes once a second, so the screen is drawn again only then; the ring's
  // arc is animated by the platform (see CountdownRing).
  useEffect(() => {
    const endAt = startedAt + seconds * 1000;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const untilNextSecond = (at: number) => {
      const left = endAt - at;
      // The moment the shown whole seconds drop by one.
      const next = endAt - (Math.ceil(left / 1000) - 1) * 1000;
      return Math.max(1, next - at);
    };
    const tick = () => {
      const at = Date.now();
      setNow(at);
      timer = at < endAt ? setTimeout(tick, untilNextSecond(at)) : null;
    };
    const at = Date.now();
    if (at < endAt) timer = setTimeout(tick, untilNextSecond(at));
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [startedAt, seconds]);

  // The end is acted on only while the countdown is in front, also when it ran out beneath.
  useEffect(() => {
    if (!timeUp || !focused || ended.current) return;
    ended.current = true;
    // An interpreter has taken the job: the service must not hear that nobody was found.
    if (outcomeOpened.current) return;
    const Canceljob = async () => {
      try {
        const reply = await new Providers().upadtebookjob(
          noInterpreterForm({ user_id: session.userid, job_id: jobId, app_lang: session.lang }),
        );
        // An acceptance that overtook this reply keeps its outcome screen in front.
        if (alive.current && reply.STATUS === 1 && !outcomeOpened.current)
          push('page', 'FailureScreen');
      } catch (error) {
        // The toast has been shown; the ring stays at zero and back leads home.
        debugWarn(`update_job (no interpreter) failed: ${String(error)}`);
      }
    };
    void Canceljob();
    showErrorToast(tr('Job is not accepted by the interpreter please repost job again'));
  }, [timeUp, focused, jobId, session]);

  useBackRule(() => {
    if (ended.current) resetTo('page', 'Home_bottombar');
  });

  const remaining = Math.max(0, seconds - elapsedMs / 1000);
  return (
    <ScreenFrame bell bottomBar={1} banner frame={frame} testID="progress-countdown">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{t('looking_for_job')}</Text>
        <Text style={styles.text}>{t('Please_remain_in_the_app')}</Text>
        <CountdownRing
          size={RING_SIZE}
          startedAt={startedAt}
          durationMs={seconds * 1000}
          label={countdownLabel(timeUp ? 0 : remaining)}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 12 },
  text: {
    color: Colors.purple,
    fontFamily: FONT,
    fontSize: 16,
    textAlign: 'center',
  },
});
