import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { JobsCalendarTab } from './JobsCalendarTab';
import { TabBar } from './TabBar';

const TABS = ['upcoming', 'history'];

/**
 * The Work Calendar frame of both roles: the call banner, the Upcoming and History tabs and
 * the tab view. Only the shown tab lives, so a tab that is shown again loads afresh.
 */
export function WorkCalendar({
  upcoming: Upcoming,
  testID,
}: {
  upcoming: ComponentType;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  return (
    <ScreenFrame title="Work_Calendar" bell banner bottomBar={1} testID={testID}>
      <ScrollView>
        <TabBar labels={TABS} selected={tab} onSelect={setTab} testID="calendar-tabs" />
        <View style={styles.gap} />
        <View style={{ height: height / 1.5 }}>
          {tab === 0 ? <Upcoming key="upcoming" /> : <IntHistorycalender key="history" />}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** The interpreter's accepted jobs. */
export function Intupcomingcalender() {
  return (
    <JobsCalendarTab
      caller="Intupcomingcalender"
      status="accepted"
      dayList="Previousjoblist"
      testID="upcoming-tab"
    />
  );
}

/** The signed-in user's completed jobs; the customer's calendar shows it unchanged. */
export function IntHistorycalender() {
  return (
    <JobsCalendarTab
      caller="IntHistorycalender"
      status="completed"
      dayList="Previousjoblist"
      testID="history-tab"
    />
  );
}

/** The interpreter's Work Calendar. */
export function work_calendar_int() {
  return <WorkCalendar upcoming={Intupcomingcalender} testID="work_calendar_int" />;
}

const styles = StyleSheet.create({
  gap: { height: 30 },
});
