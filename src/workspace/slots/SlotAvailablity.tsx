import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { TimePicker } from '../../platform/timePicker';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { LayerRegion } from '../../shell/modalLayer';
import { DeleteDateDialog } from './DeleteDateDialog';
import { SlotCalendar } from './SlotCalendar';
import { SlotPanel } from './SlotPanel';
import { useSlotAvailablity } from './useSlotAvailablity';

/**
 * The interpreter's availability: a month calendar of the dates with slots and, for each
 * selected date, a panel of time rows that is sent to the service one date at a time.
 */
export function SlotAvailablity() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const s = useSlotAvailablity();
  return (
    <ScreenFrame title="available_sloata" testID="SlotAvailablity">
      <LayerRegion>
        {s.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color="pink" size="large" testID="slot-loading" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <BackArrowButton
              onPress={() => resetTo('page', 'Home_bottombar_int')}
              style={styles.back}
              testID="slot-back"
            />
            <SlotCalendar
              focusedDay={s.focusedDay}
              selected={s.board.selected}
              lang={s.lang}
              onDayTap={(day) => void s.onDayTap(day)}
            />
            <View style={styles.gap} />
            {s.board.panels.map((panel, position) => (
              <SlotPanel
                key={`${position}-${panel.dayname}`}
                panel={panel}
                expanded={s.board.isExpanded(position)}
                onToggle={() => s.togglePanel(position)}
                actions={s.actionsFor(panel)}
              />
            ))}
          </ScrollView>
        )}
      </LayerRegion>
      {s.dialog ? (
        <DeleteDateDialog
          yesPressed={s.board.yesPressed}
          cancelPressed={s.cancelPressed}
          buttonSize={{ width: width / 2, height: height / 16 }}
          onYes={s.onYes}
          onCancel={s.onCancel}
          onDismiss={s.onDismiss}
          title={t('Are you sure you want to delete the date?')}
          yes={t('Yes')}
          cancel={t('cancel1')}
        />
      ) : null}
      {s.timeChoice ? <TimePicker initial={s.timeChoice} onDone={s.onTimeDone} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  back: { alignSelf: 'flex-start', padding: 16 },
  gap: { height: 20 },
});
