import { BroadcastBusImpl, HELD_PER_KEY } from './BroadcastBus';

describe('BroadcastBus', () => {
  const K = 'com.pelqo.developer.job_offered';
  const v = (n: string) => ({ job_id: n });

  it('holds values published with no listener and hands them, in order, to the first listener only', () => {
    const bus = new BroadcastBusImpl();
    bus.publish(K, v('1'));
    bus.publish(K, v('2'));
    const first: string[] = [];
    const second: string[] = [];
    bus.listen(K, {}, (x) => first.push(x.job_id));
    bus.listen(K, {}, (x) => second.push(x.job_id));
    expect(first).toEqual(['1', '2']);
    expect(second).toEqual([]);
    bus.publish(K, v('3'));
    expect(first).toEqual(['1', '2', '3']);
    expect(second).toEqual(['3']);
  });

  it('holds again once the only listening owner stopped, for the next screen however late', () => {
    const bus = new BroadcastBusImpl();
    const screen = {};
    const got: string[] = [];
    bus.listen(K, screen, (x) => got.push(`a${x.job_id}`));
    bus.stopListening(screen);
    bus.publish(K, v('7'));
    expect(got).toEqual([]);
    bus.listen(K, {}, (x) => got.push(`b${x.job_id}`));
    expect(got).toEqual(['b7']);
  });

  it('keeps calling the remaining listeners when one fails', () => {
    const bus = new BroadcastBusImpl();
    const got: string[] = [];
    bus.listen(K, {}, () => {
      throw new Error('boom');
    });
    bus.listen(K, {}, (x) => got.push(x.job_id));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    bus.publish(K, v('5'));
    expect(got).toEqual(['5']);
  });

  it('ignores an empty key on both sides', () => {
    const bus = new BroadcastBusImpl();
    const got: string[] = [];
    bus.publish('', v('1'));
    bus.listen('', {}, (x) => got.push(x.job_id));
    bus.publish('', v('2'));
    expect(got).toEqual([]);
    expect(bus.heldValues('')).toEqual([]);
  });

  it('removes only the listeners of the owner that stops', () => {
    const bus = new BroadcastBusImpl();
    const a = {};
    const got: string[] = [];
    bus.listen(K, a, () => got.push('a'));
    bus.listen(K, {}, () => got.push('b'));
    bus.stopListening(a);
    bus.publish(K, v('1'));
    expect(got).toEqual(['b']);
  });

  it('drops the held values chosen, keeps the others in order, and never touches a listener', () => {
    const bus = new BroadcastBusImpl();
    ['1', '2', '1', '3'].forEach((n) => bus.publish(K, v(n)));
    expect(bus.dropHeld(K, (x) => x.job_id === '1')).toBe(2);
    const got: string[] = [];
    bus.listen(K, {}, (x) => got.push(x.job_id));
    expect(got).toEqual(['2', '3']);
    // With a listener nothing is held: dropping changes nothing and what comes is delivered.
    expect(bus.dropHeld(K)).toBe(0);
    bus.publish(K, v('4'));
    expect(got).toEqual(['2', '3', '4']);
  });

  it('drops every held value of a key when none is chosen', () => {
    const bus = new BroadcastBusImpl();
    bus.publish(K, v('1'));
    bus.publish('other', v('9'));
    expect(bus.dropHeld(K)).toBe(1);
    expect(bus.heldValues(K)).toEqual([]);
    expect(bus.heldValues('other')).toEqual([v('9')]);
  });

  it('holds only the newest 50 values of a key, each key on its own', () => {
    const bus = new BroadcastBusImpl();
    for (let n = 1; n <= 80; n++) bus.publish(K, v(String(n)));
    bus.publish('other', v('x'));
    expect(HELD_PER_KEY).toBe(50);
    const got: string[] = [];
    bus.listen(K, {}, (x) => got.push(x.job_id));
    expect(got).toEqual(Array.from({ length: 50 }, (_, i) => String(31 + i)));
    expect(bus.heldValues('other')).toEqual([v('x')]);
  });

  it('hands the values held for a reload as one call, and each later value as its own', () => {
    const bus = new BroadcastBusImpl();
    ['1', '2', '3'].forEach((n) => bus.publish(K, v(n)));
    let reloads = 0;
    bus.listenForReload(K, {}, () => reloads++);
    expect(reloads).toBe(1);
    expect(bus.heldValues(K)).toEqual([]);
    bus.publish(K, v('4'));
    bus.publish(K, v('5'));
    expect(reloads).toBe(3);
    // With nothing held, listening reloads nothing.
    let other = 0;
    bus.listenForReload('other', {}, () => other++);
    expect(other).toBe(0);
  });
});
