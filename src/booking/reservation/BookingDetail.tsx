import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Providers } from '../../Api/Provider_Api';
import { readText, SessionKeys, shownText, textOf } from '../../accounts/SessionStore';
import { noReplyText, refusalText, statusHoldsOne } from '../../accounts/replies';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useBackRule } from '../../shell/backRule';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { usePressGuard } from '../../shell/pressGuard';
import { assignJobForm } from './reservationValues';
import type { BookingDetailParams } from '../routeParams';

/** A label and its value; a value too long for the row wraps within it, never cut. */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The reservation's summary; its one button sends the order. */
export function BookingDetail({ route }: ScreenProps<BookingDetailParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const v = route.params;
  const navigation = useNavigation();
  // getDataFromSession
  const [session] = useState(() => ({
    lang: readText(SessionKeys.lang) ?? 'fi',
    userName: shownText(readText(SessionKeys.user_name)),
    userId: textOf(readText(SessionKeys.userid)),
  }));
  const [sending, setSending] = useState(false);
  const running = usePressGuard();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While the order is on its way the page stays: leaving would hide whether it was taken.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !sending });
  }, [navigation, sending]);

  const leave = useCallback(() => {
    if (running.busy) return;
    LoadingOverlay.hide();
    close();
  }, [close, running]);
  useBackRule(leave);

  const Assignjob = async () => {
    setSending(true);
    LoadingOverlay.show();
    const form = assignJobForm(v, session);
    try {
      const reply = await new Providers().assignjob(form);
      LoadingOverlay.hide();
      if (!mounted.current) return;
      if (statusHoldsOne(reply.STATUS)) {
        push('page', 'BookConfirm', {
          form,
          selectlang: v.selectlang,
          interpreterName: v.interpreterName,
        });
      } else {
        showErrorToast(refusalText(reply.MESSAGE));
      }
    } catch (e) {
      debugWarn('assign_job failed', failureText(e));
      LoadingOverlay.hide();
      // The order did not go: the customer must not take the summary for a sent booking.
      if (mounted.current) showErrorToast(noReplyText());
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <ScreenFrame title="Pre-booking" bell loadCount={false} bottomBar={1} testID="BookingDetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.backRow}>
          <BackArrowButton onPress={leave} testID="summary-back" />
        </View>
        <Text style={styles.heading}>{t('Summary')}</Text>
        <View style={styles.card}>
          <Row label={t('Date:')} value={v.date} testID="row-date" />
          <Row label={t('Time:')} value={`${v.startTime}-${v.endTime}`} testID="row-time" />
          <Row label={t('Kieli:')} value={v.selectlang} testID="row-language" />
          <Row label={t('Tulkki:')} value={v.interpreterName} testID="row-interpreter" />
          <Row label={t('Phone Number:')} value={v.interpreterPhone} testID="row-phone" />
          <Row label={t('Lisätiedot:')} value={v.description} testID="row-description" />
        </View>
      </ScrollView>
      <View style={styles.orderBox} pointerEvents="box-none">
        <Pressable
          onPress={() => running.run(Assignjob)}
          style={styles.order}
          accessibilityRole="button"
          testID="order"
        >
          <Text style={styles.orderText}>{t('order an interpreter')}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 110 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8 },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 16,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingVertical: 10,
    paddingHorizontal: 16,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 10,
    gap: 12,
  },
  label: { fontFamily: FONT_BOLD, fontSize: 14, color: Colors.purple },
  value: {
    flex: 1,
    minWidth: 0,
    fontFamily: FONT,
    fontSize: 14,
    color: '#2E2538',
    textAlign: 'right',
  },
  orderBox: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  order: {
    minHeight: 50,
    paddingVertical: 6,
    minWidth: 240,
    paddingHorizontal: 30,
    borderRadius: 25,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { fontFamily: FONT_BOLD, fontSize: 18, color: Colors.white, textAlign: 'center' },
});
