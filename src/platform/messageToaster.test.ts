import Toast from 'react-native-toast-message';
import { MessageToaster } from './messageToaster';

describe('app toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queue one after another, each for its whole time, without repeating a waiting text', () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const toaster = new MessageToaster();
    toaster.show('Select start time', 'red');
    toaster.show('Select start time', 'red');
    toaster.show('Update slot success', 'purple');
    toaster.show('Update slot success', 'purple');
    const texts = () => shown.mock.calls.map(([t]) => t.text1);
    expect(texts()).toEqual(['Select start time']);
    jest.advanceTimersByTime(2299);
    expect(texts()).toEqual(['Select start time']);
    jest.advanceTimersByTime(1);
    expect(texts()).toEqual(['Select start time', 'Update slot success']);
    jest.advanceTimersByTime(5000);
    toaster.show('Select start time', 'red');
    expect(texts()).toEqual(['Select start time', 'Update slot success', 'Select start time']);
    shown.mockRestore();
  });
});
