import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { AppButton } from '../../Common/AppButton';
import { DialogCard } from '../../shell/DialogCard';
import { useHighlight } from '../../shell/highlight';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { JobActionButton } from './JobButtons';
import { useA11yName } from '../../localization/a11y_strings';

const CHOICE_HIGHLIGHT_MS = 200;

/** The card all the job screen's dialogs stand in: a title on top, a tap outside closes it. */
function JobDialog({
  testID,
  outsideTestID,
  onClose,
  title,
  children,
}: {
  testID: string;
  outsideTestID: string;
  onClose(): void;
  title: string;
  children: ReactNode;
}) {
  return (
    <DialogCard
      testID={testID}
      outsideTestID={outsideTestID}
      onOutside={onClose}
      style={StyleSheet.absoluteFill}
      cardStyle={styles.card}
    >
      <Text style={styles.title}>{title}</Text>
      {children}
    </DialogCard>
  );
}

/** What the confirmation dialog's Yes does. */
export type CancelDialogPurpose = 'cancel' | 'disapprove' | 'refuseCallTime';

/** "Are you sure…", an optional note, the reason field, Yes and Back. */
export function CancelDialog({
  note,
  reason,
  onReason,
  onYes,
  onBack,
}: {
  /** Translation key of the note, or empty for none. */
  note: string;
  reason: string;
  onReason(text: string): void;
  onYes(): void;
  onBack(): void;
}) {
  const t = useTr();
  return (
    <JobDialog
      testID="cancel-dialog"
      outsideTestID="cancel-dialog-outside"
      onClose={onBack}
      title={t('Are you sure you want to1')}
    >
      {note ? (
        <Text style={styles.note} testID="cancel-dialog-note">
          {t(note)}
        </Text>
      ) : null}
      <Text style={styles.fieldLabel}>{t('Reason for cancellation')}</Text>
      <TextInput
        value={reason}
        onChangeText={onReason}
        multiline
        numberOfLines={3}
        accessibilityLabel={t('Reason for cancellation')}
        style={styles.reason}
        textAlignVertical="top"
        testID="cancel-dialog-reason"
      />
      <AppButton label={t('Yes')} look="filled" onPress={onYes} testID="cancel-dialog-yes" />
      <View style={styles.gap} />
      <AppButton label={t('Back')} look="outline" onPress={onBack} testID="cancel-dialog-back" />
    </JobDialog>
  );
}

export interface WorkedTimeChecks {
  hours?: string;
  minutes?: string;
}

/** The interpreter's worked time, "HH" and "MM", before a completion. */
export function WorkedTimeDialog({
  hours,
  minutes,
  checks,
  pressed,
  onHours,
  onMinutes,
  onComplete,
  onClose,
}: {
  hours: string;
  minutes: string;
  checks: WorkedTimeChecks;
  pressed: boolean;
  onHours(text: string): void;
  onMinutes(text: string): void;
  onComplete(): void;
  onClose(): void;
}) {
  const t = useTr();
  const a11y = useA11yName();
  const field = (
    value: string,
    onChange: (text: string) => void,
    hint: string,
    message: string | undefined,
    testID: string,
  ) => (
    <View style={styles.timeBox}>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={2}
        placeholder={hint}
        accessibilityLabel={a11y(hint === 'HH' ? 'hours' : 'minutes')}
        style={[styles.timeField, message ? styles.invalid : null]}
        testID={testID}
      />
      {message ? (
        <Text style={styles.check} testID={`${testID}-check`}>
          {t(message)}
        </Text>
      ) : null}
    </View>
  );
  return (
    <JobDialog
      testID="worked-time-dialog"
      outsideTestID="worked-time-outside"
      onClose={onClose}
      title={t('Please enter the time')}
    >
      <View style={styles.timeRow}>
        {field(hours, onHours, 'HH', checks.hours, 'worked-hours')}
        <View style={styles.gap} />
        {field(minutes, onMinutes, 'MM', checks.minutes, 'worked-minutes')}
      </View>
      <JobActionButton
        label={t('Complete')}
        look="green"
        pressed={pressed}
        onPress={onComplete}
        testID="worked-time-complete"
      />
    </JobDialog>
  );
}

/** "Choose Option": the device's dialler or the in-app call. Neither button closes it. */
export function CallChoiceDialog({
  onDirect,
  onInApp,
  onClose,
}: {
  onDirect(): void;
  onInApp(): void;
  onClose(): void;
}) {
  const t = useTr();
  const directLook = useHighlight();
  const inAppLook = useHighlight();
  return (
    <JobDialog
      testID="call-choice-dialog"
      outsideTestID="call-choice-outside"
      onClose={onClose}
      title={t('Choose Option')}
    >
      <AppButton
        label={t('Direct Audio Call')}
        look="outline"
        pressed={directLook.on}
        onPress={() => {
          directLook.flash(CHOICE_HIGHLIGHT_MS);
          onDirect();
        }}
        testID="call-choice-direct"
      />
      <View style={styles.gap} />
      <AppButton
        label={t('InApp Audio Call')}
        look="filled"
        pressed={inAppLook.on}
        onPress={() => {
          inAppLook.flash(CHOICE_HIGHLIGHT_MS);
          onInApp();
        }}
        testID="call-choice-inapp"
      />
    </JobDialog>
  );
}

/** Confirms an accepted extra-time request; Ok leads to the inbox over it. */
export function ExtraTimeDialog({
  word,
  onOk,
  onClose,
}: {
  word: string;
  onOk(): void;
  onClose(): void;
}) {
  const t = useTr();
  return (
    <JobDialog
      testID="extra-time-dialog"
      outsideTestID="extra-time-outside"
      onClose={onClose}
      title={`${t('You have')} ${word}`}
    >
      <Text style={styles.line}>{t('extra time request.')}</Text>
      <AppButton label={t('Ok')} look="filled" onPress={onOk} testID="extra-time-ok" />
    </JobDialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 17,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  line: { fontFamily: FONT, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  note: { fontFamily: FONT, fontSize: 12, color: Colors.black, marginBottom: 12 },
  fieldLabel: { fontFamily: FONT_BOLD, fontSize: 14, marginBottom: 6 },
  reason: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    padding: 8,
    marginBottom: 16,
    fontFamily: FONT,
  },
  gap: { width: 12, height: 12 },
  timeRow: { flexDirection: 'row', marginBottom: 16 },
  timeBox: { flex: 1 },
  timeField: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    fontFamily: FONT,
    textAlign: 'center',
  },
  invalid: { borderColor: Colors.red },
  check: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 4 },
});
