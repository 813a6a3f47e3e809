import { createPressGuard } from './pressGuard';

describe('press guard', () => {
  it('refuses a second press while the first one runs, and frees itself once it settles', async () => {
    const guard = createPressGuard();
    let finish!: () => void;
    const runs: string[] = [];
    expect(
      guard.run(() => {
        runs.push('first');
        return new Promise<void>((r) => (finish = r));
      }),
    ).toBe(true);
    expect(guard.run(() => runs.push('second'))).toBe(false);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.run(() => runs.push('third'))).toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });

  it('frees itself after a failed or thrown work, so the user can try again', async () => {
    const guard = createPressGuard();
    guard.run(() => Promise.reject(new Error('network')));
    await new Promise((r) => setTimeout(r, 0));
    expect(guard.busy).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.busy).toBe(false);
  });

  it('a claim answers the question for good: the other control then does nothing', () => {
    const guard = createPressGuard();
    expect(guard.claim()).toBe(true);
    expect(guard.claim()).toBe(false);
    expect(guard.run(() => undefined)).toBe(false);
    guard.release();
    expect(guard.claim()).toBe(true);
  });
});
