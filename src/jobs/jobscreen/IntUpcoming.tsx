import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { canGoBack, closeWithResult, push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { CallBanner } from '../calls/CallBanner';
import { CustomerNoticeExtra, JobDetailKind, JobDetailOrigin } from '../jobCodes';
import type { IntUpcomingParams } from '../routeParams';
import { JobCard } from './JobCard';
import { CallChoiceDialog, CancelDialog, ExtraTimeDialog, WorkedTimeDialog } from './JobDialogs';
import { CustomerButtons, InterpreterButton, KindButtons } from './JobScreenButtons';
import { useIntUpcoming } from './useIntUpcoming';

/** The app-bar title for how the screen was opened; empty for none. */
export function jobScreenTitle(origin: string, kind: string): string {
  if (kind === JobDetailKind.ExtraTime) return 'Extra Time Request';
  if (kind === JobDetailKind.History || kind === JobDetailKind.List) return '';
  if (origin === JobDetailOrigin.Notification && kind === JobDetailKind.None) return '';
  return 'upcoming_job';
}

/** The job screen of both roles: one job, and the actions the role may take on it. */
export function IntUpcoming({ route }: ScreenProps<IntUpcomingParams>) {
  const params = route.params;
  const { origin, kind, extra1, extra2, notifyId } = params;
  const t = useTr();
  const frame = useFramedScreen();
  const screen = useIntUpcoming(params);
  const { session, job, layer, layerRef, closeLayer, busy, actions } = screen;

  const pressback = useCallback(() => resetTo('page', roleHomeName(session.role)), [session.role]);

  useBackRule(() => {
    if (busy()) return;
    if (layerRef.current) {
      closeLayer();
      return;
    }
    pressback();
    LoadingOverlay.hide();
  });

  const onBackArrow = () => {
    if (kind === JobDetailKind.List && (notifyId === 0 || notifyId === 1)) {
      push('dialog', 'Monthly_saldo_int', { tab: notifyId });
    } else if (origin === JobDetailOrigin.Notification && kind === JobDetailKind.JobOffer) {
      pressback();
    } else if (canGoBack()) {
      closeWithResult(params, { popback: 'true' });
    } else {
      // Opened as the only screen (from a notification): there is nothing beneath to return to.
      pressback();
    }
  };

  const body = () => {
    if (!job && !screen.loaded) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.purple} size="large" testID="job-loading" />
        </View>
      );
    }
    const cancelOpen = layer?.type === 'cancel' ? layer.purpose : null;
    const buttons = job && {
      job,
      actions,
      disapproveHeld: cancelOpen === 'disapprove',
      timeDisapproveHeld: cancelOpen === 'refuseCallTime',
      completePressed: screen.completePressed,
    };
    const customer =
      (screen.isClient && origin === JobDetailOrigin.Upcoming) ||
      (origin === JobDetailOrigin.Notification && extra1 === CustomerNoticeExtra);
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <CallBanner session={frame.callSession} role={session.role} />
        <BackArrowButton onPress={onBackArrow} testID="job-back" style={styles.back} />
        {job && buttons ? (
          <>
            <Text style={styles.heading}>{t('Summary')}</Text>
            <JobCard
              job={job.record}
              isClient={screen.isClient}
              kind={kind}
              extra1={extra1}
              extra2={extra2}
            />
            {origin === JobDetailOrigin.Notification ? (
              <KindButtons
                {...buttons}
                kind={kind}
                extra1={extra1}
                extra2={extra2}
                offerTaken={screen.offerTaken}
                actionPressed={screen.actionPressed}
              />
            ) : null}
            {customer ? (
              <CustomerButtons {...buttons} />
            ) : origin === JobDetailOrigin.Upcoming ? (
              <InterpreterButton {...buttons} offerTaken={screen.offerTaken} />
            ) : null}
          </>
        ) : (
          <Text style={styles.failed} testID="job-not-loaded">
            {t('job_not_loaded')}
          </Text>
        )}
      </ScrollView>
    );
  };

  const dialog = () => {
    if (!layer || !job) return null;
    switch (layer.type) {
      case 'cancel':
        return (
          <CancelDialog
            note={layer.note}
            reason={screen.reason}
            onReason={screen.setReason}
            onYes={() => actions.onCancelYes(layer.purpose)}
            onBack={closeLayer}
          />
        );
      case 'worked':
        return <WorkedTimeDialog {...screen.worked} onClose={closeLayer} />;
      case 'call':
        return (
          <CallChoiceDialog
            onDirect={() => actions.onDirectCall(job)}
            onInApp={() => actions.onInAppCall(job)}
            onClose={closeLayer}
          />
        );
      case 'extra':
        return (
          <ExtraTimeDialog
            word={layer.word}
            onOk={() => push('instant', 'Notification_bottom_int')}
            onClose={closeLayer}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="IntUpcoming">
      <ScreenFrame title={jobScreenTitle(origin, kind)} bell frame={frame}>
        {body()}
      </ScreenFrame>
      {dialog()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  back: { marginLeft: 16, marginTop: 16, alignSelf: 'flex-start' },
  heading: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
  },
  failed: {
    margin: 24,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.black,
  },
});
