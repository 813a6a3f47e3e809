import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { noReplyText } from '../../accounts/replies';
import { jobCompletionForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugLog, debugWarn, redact } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { pressedLook, useHighlight } from '../../shell/highlight';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { usePressGuard } from '../../shell/pressGuard';
import { JobDetailKind, JobDetailOrigin, JobStatusCode, OutcomeWord } from '../jobCodes';
import { showReplyMessage } from '../outcome/replyMessage';
import type { PrebookConfirmParams } from '../routeParams';
import { useA11yName } from '../../localization/a11y_strings';

const PRESSED_MS = 200;

/** The interpreter marks a job completed, with extra time beyond the booking and a comment. */
export function PrebookConfirm({ route }: ScreenProps<PrebookConfirmParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const a11y = useA11yName();
  const { jobId, duration } = route.params;
  const frame = useFramedScreen();
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  const [comment, setComment] = useState('');
  // What was typed last; null while a field was never changed, which sends "00".
  const typedHours = useRef<string | null>(null);
  const typedMinutes = useRef<string | null>(null);
  const pending = useRef<string | null>(null);
  const running = usePressGuard();
  const mounted = useRef(true);
  const { on: pressed, flash } = useHighlight();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The completion is not left behind half-sent: back waits while it runs.
  useBackRule(() => {
    if (!running.busy) close();
  });

  const Canceljob = async () => {
    const completion = jobCompletionForm({
      user_id: textOf(readText(SessionKeys.userid)),
      job_id: jobId,
      hours: '',
      minutes: '',
      app_lang: storedLang(),
      comment,
      duration,
    });
    // A field cleared after typing is sent empty; only an untouched one is "00".
    const fields = {
      ...completion,
      hours: typedHours.current ?? '00',
      minutes: typedMinutes.current ?? '00',
    };
    debugLog('canceljob=====>', redact(fields), pending.current);
    try {
      const reply = await new Providers().upadtebookjob(fields);
      LoadingOverlay.hide();
      // A form that was taken away meanwhile opens nothing over whatever replaced it.
      if (reply.STATUS === 1 && mounted.current) {
        push('page', 'Notificationsuccess', { word: OutcomeWord.Complete, jobId: '', carried: '' });
      }
      showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
    } catch (e) {
      debugWarn('update_job failed', failureText(e));
      LoadingOverlay.hide();
      showErrorToast(noReplyText());
    }
  };

  const onComplete = () =>
    running.run(() => {
      pending.current = JobStatusCode.Complete;
      flash(PRESSED_MS);
      const sent = Canceljob();
      LoadingOverlay.show(Colors.overlayPurple);
      return sent;
    });

  return (
    <ScreenFrame bell bottomBar={3} banner frame={frame} testID="PrebookConfirm">
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.backRow}>
            <BackArrowButton
              onPress={() =>
                push('instant', 'IntUpcoming', {
                  jobId,
                  origin: JobDetailOrigin.Upcoming,
                  kind: JobDetailKind.None,
                  extra1: '',
                  extra2: '',
                  notifyId: '',
                  carried: '',
                })
              }
              testID="completion-back"
            />
          </View>
          <Text style={styles.heading}>{t('Add extra hours / minutes')}</Text>
          <View style={styles.timeRow}>
            <TextInput
              value={hours}
              onChangeText={(text) => {
                setHours(text);
                typedHours.current = text;
              }}
              placeholder={'HH'}
              accessibilityLabel={a11y('hours')}
              keyboardType="number-pad"
              maxLength={2}
              style={[styles.field, styles.timeField]}
              testID="completion-hours"
            />
            <TextInput
              value={minutes}
              onChangeText={(text) => {
                setMinutes(text);
                typedMinutes.current = text;
              }}
              placeholder={'MM'}
              accessibilityLabel={a11y('minutes')}
              keyboardType="number-pad"
              maxLength={2}
              style={[styles.field, styles.timeField]}
              testID="completion-minutes"
            />
          </View>
          <Text style={styles.heading}>{t('Comments')}</Text>
          <TextInput
            value={comment}
            onChangeText={setComment}
            multiline
            numberOfLines={10}
            accessibilityLabel={t('Comments')}
            style={[styles.field, styles.comment]}
            testID="completion-comment"
          />
          <Pressable
            accessibilityRole="button"
            onPress={onComplete}
            style={[styles.button, pressed ? pressedLook.box : null]}
            testID="completion-complete"
          >
            <Text style={[styles.buttonText, pressed ? pressedLook.text : null]}>
              {t('Complete')}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  backRow: { flexDirection: 'row', paddingTop: 14, paddingBottom: 8 },
  heading: {
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 17,
    marginTop: 16,
    marginBottom: 10,
  },
  timeRow: { flexDirection: 'row', gap: 16 },
  field: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.black,
  },
  // Without minWidth a text field keeps its own default width and the second runs off screen.
  timeField: { flex: 1, minWidth: 0, textAlign: 'center' },
  comment: { minHeight: 48, maxHeight: 220, textAlignVertical: 'top' },
  button: {
    marginTop: 28,
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: Colors.green,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontFamily: FONT_BOLD, fontSize: 16 },
});
