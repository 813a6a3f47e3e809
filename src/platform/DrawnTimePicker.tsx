import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { timeText, twoDigits } from '../shell/dates';
import { useBackKeyWhileShown } from '../shell/backRule';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { TimeCard } from './TimeCard';
import type { TimePickerProps } from './timePicker';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const ROW = 40;

function Column({
  values,
  chosen,
  onChoose,
  name,
}: {
  values: number[];
  chosen: number;
  onChoose(value: number): void;
  name: 'hour' | 'minute';
}) {
  // Opens with the starting value in view.
  const [start] = useState(() => Math.max(0, chosen - 2) * ROW);
  return (
    <ScrollView style={styles.column} contentOffset={{ x: 0, y: start }}>
      {values.map((v) => (
        <Pressable
          key={v}
          accessibilityRole="button"
          accessibilityState={{ selected: v === chosen }}
          onPress={() => onChoose(v)}
          style={[styles.cell, v === chosen && styles.cellOn]}
          testID={`time-${name}-${twoDigits(v)}`}
        >
          <Text style={[styles.cellText, v === chosen && styles.cellTextOn]}>{twoDigits(v)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A time-of-day choice on the 24-hour clock drawn over the screen: hours and minutes, "Ok" to
 * take the time, "Cancel", a tap outside or the back key to leave it unpicked.
 */
export function DrawnTimePicker({ initial, onDone, testID = 'time-choice' }: TimePickerProps) {
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  useBackKeyWhileShown(() => onDone(null));
  return (
    <TimeCard testID={testID} onCancel={() => onDone(null)} onOk={() => onDone({ hour, minute })}>
      <Text style={styles.shown} testID="time-shown">
        {timeText({ hour, minute })}
      </Text>
      <View style={styles.columns}>
        <Column values={HOURS} chosen={hour} onChoose={setHour} name="hour" />
        <Column values={MINUTES} chosen={minute} onChoose={setMinute} name="minute" />
      </View>
    </TimeCard>
  );
}

const styles = StyleSheet.create({
  shown: {
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    fontSize: 28,
    color: Colors.purple,
    marginBottom: 8,
  },
  columns: { flexDirection: 'row', height: ROW * 5, gap: 12 },
  column: { flex: 1 },
  cell: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cellOn: { backgroundColor: Colors.peach },
  cellText: { fontFamily: FONT, fontSize: 18, color: '#4F4F4F' },
  cellTextOn: { color: Colors.white, fontFamily: FONT_BOLD },
});
