import { useTr } from '../../localization/i18n';
import { JobStatusWord } from '../jobCodes';
import {
  customerButtons,
  interpreterButton,
  JobActionButton,
  kindButtons,
  type CustomerButton,
  type KindButtonOrRefuse,
} from './JobButtons';
import { HIGHLIGHT_MS, type JobScreenActions, type LoadedJob } from './useIntUpcoming';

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

function ApproveButton({ actions, testID }: { actions: JobScreenActions; testID: string }) {
  const t = useTr();
  return (
    <JobActionButton
      label={t('Approve')}
      look="green"
      flashMs={HIGHLIGHT_MS}
      onPress={actions.onApprove}
      testID={testID}
    />
  );
}

function DisapproveButton({
  job,
  actions,
  disapproveHeld,
  testID,
}: ButtonsProps & { testID: string }) {
  const t = useTr();
  return (
    <JobActionButton
      label={t('Disapprove')}
      look="grey"
      held={disapproveHeld}
      onPress={() => actions.onDisapprove(job)}
      testID={testID}
    />
  );
}

function CompleteButton({
  job,
  actions,
  completePressed,
  testID,
}: ButtonsProps & { testID: string }) {
  const t = useTr();
  return (
    <JobActionButton
      label={t('Complete')}
      look="green"
      pressed={completePressed}
      onPress={() => actions.onComplete(job)}
      testID={testID}
    />
  );
}

function CustomerButtonView({ b, ...props }: ButtonsProps & { b: CustomerButton }) {
  const t = useTr();
  const { job, actions } = props;
  switch (b) {
    case 'call': {
      const { record } = job;
      const quick = record.job_status === JobStatusWord.Accepted && record.is_rated === false;
      return (
        <JobActionButton
          label={t('Call')}
          look="outline"
          flashMs={quick ? 20 : HIGHLIGHT_MS}
          onPress={actions.onCall}
          testID="customer-call"
        />
      );
    }
    case 'cancel':
      return (
        <JobActionButton
          label={t('cancel1')}
          look="grey"
          flashMs={HIGHLIGHT_MS}
          onPress={actions.onCustomerCancel}
          testID="customer-cancel"
        />
      );
    case 'approve':
      return <ApproveButton actions={actions} testID="customer-approve" />;
    case 'disapprove':
      return <DisapproveButton {...props} testID="customer-disapprove" />;
    case 'rate':
      return (
        <JobActionButton
          label={t('rateinterpreter')}
          look="rate"
          onPress={actions.onRate}
          testID="customer-rate"
        />
      );
  }
}

function KindButtonView({ b, ...props }: ButtonsProps & { b: KindButtonOrRefuse }) {
  const t = useTr();
  const { actions } = props;
  switch (b) {
    case 'offerAccept':
      return (
        <JobActionButton
          label={t('Accept')}
          look="green"
          flashMs={HIGHLIGHT_MS}
          onPress={actions.onOfferAccept}
          testID="kind-accept"
        />
      );
    case 'approve':
      return <ApproveButton actions={actions} testID="kind-approve" />;
    case 'disapprove':
      return <DisapproveButton {...props} testID="kind-disapprove" />;
    case 'complete':
      return <CompleteButton {...props} testID="kind-complete" />;
    case 'timeApprove':
      return (
        <JobActionButton
          label={t('Approve')}
          look="green"
          flashMs={HIGHLIGHT_MS}
          onPress={actions.onTimeApprove}
          testID="calltime-approve"
        />
      );
    case 'timeDisapprove':
      return (
        <JobActionButton
          label={t('Disapprove')}
          look="grey"
          held={props.timeDisapproveHeld}
          onPress={actions.onTimeDisapprove}
          testID="calltime-disapprove"
        />
      );
  }
}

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
  const buttons = kindButtons(kind, props.job.record, offerTaken, actionPressed, extra1, extra2);
  return buttons.map((b) => <KindButtonView key={b} b={b} {...props} />);
}

/** The customer's buttons, for the job as it stands now. */
export function CustomerButtons(props: ButtonsProps) {
  const { span, record } = props.job;
  const buttons = customerButtons(record, span.starts, span.callWindowOpen, new Date());
  return buttons.map((b) => <CustomerButtonView key={b} b={b} {...props} />);
}

/** The interpreter's Accept or Complete; no Accept once the job was found taken. */
export function InterpreterButton({
  offerTaken,
  ...props
}: ButtonsProps & { offerTaken: boolean }) {
  const t = useTr();
  const which = interpreterButton(props.job.record.job_status);
  if (which === 'accept' && !offerTaken)
    return (
      <JobActionButton
        label={t('Accept')}
        look="green"
        flashMs={HIGHLIGHT_MS}
        onPress={props.actions.onInterpreterAccept}
        testID="interpreter-accept"
      />
    );
  if (which === 'complete') return <CompleteButton {...props} testID="interpreter-complete" />;
  return null;
}
