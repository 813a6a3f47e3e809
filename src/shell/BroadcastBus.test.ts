import { BroadcastBusImpl } from './BroadcastBus';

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
});
