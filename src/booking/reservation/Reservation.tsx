import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Providers } from '../../Api/Provider_Api';
import { ChoiceLayer, ProfileDropdown } from '../../accounts/EditProfileFields';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { noReplyText } from '../../accounts/replies';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { useSystemBack } from '../../shell/DoubleBackExit';
import { useFramedScreen } from '../../shell/framedScreen';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { goBack, push, pushForResult } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { TimePicker } from '../../platform/timePicker';
import { DateDialog, dayText, type Day } from './ReservationDialogs';
import {
  GENDER_LABEL_KEYS,
  hoursValue,
  JOB_DONE_LABEL_KEYS,
  type LanguagePairChoice,
  pastDayFlag,
  startMoment,
  timeText,
  type TimeOfDay,
  toTheSecond,
  topicIdFor,
  topicTitle,
  type TopicRecord,
} from './reservationValues';

export type ReservationParams = LanguagePairChoice;

type Layer = 'date' | 'start' | 'end' | 'gender' | 'jobDone' | 'topic' | null;

interface FieldMessages {
  language?: string;
  date?: string;
  description?: string;
}

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };
const LINE = '#D8CCE6';
const INK = '#2E2538';

/** A field that is filled by a picker, not by typing; a tap opens the picker. */
function TapField({
  label,
  value,
  placeholder,
  message,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  placeholder?: string;
  message?: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        style={[styles.box, message ? styles.wrong : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`open-${testID}`}
      >
        <Text
          style={value === '' ? styles.placeholder : styles.boxText}
          numberOfLines={1}
          testID={`field-${testID}`}
        >
          {value === '' ? (placeholder ?? '') : value}
        </Text>
      </Pressable>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/** The customer's reservation form: pair, day, times, gender, way of working, topic, text. */
export function Reservation({ route }: ScreenProps<ReservationParams>) {
  const t = useTr();
  const frame = useFramedScreen();
  const params = route.params;

  const [openedAt] = useState(() => toTheSecond(new Date()));
  const [pair, setPair] = useState<LanguagePairChoice>(() => ({
    selectlang: params.selectlang,
    langcode: params.langcode,
    tranID: params.tranID,
  }));
  const [dateText, setDateText] = useState('');
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [dateDialogOpenedAt, setDateDialogOpenedAt] = useState(() => new Date());
  const [pastDay, setPastDay] = useState<0 | 1 | null>(null);
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const [chosenStart, setChosenStart] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [jobDone, setJobDone] = useState<string | null>(null);
  const [topic, setTopic] = useState<string | null>(null);
  const [topics, setTopics] = useState<TopicRecord[]>([]);
  const [topicsLoading, setTopicsLoading] = useState(true);
  const [description, setDescription] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [layer, setLayer] = useState<Layer>(null);
  const [lang] = useState(() => readText(SessionKeys.lang));
  const mounted = useRef(true);

  // getAllTopic
  useEffect(() => {
    mounted.current = true;
    new Providers()
      .gettopiclist()
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.STATUS === 1) setTopics(reply.RESULT ?? []);
        setTopicsLoading(false);
      })
      .catch((e: unknown) => {
        debugWarn('topics_list failed', e instanceof Error ? e.message : String(e));
        if (!mounted.current) return;
        // The list stays empty, so Next stops at the topic; the customer learns why here.
        setTopicsLoading(false);
        showErrorToast(noReplyText());
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  useSystemBack(() => {
    LoadingOverlay.hide();
    goBack();
  });

  const goToSecondScreen = async () => {
    const choice = await pushForResult<LanguagePairChoice, 'UrgentBookingpop'>(
      'dialog',
      'UrgentBookingpop',
    );
    if (!choice || !mounted.current) return;
    setPair({ selectlang: choice.selectlang, langcode: choice.langcode, tranID: choice.tranID });
  };

  const openDateDialog = () => {
    setDateDialogOpenedAt(new Date());
    setLayer('date');
  };

  const chooseDay = (day: Day, focused: Day) => {
    const text = dayText(day);
    setSelectedDay(new Date(day.y, day.m - 1, day.d));
    setFocusedDay(new Date(focused.y, focused.m - 1, focused.d));
    setDateText(text);
    setPastDay(pastDayFlag(text, new Date()));
    if (start) setChosenStart(startMoment(text, start));
    setLayer(null);
  };

  const tapStart = () => {
    if (pastDay === 0) return showErrorToast(t('correctdate'));
    if (dateText === '') return showErrorToast(t('Select Date'));
    setLayer('start');
  };

  const pickStart = (time: TimeOfDay) => {
    setStart(time);
    setChosenStart(startMoment(dateText, time));
    setLayer(null);
  };

  const tapEnd = () => {
    if (pastDay === 0 || dateText === '') return showErrorToast(t('Select Date'));
    setLayer('end');
  };

  const next = () => {
    const found: FieldMessages = {};
    if (pair.selectlang === '') found.language = t('Select Language');
    if (dateText === '') found.date = t('Select Date');
    if (description === '') found.description = t('Enter Description');
    setMessages(found);
    if (found.language || found.date || found.description) return;
    if (!start) return showErrorToast(t('Select Start time'));
    if (!end) return showErrorToast(t('Select End time'));
    if (!chosenStart || chosenStart.getTime() < openedAt.getTime()) {
      return showErrorToast(t('Start Time Should Be greater than current Time'));
    }
    if (hoursValue(end) < hoursValue(start)) {
      return showErrorToast(t('End Time Should Be greater than Start Time'));
    }
    if (gender === null) return showErrorToast(t('Select Gender'));
    if (jobDone === null) return showErrorToast(t('Select Job done'));
    if (topic === null) return showErrorToast(t('Select Topic'));
    push('instant', 'Interpreterlist', {
      tranID: pair.tranID,
      selectlang: pair.selectlang,
      langcode: pair.langcode,
      date: dateText,
      startTime: timeText(start),
      endTime: timeText(end),
      gender,
      jobDone,
      description,
      topicId: topicIdFor(topics, topic, lang),
    });
  };

  const now = new Date();
  const labelChoices = (keys: readonly string[]) =>
    keys.map((key) => ({ key: t(key), label: t(key) }));
  const topicChoices = topics.map((record) => {
    const title = topicTitle(record, lang);
    return { key: title, label: title };
  });

  return (
    <View style={styles.screen}>
      <ScreenFrame title="Reservation" bell banner bottomBar={1} frame={frame} testID="Reservation">
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.backRow}>
              <BackArrowButton onPress={goBack} testID="reservation-back" />
            </View>
            <TapField
              label={t('Language')}
              value={pair.selectlang}
              placeholder="Suomi - Dari"
              message={messages.language}
              onPress={() => void goToSecondScreen()}
              testID="language"
            />
            <TapField
              label={t('Date')}
              value={dateText}
              message={messages.date}
              onPress={openDateDialog}
              testID="date"
            />
            <View style={styles.times}>
              <View style={styles.timeColumn}>
                <Text style={styles.label}>{t('Start Time')}</Text>
                <Pressable
                  style={styles.timeBox}
                  onPress={tapStart}
                  accessibilityRole="button"
                  accessibilityLabel={t('Start Time')}
                  testID="start-box"
                >
                  <Text style={styles.timeText}>{start ? timeText(start) : ''}</Text>
                </Pressable>
              </View>
              <View style={styles.timeColumn}>
                <Text style={styles.label}>{t('End Time')}</Text>
                <Pressable
                  style={styles.timeBox}
                  onPress={tapEnd}
                  accessibilityRole="button"
                  accessibilityLabel={t('End Time')}
                  testID="end-box"
                >
                  <Text style={styles.timeText}>{end ? timeText(end) : ''}</Text>
                </Pressable>
              </View>
            </View>
            <ProfileDropdown
              label={t('Gender')}
              text={gender ?? t('Select')}
              onOpen={() => setLayer('gender')}
              testID="field-gender"
            />
            <ProfileDropdown
              label={t('Job Done')}
              text={jobDone ?? t('Select')}
              onOpen={() => setLayer('jobDone')}
              testID="field-jobdone"
            />
            {topicsLoading ? (
              <View style={styles.topicLoading}>
                <Text style={styles.label}>{t('Topic')}</Text>
                <ActivityIndicator color={Colors.overlayPurple} testID="topics-loading" />
              </View>
            ) : (
              <ProfileDropdown
                label={t('Topic')}
                text={topic ?? t('Select')}
                onOpen={() => setLayer('topic')}
                testID="field-topic"
              />
            )}
            <View style={styles.row}>
              <Text style={styles.label}>{t('Description')}</Text>
              <TextInput
                style={[styles.description, messages.description ? styles.wrong : null]}
                value={description}
                onChangeText={setDescription}
                multiline
                numberOfLines={10}
                textAlignVertical="top"
                accessibilityLabel={t('Description')}
                testID="field-description"
              />
              {messages.description ? (
                <Text style={styles.message}>{messages.description}</Text>
              ) : null}
            </View>
            <AppButton label={t('Next')} look="outline" onPress={next} testID="reservation-next" />
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenFrame>

      {layer === 'date' ? (
        <DateDialog
          selected={selectedDay}
          focused={focusedDay}
          openedAt={dateDialogOpenedAt}
          lang={lang}
          onChoose={chooseDay}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'start' ? (
        <TimePicker
          testID="time-dialog"
          initial={{ hour: now.getHours(), minute: now.getMinutes() }}
          onDone={(time) => (time ? pickStart(time) : setLayer(null))}
        />
      ) : null}
      {layer === 'end' ? (
        <TimePicker
          testID="time-dialog"
          initial={start ?? MIDNIGHT}
          onDone={(time) => {
            if (time) setEnd(time);
            setLayer(null);
          }}
        />
      ) : null}
      {layer === 'gender' ? (
        <ChoiceLayer
          title={t('Gender')}
          choices={labelChoices(GENDER_LABEL_KEYS)}
          selectedKey={gender}
          onChoose={setGender}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'jobDone' ? (
        <ChoiceLayer
          title={t('Job Done')}
          choices={labelChoices(JOB_DONE_LABEL_KEYS)}
          selectedKey={jobDone}
          onChoose={setJobDone}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'topic' ? (
        <ChoiceLayer
          title={t('Topic')}
          choices={topicChoices}
          selectedKey={topic}
          onChoose={setTopic}
          onClose={() => setLayer(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FC' },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8 },
  box: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  boxText: { fontFamily: FONT, fontSize: 15, color: INK },
  placeholder: { fontFamily: FONT, fontSize: 15, color: '#A59DB0' },
  label: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.purple,
    marginBottom: 7,
    marginLeft: 2,
  },
  times: { flexDirection: 'row', gap: 14, marginBottom: 16 },
  timeColumn: { flex: 1 },
  timeBox: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { fontFamily: FONT, fontSize: 16, color: INK },
  topicLoading: { marginBottom: 16, alignItems: 'flex-start' },
  row: { marginBottom: 18 },
  description: {
    minHeight: 200,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FONT,
    fontSize: 15,
    color: INK,
  },
  wrong: { borderColor: Colors.red },
  message: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 5, marginLeft: 4 },
});
