import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { ChoiceLayer, FieldLabel, ProfileDropdown } from '../../accounts/EditProfileFields';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors } from '../../shell/theme';
import { TimePicker } from '../../platform/timePicker';
import { DateDialog } from './ReservationDialogs';
import { DescriptionField, TapField, TimeBoxes } from './ReservationFields';
import {
  GENDER_LABEL_KEYS,
  JOB_DONE_LABEL_KEYS,
  type TimeOfDay,
  topicTitle,
} from './reservationValues';
import type { ReservationParams } from '../routeParams';
import { useReservation } from './useReservation';

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The customer's reservation form: pair, day, times, gender, way of working, topic, text. */
export function Reservation({ route }: ScreenProps<ReservationParams>) {
  const t = useTr();
  const frame = useFramedScreen();
  const form = useReservation(route.params);

  const { close: leave } = useScreenMoves();
  useBackRule(() => {
    LoadingOverlay.hide();
    leave();
  });

  const now = new Date();
  const close = () => form.setLayer(null);
  const labelChoices = (keys: readonly string[]) =>
    keys.map((key) => ({ key: t(key), label: t(key) }));
  const topicChoices = form.topics.map((record) => {
    const title = topicTitle(record, form.lang);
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
              <BackArrowButton onPress={leave} testID="reservation-back" />
            </View>
            <TapField
              label={t('Language')}
              value={form.pair.selectlang}
              placeholder="Suomi - Dari"
              message={form.messages.language}
              onPress={() => void form.goToSecondScreen()}
              testID="language"
            />
            <TapField
              label={t('Date')}
              value={form.dateText}
              message={form.messages.date}
              onPress={form.openDateDialog}
              testID="date"
            />
            <TimeBoxes
              start={form.start}
              end={form.end}
              onStart={form.tapStart}
              onEnd={form.tapEnd}
            />
            <ProfileDropdown
              label={t('Gender')}
              text={form.gender ?? t('Select')}
              onOpen={() => form.setLayer('gender')}
              testID="field-gender"
            />
            <ProfileDropdown
              label={t('Job Done')}
              text={form.jobDone ?? t('Select')}
              onOpen={() => form.setLayer('jobDone')}
              testID="field-jobdone"
            />
            {form.topicsLoading ? (
              <View style={styles.topicLoading}>
                <FieldLabel text={t('Topic')} />
                <ActivityIndicator color={Colors.overlayPurple} testID="topics-loading" />
              </View>
            ) : (
              <ProfileDropdown
                label={t('Topic')}
                text={form.topic ?? t('Select')}
                onOpen={() => form.setLayer('topic')}
                testID="field-topic"
              />
            )}
            <DescriptionField
              value={form.description}
              message={form.messages.description}
              onChange={form.changeDescription}
            />
            <AppButton
              label={t('Next')}
              look="outline"
              onPress={form.next}
              testID="reservation-next"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenFrame>

      {form.layer === 'date' ? (
        <DateDialog
          selected={form.selectedDay}
          focused={form.focusedDay}
          openedAt={form.dateDialogOpenedAt}
          lang={form.lang}
          onChoose={form.chooseDay}
          onClose={close}
        />
      ) : null}
      {form.layer === 'start' ? (
        <TimePicker
          testID="time-dialog"
          initial={{ hour: now.getHours(), minute: now.getMinutes() }}
          onDone={(time) => (time ? form.pickStart(time) : close())}
        />
      ) : null}
      {form.layer === 'end' ? (
        <TimePicker
          testID="time-dialog"
          initial={form.start ?? MIDNIGHT}
          onDone={(time) => (time ? form.pickEnd(time) : close())}
        />
      ) : null}
      {form.layer === 'gender' ? (
        <ChoiceLayer
          title={t('Gender')}
          choices={labelChoices(GENDER_LABEL_KEYS)}
          selectedKey={form.gender}
          onChoose={form.setGender}
          onClose={close}
        />
      ) : null}
      {form.layer === 'jobDone' ? (
        <ChoiceLayer
          title={t('Job Done')}
          choices={labelChoices(JOB_DONE_LABEL_KEYS)}
          selectedKey={form.jobDone}
          onChoose={form.setJobDone}
          onClose={close}
        />
      ) : null}
      {form.layer === 'topic' ? (
        <ChoiceLayer
          title={t('Topic')}
          choices={topicChoices}
          selectedKey={form.topic}
          onChoose={form.setTopic}
          onClose={close}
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
  topicLoading: { marginBottom: 16, alignItems: 'flex-start' },
});
