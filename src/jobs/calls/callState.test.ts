import { Providers } from '../../Api/Provider_Api';
import { callToken, keepCallToken, setCallTimerStarted, timevaluesession } from './callState';

describe('call state', () => {
  it('keeps a token only from a reply whose code says 200', () => {
    expect(keepCallToken('{"code":"200","msg":{"video_token":"tok-1"}}')).toBe(true);
    expect(callToken()).toBe('tok-1');
    for (const reply of ['{"code":"500","msg":{"video_token":"tok-2"}}', 'oops', '{"code":200}']) {
      expect(keepCallToken(reply)).toBe(false);
      expect(callToken()).toBe('tok-1');
    }
    expect(keepCallToken('{"code":200,"msg":{"video_token":"tok-3"}}')).toBe(true);
    expect(callToken()).toBe('tok-3');
  });

  it('starts the shared timer once per call', () => {
    setCallTimerStarted(false);
    Providers.controller.reset();
    const states: string[] = [];
    const stop = Providers.controller.onChange((s) => states.push(s));
    timevaluesession();
    Providers.controller.pause();
    timevaluesession();
    expect(states).toEqual(['counting', 'paused']);
    stop();
  });
});
