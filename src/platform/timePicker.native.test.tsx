import type * as Picker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onDevice } from './standIn.testing';
import type { TimeOfDay } from './timePicker';
import { IOS_24_HOUR_LOCALE, TimePickerImpl } from './timePicker.impl.native';

type PickerModule = typeof Picker;
type AndroidNativeProps = Picker.AndroidNativeProps;
type IOSNativeProps = Picker.IOSNativeProps;

const mockOpened: AndroidNativeProps[] = [];
const mockDismissed: unknown[] = [];
const mockWheels: { props: IOSNativeProps | null } = { props: null };

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Wheels: PickerModule['default'] = (props) => {
    mockWheels.props = props as IOSNativeProps;
    return <View testID={props.testID} />;
  };
  const android: PickerModule['DateTimePickerAndroid'] = {
    open: (args) => {
      mockOpened.push(args);
    },
    dismiss: async (mode) => {
      mockDismissed.push(mode);
      return true;
    },
  };
  return { __esModule: true, default: Wheels, DateTimePickerAndroid: android };
});

const at = (h: number, m: number) => {
  const d = new Date(2026, 2, 5);
  d.setHours(h, m, 0, 0);
  return d;
};
const changed = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

beforeEach(() => {
  mockOpened.length = 0;
  mockDismissed.length = 0;
  mockWheels.props = null;
});

describe('phone time picker', () => {
  test('Android opens its own time dialog on the 24-hour clock at the start time', () => {
    onDevice('android');
    const done: (TimeOfDay | null)[] = [];
    const view = render(
      <TimePickerImpl initial={{ hour: 9, minute: 5 }} onDone={(t) => done.push(t)} />,
    );
    expect(mockOpened).toHaveLength(1);
    const [opened] = mockOpened;
    expect(opened).toMatchObject({ mode: 'time', is24Hour: true });
    expect([opened.value.getHours(), opened.value.getMinutes()]).toEqual([9, 5]);
    act(() => opened.onValueChange?.(changed, at(14, 30)));
    opened.onDismiss?.(); // a late dismissal after the pick changes nothing
    expect(done).toEqual([{ hour: 14, minute: 30 }]);
    view.unmount();
    expect(mockDismissed).toEqual(['time']);
  });

  test.each(['dismissed', 'unable to open'])('Android: %s, it reports no time', (how) => {
    onDevice('android');
    const done: (TimeOfDay | null)[] = [];
    render(<TimePickerImpl initial={{ hour: 0, minute: 0 }} onDone={(t) => done.push(t)} />);
    act(() => {
      if (how === 'dismissed') mockOpened[0].onDismiss?.();
      else mockOpened[0].onError?.(new Error('no activity'));
    });
    expect(done).toEqual([null]);
  });

  test('iOS shows the wheels in a locale on the 24-hour clock; Ok takes the time turned to', () => {
    onDevice('ios');
    const done: (TimeOfDay | null)[] = [];
    render(<TimePickerImpl initial={{ hour: 23, minute: 59 }} onDone={(t) => done.push(t)} />);
    expect(mockWheels.props).toMatchObject({
      mode: 'time',
      display: 'spinner',
      locale: IOS_24_HOUR_LOCALE,
    });
    expect(mockWheels.props?.value.getHours()).toBe(23);
    act(() => mockWheels.props?.onValueChange?.(changed, at(7, 45)));
    fireEvent.press(screen.getByTestId('time-ok'));
    expect(done).toEqual([{ hour: 7, minute: 45 }]);
    expect(
      new Intl.DateTimeFormat(IOS_24_HOUR_LOCALE.replace('_', '-'), {
        hour: 'numeric',
      }).resolvedOptions().hourCycle,
    ).toBe('h23');
  });

  test.each(['time-cancel', 'time-choice-outside'])('iOS: %s leaves the time unpicked', (id) => {
    onDevice('ios');
    const done: (TimeOfDay | null)[] = [];
    render(<TimePickerImpl initial={{ hour: 8, minute: 0 }} onDone={(t) => done.push(t)} />);
    fireEvent.press(screen.getByTestId(id));
    expect(done).toEqual([null]);
  });
});
