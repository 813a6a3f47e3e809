import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { TimeCard } from './TimeCard';
import { dateAt, timeOfDate, type TimeOfDay, type TimePickerProps } from './timePicker';

/**
 * iOS follows the locale's clock rather than a 24-hour switch; a locale that writes the time
 * on the 24-hour clock holds the wheels there whatever the device is set to.
 */
export const IOS_24_HOUR_LOCALE = 'en_GB';

/** Reports once, however the picker ends. */
function useOnce(onDone: (picked: TimeOfDay | null) => void) {
  const done = useRef(false);
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  });
  return (picked: TimeOfDay | null) => {
    if (done.current) return;
    done.current = true;
    latest.current(picked);
  };
}

/** Android's own time dialog, opened when this mounts and closed when it unmounts. */
function AndroidTimePicker({ initial, onDone }: TimePickerProps) {
  const finish = useOnce(onDone);
  const [value] = useState(() => dateAt(initial));
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onValueChange: (_event, date) => finish(timeOfDate(date)),
      onDismiss: () => finish(null),
      // A dialog that could not open (no activity) ends like a dismissal, so it can be asked again.
      onError: () => finish(null),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
    // Opened once per showing; `finish` reports to the latest handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** iOS's time wheels in a card over the screen, with "Cancel" and "Ok" as the drawn dialog. */
function IosTimePicker({ initial, onDone, testID = 'time-choice' }: TimePickerProps) {
  const finish = useOnce(onDone);
  const [value, setValue] = useState(() => dateAt(initial));
  return (
    <TimeCard testID={testID} onCancel={() => finish(null)} onOk={() => finish(timeOfDate(value))}>
      <DateTimePicker
        testID="time-wheels"
        value={value}
        mode="time"
        display="spinner"
        locale={IOS_24_HOUR_LOCALE}
        themeVariant="light"
        onValueChange={(_event, date) => setValue(date)}
      />
    </TimeCard>
  );
}

export function TimePickerImpl(props: TimePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidTimePicker {...props} />
  ) : (
    <IosTimePicker {...props} />
  );
}
