import { useTr } from '../../localization/i18n';
import { JobStatusWord } from '../jobCodes';
import {
  customerButtons,
  interpreterButton,
  JobActionButton,
  kindButtons,
  type CustomerButton,
  type JobActionButtonProps,
  type KindButtonOrRefuse,
} from './JobButtons';
import type { LoadedJob } from './loadedJob';
import { HIGHLIGHT_MS, type JobScreenActions } from './useIntUpcoming';

/** What the buttons draw from besides the job: the taps and the looks the screen holds. */
interface ButtonsProps {
  job: LoadedJob;
  actions: JobScreenActions;
  /** Disapprove stays pressed while the dialog it opened is open. */
  disapproveHeld: boolean;
  /** So does the refusal of added call time. */
  timeDisapproveHeld: boolean;
  completePressed: boolean;
}

type ButtonName = CustomerButton | KindButtonOrRefuse | 'accept';

/** A button as drawn, its label a translation key. */
type ButtonSpec = Omit<JobActionButtonProps, 'testID'>;

/** Each button's text, look, pressed look and tap. */
function buttonSpec(name: ButtonName, p: ButtonsProps): ButtonSpec {
  const { actions: a, job } = p;
  const flashMs = HIGHLIGHT_MS;
  switch (name) {
    case 'call': {
      // The Call of an accepted job not yet rated flashes only briefly.
      const quick =
        job.record.job_status === JobStatusWord.Accepted && job.record.is_rated === false;
      return { label: 'Call', look: 'outline', flashMs: quick ? 20 : flashMs, onPress: a.onCall };
    }
    case 'cancel':
      return { label: 'cancel1', look: 'grey', flashMs, onPress: a.onCustomerCancel };
    case 'approve':
      return { label: 'Approve', look: 'green', flashMs, onPress: a.onApprove };
    case 'disapprove':
      return {
        label: 'Disapprove',
        look: 'grey',
        held: p.disapproveHeld,
        onPress: () => a.onDisapprove(job),
      };
    case 'rate':
      return { label: 'rateinterpreter', look: 'rate', onPress: a.onRate };
    case 'offerAccept':
      return { label: 'Accept', look: 'green', flashMs, onPress: a.onOfferAccept };
    case 'complete':
      return {
        label: 'Complete',
        look: 'green',
        pressed: p.completePressed,
        onPress: () => a.onComplete(job),
      };
    case 'timeApprove':
      return { label: 'Approve', look: 'green', flashMs, onPress: a.onTimeApprove };
    case 'timeDisapprove':
      return {
        label: 'Disapprove',
        look: 'grey',
        held: p.timeDisapproveHeld,
        onPress: a.onTimeDisapprove,
      };
    case 'accept':
      return { label: 'Accept', look: 'green', flashMs, onPress: a.onInterpreterAccept };
  }
}

function JobButton({
  name,
  testID,
  ...props
}: ButtonsProps & { name: ButtonName; testID: string }) {
  const t = useTr();
  const spec = buttonSpec(name, props);
  return <JobActionButton {...spec} label={t(spec.label)} testID={testID} />;
}

const KIND_TEST_IDS: Record<KindButtonOrRefuse, string> = {
  offerAccept: 'kind-accept',
  approve: 'kind-approve',
  disapprove: 'kind-disapprove',
  complete: 'kind-complete',
  timeApprove: 'calltime-approve',
  timeDisapprove: 'calltime-disapprove',
};

/** The buttons of the notice that opened the screen, between the card and the role buttons. */
export function KindButtons({
  kind,
  extra1,
  extra2,
  offerTaken,
  actionPressed,
  ...props
}: ButtonsProps & {
  kind: string;
  extra1: string;
  extra2: string;
  offerTaken: boolean;
  actionPressed: boolean;
}) {
  const names = kindButtons(kind, props.job.record, offerTaken, actionPressed, extra1, extra2);
  return names.map((b) => <JobButton key={b} name={b} testID={KIND_TEST_IDS[b]} {...props} />);
}

/** The customer's buttons, for the job as it stands now. */
export function CustomerButtons(props: ButtonsProps) {
  const { span, record } = props.job;
  const names = customerButtons(record, span.starts, span.callWindowOpen, new Date());
  return names.map((b) => <JobButton key={b} name={b} testID={`customer-${b}`} {...props} />);
}

/** The interpreter's Accept or Complete; no Accept once the job was found taken. */
export function InterpreterButton({
  offerTaken,
  ...props
}: ButtonsProps & { offerTaken: boolean }) {
  const which = interpreterButton(props.job.record.job_status);
  if (which === null || (which === 'accept' && offerTaken)) return null;
  return <JobButton name={which} testID={`interpreter-${which}`} {...props} />;
}
