import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { noReplyText, refusalText } from '../../accounts/replies';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { PillButton } from '../../Common/PillButton';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useBackRule } from '../../shell/backRule';
import { useHighlight } from '../../shell/highlight';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { usePressGuard } from '../../shell/pressGuard';
import { durationMinutes, hourMessage, minuteMessage, postJobForm } from './urgentForm';
import type { UrgentPageParams } from '../routeParams';
import { useA11yName } from '../../localization/a11y_strings';

const PRESS_MS = 20;

/** A search length the countdown can run: a whole number of seconds above zero. */
function usableCountdown(seconds: number | null | undefined): seconds is number {
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0;
}

/** Posts an urgent job (with its estimated duration) or a notification job. */
export function UrgentPage({ route }: ScreenProps<UrgentPageParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const { selectlang, tranID, kind } = route.params;
  const notification = kind === 'notification';
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  const [description, setDescription] = useState('');
  const [hourError, setHourError] = useState<string | null>(null);
  const [minuteError, setMinuteError] = useState<string | null>(null);
  const highlight = useHighlight();
  const posting = usePressGuard();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = () => {
    // A post in flight would open the next screen over wherever the user went; back waits.
    if (posting.busy) return;
    LoadingOverlay.hide();
    close();
  };
  useBackRule(leave);

  const jobpost = async (minutesTotal: number) => {
    const lang = readText(SessionKeys.lang) ?? 'fi';
    const form = postJobForm({
      lang,
      tranID,
      description,
      userid: readText(SessionKeys.userid) ?? 'null',
      urgent: !notification,
      durationMinutes: minutesTotal,
      at: new Date(),
    });
    try {
      const reply = await new Providers().postjob(form);
      LoadingOverlay.hide();
      if (!mounted.current) return;
      highlight.release();
      const job = reply.RESULT;
      if (reply.STATUS !== 1) {
        showErrorToast(refusalText(reply.MESSAGE));
      } else if (notification) {
        push('slide', 'Notificationsuccess', {
          word: 'notification',
          jobId: job?.job_id === undefined || job?.job_id === null ? '' : String(job.job_id),
          carried: '',
        });
      } else if (
        job?.job_id === undefined ||
        job.job_id === null ||
        !usableCountdown(job.countdown_time)
      ) {
        // Without the new job's id there is nothing the countdown could follow, and without
        // its time no search runs. The reply's own MESSAGE is a success text here, so the
        // app's failure text is shown.
        showErrorToast(refusalText(null));
      } else {
        push('slide', 'ProgressCountdown', {
          cowndowntome: job.countdown_time,
          jobId: job.job_id,
        });
      }
    } catch (e) {
      debugWarn('post_job failed', failureText(e));
      LoadingOverlay.hide();
      if (!mounted.current) return;
      highlight.release();
      showErrorToast(noReplyText());
    }
  };

  const submit = () =>
    posting.run(() => {
      let total = 0;
      if (!notification) {
        const h = hourMessage(hours);
        const m = minuteMessage(minutes);
        setHourError(h);
        setMinuteError(m);
        if (h !== null || m !== null) return;
        total = durationMinutes(hours, minutes);
      }
      const sent = jobpost(total);
      highlight.flash(PRESS_MS);
      LoadingOverlay.show(Colors.overlayPurple);
      return sent;
    });

  const fieldWidth = (width * 2) / 5;
  return (
    <ScreenFrame
      title={notification ? 'notification' : 'Book Now'}
      bell
      banner
      bottomBar={1}
      testID="UrgentPage"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.backRow}>
          <BackArrowButton onPress={leave} testID="urgent-back" />
        </View>
        <Text style={styles.pair} testID="urgent-pair">
          {selectlang}
        </Text>
        {notification ? null : (
          <>
            <Text style={styles.label}>{t('Estimated duration')}</Text>
            <View style={styles.durationRow}>
              <DurationField
                width={fieldWidth}
                value={hours}
                onChange={(text) => {
                  setHours(text);
                  // A shown error goes once the field holds a valid value; the send checks again.
                  if (hourMessage(text) === null) setHourError(null);
                }}
                hint="HH"
                error={hourError === null ? null : t(hourError)}
                testID="urgent-hours"
              />
              <DurationField
                width={fieldWidth}
                value={minutes}
                onChange={(text) => {
                  setMinutes(text);
                  if (minuteMessage(text) === null) setMinuteError(null);
                }}
                hint="MM"
                error={minuteError === null ? null : t(minuteError)}
                testID="urgent-minutes"
              />
            </View>
          </>
        )}
        <Text style={styles.label}>{t('Description')}</Text>
        <TextInput
          style={[styles.input, styles.description, { minHeight: (notification ? 10 : 6) * 22 }]}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={notification ? 10 : 6}
          textAlignVertical="top"
          accessibilityLabel={t('Description')}
          testID="urgent-description"
        />
        <PillButton
          label={t(notification ? 'Send' : 'Book Now')}
          onPress={submit}
          on={highlight.on}
          style={{ height: height / 16 }}
          testID="urgent-submit"
        />
      </ScrollView>
    </ScreenFrame>
  );
}

function DurationField({
  width,
  value,
  onChange,
  hint,
  error,
  testID,
}: {
  width: number;
  value: string;
  onChange(text: string): void;
  hint: string;
  error: string | null;
  testID: string;
}) {
  const a11y = useA11yName();
  return (
    <View style={{ width }}>
      <TextInput
        style={[styles.input, error !== null ? styles.inputError : null]}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={a11y(hint === 'HH' ? 'hours' : 'minutes')}
        placeholderTextColor="#A59DB0"
        keyboardType="number-pad"
        maxLength={2}
        testID={testID}
      />
      {error !== null ? (
        <Text style={styles.error} numberOfLines={3} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 10 },
  pair: {
    textAlign: 'center',
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 15,
    fontWeight: '800',
    marginBottom: 16,
  },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple, marginVertical: 8 },
  durationRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT,
    fontSize: 15,
    color: '#2E2538',
    backgroundColor: Colors.white,
  },
  inputError: { borderColor: Colors.red },
  error: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 4 },
  description: { marginBottom: 24 },
});
