import { StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import type { JobdetailsRESULT } from '../../models/JobdetailsModel';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { JobDetailKind, JobStatusWord } from '../jobCodes';

/** The key of how the job is done, for the service's two Finnish mode names; null for others. */
export function jobModeKey(jobdoneby: string): string | null {
  if (jobdoneby === 'Puhelintulkkaus') return 'Audio';
  if (jobdoneby === 'Läsnäolotulkkaus') return 'Video1';
  return null;
}

/** The label of the other party: the customer sees the interpreter, once there is one. */
export function partyLabelKey(isClient: boolean, status: string | undefined): string {
  if (!isClient) return 'Client:';
  return status === JobStatusWord.Posted ? 'Client1' : 'Interpreter:';
}

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

function Row({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: object;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** The card of the job's details under the heading "Summary". */
export function JobCard({
  job,
  isClient,
  kind,
  extra1,
  extra2,
}: {
  job: JobdetailsRESULT;
  isClient: boolean;
  kind: string;
  extra1: string;
  extra2: string;
}) {
  const t = useTr();
  const starts = job.starts_on ?? '';
  const ends = job.ends_on ?? '';
  const mode = job.jobdoneby;
  const modeKey = present(mode) ? jobModeKey(mode) : null;
  return (
    <View style={styles.card} testID="job-card">
      <Row label={t('Date:')} value={starts.substring(0, 11)} testID="job-date" />
      <Row
        label={t('Time:')}
        value={`${starts.substring(11, 16)} - ${ends.substring(11, 16)}`}
        testID="job-time"
      />
      {present(job.extra_hours) || present(job.extra_minutes) ? (
        <Row
          label={t('Extra Time:')}
          value={`${job.extra_hours ?? ''} : ${job.extra_minutes ?? ''}`}
          testID="job-extra"
        />
      ) : null}
      <Row
        label={t('Language:')}
        value={`${job.from_lang ?? ''} - ${job.to_lang ?? ''}`}
        testID="job-language"
      />
      <Row
        label={t(partyLabelKey(isClient, job.job_status))}
        value={job.name ?? ''}
        testID="job-party"
      />
      {present(job.phone) ? (
        <Row label={t('Phone Number:')} value={job.phone} testID="job-phone" />
      ) : null}
      {present(mode) ? (
        <Row
          label={`${t('Job Done')}:`}
          // Any other mode is the service's own word, shown as it came, never looked up.
          value={modeKey ? t(modeKey) : mode}
          valueStyle={modeKey === 'Video1' ? styles.onSite : undefined}
          testID="job-mode"
        />
      ) : null}
      {job.job_desc !== undefined ? (
        <View style={styles.description} testID="job-description">
          <Text style={styles.label}>{t('Description:')}</Text>
          <Text style={styles.descriptionText}>{job.job_desc}</Text>
        </View>
      ) : null}
      {kind === JobDetailKind.ExtraTime ? (
        <Row label="Extra Time:" value={`${extra1}:${extra2}`} testID="job-requested-extra" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  // Wraps before it takes the whole row at large system text, so the value keeps room.
  label: {
    fontFamily: FONT_BOLD,
    fontSize: 15,
    color: Colors.black,
    marginRight: 12,
    maxWidth: '60%',
  },
  value: {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.black,
  },
  onSite: { color: Colors.green },
  description: { paddingVertical: 6 },
  descriptionText: {
    marginTop: 4,
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.black,
    textAlign: 'justify',
  },
});
