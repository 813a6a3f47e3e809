import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { workCalendarName } from './Notificationsuccess';
import { OutcomeLink, OutcomeTick } from './outcomeParts';

/** Confirms that the customer's rating was sent; leads to the work calendar or home. */
export function ThankuReviewScreen() {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen({ callSession: false });
  // Until the role has been read it counts as not "client".
  const role = frame.role;

  useBackRule(() => resetTo('page', roleHomeName(role)));

  return (
    <ScreenFrame bell bottomBar={3} frame={frame} testID="ThankuReviewScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height / 5 }} />
        <OutcomeTick height={height / 10} />
        <View style={{ height: height / 40 }} />
        <Text style={styles.line}>{t('Thank you!')}</Text>
        <Text style={styles.line}>{t('review_send_success')}</Text>
        <View style={{ height: height / 10 }} />
        <OutcomeLink
          label={t('Work_Calendar')}
          onPress={() => push('instant', workCalendarName(role))}
          testID="thanks-calendar"
        />
        <View style={{ height: height / 30 }} />
        <OutcomeLink
          label={t('Return Home')}
          onPress={() => push('instant', roleHomeName(role))}
          testID="thanks-home"
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  line: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center' },
});
