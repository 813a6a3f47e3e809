import { act, render, screen } from '@testing-library/react-native';
import { ElapsedTime } from '../../Api/callTimer';
import { Providers, resetSharedCallTimer } from '../../Api/Provider_Api';
import { setCallTimerStarted, timevaluesession } from './callState';
import { CallTimerDisplay } from './CallTimerDisplay';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) });
  resetSharedCallTimer();
  setCallTimerStarted(false);
});
afterEach(() => {
  jest.useRealTimers();
});

const shown = () => screen.getByTestId('call-timer');
const pass = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('the shared call timer display', () => {
  it('counts from zero once started, and shows 01:02:05 after 3725 s, keeping that time', () => {
    render(<CallTimerDisplay />);
    pass(10);
    expect(shown()).toHaveTextContent('00:00:00');
    act(() => timevaluesession());
    pass(3725);
    expect(shown()).toHaveTextContent('01:02:05');
    expect(Providers.timeer.toString()).toBe('01:02:05');
  });

  it('goes on from the last shown time when built again, not counting the time away', () => {
    timevaluesession();
    const first = render(<CallTimerDisplay />);
    pass(65);
    first.unmount();
    pass(600); // away from the call screen
    act(() => timevaluesession()); // the banner reopened it: already started
    render(<CallTimerDisplay />);
    expect(shown()).toHaveTextContent('00:01:05');
    pass(5);
    expect(shown()).toHaveTextContent('00:01:10');
  });

  it('after a reset, a display built afterwards starts from 00:00:00', () => {
    timevaluesession();
    const view = render(<CallTimerDisplay />);
    pass(42);
    act(() => resetSharedCallTimer());
    pass(5);
    expect(Providers.timeer).toEqual(ElapsedTime.zero);
    view.unmount();
    setCallTimerStarted(false);
    timevaluesession();
    render(<CallTimerDisplay />);
    expect(shown()).toHaveTextContent('00:00:00');
    pass(3);
    expect(shown()).toHaveTextContent('00:00:03');
  });

  it('stops at 24 hours', () => {
    Providers.timeer = new ElapsedTime(24 * 3600 - 2);
    timevaluesession();
    render(<CallTimerDisplay />);
    pass(10);
    expect(Providers.timeer.totalSeconds).toBe(24 * 3600);
    expect(Providers.controller.state).toBe('finished');
  });
});
