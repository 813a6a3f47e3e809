/**
 * Renders per second of the interpreter-search countdown's screen, counted by React's
 * Profiler over ten seconds of the search on fake timers, frame by frame. Run by
 * bench/run.mjs through the screen test project; writes its figure to BENCH_OUT.
 */
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ComponentProps } from 'react';
import { SessionKeys, writeText } from '../src/accounts/SessionStore';
import { fakeService } from '../src/Api/testing';
import { FailureScreen } from '../src/booking/search/FailureScreen';
import { ProgressCountdown } from '../src/booking/search/ProgressCountdown';
import { renderStack } from '../src/Common/testing';
import { push } from '../src/shell/navigation';

const SECONDS = 10;

test('countdown renders per second', async () => {
  jest.useFakeTimers();
  // A display's frames, sixty a second (the test setup runs animation frames at once).
  const frames = {
    requestAnimationFrame: (cb: (at: number) => void) =>
      setTimeout(() => cb(Date.now()), 1000 / 60),
    cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  };
  for (const [name, value] of Object.entries(frames)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  s.reply('check_job_status', {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: { job_id: '41', job_status: '0' },
  });
  s.reply('job_detail', {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: [{ job_id: '41', job_status: 'posted' }],
  });
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.role_name, 'client');
  let commits = 0;
  const Counted = (props: ComponentProps<typeof ProgressCountdown>) => (
    <Profiler id="countdown" onRender={() => commits++}>
      <ProgressCountdown {...props} />
    </Profiler>
  );
  renderStack('Home_bottombar', { ProgressCountdown: Counted, FailureScreen }, undefined);
  await act(async () => push('slide', 'ProgressCountdown', { cowndowntome: 120, jobId: 41 }));
  await screen.findByTestId('progress-countdown', { includeHiddenElements: true });
  await act(() => jest.advanceTimersByTimeAsync(1000)); // past the opening renders
  commits = 0;
  // One frame per act: inside one act React would put every update of the span into one render.
  for (let f = 0; f < SECONDS * 60; f++) await act(() => jest.advanceTimersByTimeAsync(1000 / 60));
  const perSecond = commits / SECONDS;
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ perSecond }));
  jest.useRealTimers();
});
