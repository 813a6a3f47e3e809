import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { goBack } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { TabBar } from '../calendar/TabBar';
import { MonthlylistInt } from './MonthlylistInt';
import { WeeklylistInter } from './WeeklylistInter';

const TABS = ['monthly', 'weekly'];

/**
 * The Monthly Balance screen: the Monthly and Weekly lists in two tabs. Only the shown list
 * lives, so each showing of a tab starts its list anew.
 */
export function Monthly_saldo_int({ route }: ScreenProps<{ tab: number }>) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(route.params?.tab === 1 ? 1 : 0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -40) setTab(1);
          else if (g.dx > 40) setTab(0);
        },
      }),
    [],
  );
  return (
    <ScreenFrame title="monthly_balance" bell banner bottomBar={1} testID="Monthly_saldo_int">
      {/* The tab's list scrolls itself; on a short screen the tab gives up height for it. */}
      <View style={styles.body}>
        <BackArrowButton onPress={goBack} testID="balance-back" style={styles.back} />
        <TabBar labels={TABS} selected={tab} onSelect={setTab} testID="balance-tabs" />
        <View style={[styles.tab, { maxHeight: height / 1.5 }]} {...swipe.panHandlers}>
          {tab === 0 ? <MonthlylistInt key="monthly" /> : <WeeklylistInter key="weekly" />}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 12 },
  tab: { flex: 1 },
});
