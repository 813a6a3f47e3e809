import { act } from '@testing-library/react-native';
import { renderStack } from '../Common/testing';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { push } from './navigation';
import { showAppToast, TOAST_MOVE_GRACE_MS } from './toast';

const fake = () => toaster() as FakeToaster;

describe('toasts and the screen they were shown on', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('go when the user leaves the screen', () => {
    renderStack('Second_screen', {});
    act(() => showAppToast('Select Date'));
    act(() => jest.advanceTimersByTime(TOAST_MOVE_GRACE_MS + 1));
    act(() => push('page', 'Language'));
    expect(fake().hidden).toBe(1);
  });

  it('shown as part of a move, stay with the screen the move opens', () => {
    renderStack('Second_screen', {});
    act(() => {
      showAppToast('Success');
      push('page', 'Language');
    });
    expect(fake().hidden).toBe(0);
    act(() => jest.advanceTimersByTime(TOAST_MOVE_GRACE_MS + 1));
    act(() => push('page', 'Next_screen'));
    expect(fake().hidden).toBe(1);
  });
});
