import { StyleSheet } from 'react-native';
import { AppButton } from '../../Common/AppButton';
import type { JobdetailsRESULT } from '../../models/JobdetailsModel';
import { useHighlight } from '../../shell/highlight';
import { Colors } from '../../shell/theme';
import {
  ClosedOfferLabels,
  isAnswerValue,
  isCancelledWord,
  JobDetailKind,
  JobStatusWord,
} from '../jobCodes';
import { minutesToStart } from './jobTimes';

const GREY = '#A8A8A8';

export type JobButtonLook = 'green' | 'grey' | 'outline' | 'rate';

/**
 * The job screen's buttons: green actions, grey refusals, the outlined Call and rating. A
 * button given `flashMs` shows the pressed look for that long after each tap; `held` and
 * `pressed` draw it pressed for as long as the screen says (a dialog it opened is open).
 */
export interface JobActionButtonProps {
  label: string;
  look: JobButtonLook;
  flashMs?: number;
  held?: boolean;
  pressed?: boolean;
  onPress(): void;
  testID: string;
}

export function JobActionButton({
  label,
  look,
  flashMs,
  held,
  pressed,
  onPress,
  testID,
}: JobActionButtonProps) {
  const own = useHighlight();
  const press = () => {
    if (flashMs !== undefined) own.flash(flashMs);
    onPress();
  };
  const shown = own.on || held === true || pressed === true;
  const base = look === 'grey' ? 'grey' : look === 'green' ? 'filled' : 'outline';
  return (
    <AppButton
      label={label}
      look={base}
      // The rating link has no pressed look; the others show it while their flag is set.
      pressed={look === 'rate' ? false : shown}
      onPress={press}
      style={[styles.button, shown ? null : looks[look]]}
      testID={testID}
    />
  );
}

/** The customer's buttons, top to bottom. */
export type CustomerButton = 'call' | 'cancel' | 'approve' | 'disapprove' | 'rate';

/**
 * Which customer buttons a job shows. A missing `is_rated` counts as not false. The call
 * window is the one computed when the job loaded; the minutes to the start are taken now.
 */
export function customerButtons(
  job: JobdetailsRESULT,
  starts: Date,
  callWindowOpen: boolean,
  now: Date,
): CustomerButton[] {
  const notRated = job.is_rated === false;
  switch (job.job_status) {
    case JobStatusWord.Accepted:
      if (notRated) return job.booking_type === '1' ? ['call'] : ['call', 'cancel'];
      return [
        ...(callWindowOpen ? (['call'] as const) : []),
        ...(job.booking_type === '0' ? (['cancel'] as const) : []),
      ];
    case JobStatusWord.Completed:
      return ['approve', 'disapprove'];
    case JobStatusWord.Approved:
      return notRated ? ['rate'] : [];
    default:
      return minutesToStart(starts, now) >= 1 ? ['cancel'] : [];
  }
}

/** The interpreter's one button for a job's state, or none. */
export function interpreterButton(status: string | undefined): 'accept' | 'complete' | null {
  if (status === JobStatusWord.Completed || status === JobStatusWord.Approved) return null;
  if (isCancelledWord(status)) return null;
  return status === JobStatusWord.Accepted ? 'complete' : 'accept';
}

export type KindButton = 'offerAccept' | 'approve' | 'disapprove' | 'complete' | 'timeApprove';
export type KindButtonOrRefuse = KindButton | 'timeDisapprove';

/**
 * The buttons of the notice that opened the screen (origin "notification" only). An answer
 * about time is offered only when the time it sends (extra A, and extra B for extra time)
 * came whole.
 */
export function kindButtons(
  kind: string,
  job: JobdetailsRESULT,
  offerTaken: boolean,
  actionPressed: boolean,
  extra1: string,
  extra2: string,
): KindButtonOrRefuse[] {
  const offerOpen = !offerTaken && !ClosedOfferLabels.includes(job.job_label ?? '');
  switch (kind) {
    case JobDetailKind.JobOffer:
      return offerOpen ? ['offerAccept'] : [];
    case JobDetailKind.ExtraTime:
      return offerOpen && !actionPressed && isAnswerValue(extra1) && isAnswerValue(extra2)
        ? ['offerAccept']
        : [];
    case JobDetailKind.JobComplete:
      return ['approve', 'disapprove'];
    case JobDetailKind.JobDisapproved:
      return ['complete'];
    case JobDetailKind.AudioCall:
      return isAnswerValue(extra1) ? ['timeApprove', 'timeDisapprove'] : [];
    default:
      return [];
  }
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginTop: 12 },
});

const looks: Record<JobButtonLook, object | null> = {
  green: { backgroundColor: Colors.green, borderColor: Colors.green },
  grey: { backgroundColor: GREY, borderColor: GREY },
  outline: null,
  rate: null,
};
