import { debugWarn } from './diagnostics';

/**
 * The in-process publish/subscribe bus through which open screens learn of push events.
 * A value published while its key has no listener is held, and every held value goes, in
 * order, to the next listener added; a key holds only its newest `HELD_PER_KEY` values, so a
 * key that no screen reads cannot grow for as long as the app runs. One bus per execution
 * context.
 */

export type BusValue = Record<string, string>;
export type BusListener = (value: BusValue) => void;

export const BroadcastKeys = {
  Notifycount: 'com.pelqo.developer.Notifycount',
  acceptbookingbyinterpretor: 'com.pelqo.developer.acceptbookingbyinterpretor',
  connectcall: 'com.pelqo.developer.connectcall',
  cancelcall: 'com.pelqo.developer.cancelcall',
  endcall: 'com.pelqo.developer.endcall',
  job_offered: 'com.pelqo.developer.job_offered',
  job_completed: 'com.pelqo.developer.job_completed',
  manager_chat: 'com.pelqo.developer.manager_chat',
  other: 'com.pelqo.developer',
} as const;

export type BroadcastKey = (typeof BroadcastKeys)[keyof typeof BroadcastKeys];

export const CallEventKeys = [
  BroadcastKeys.connectcall,
  BroadcastKeys.cancelcall,
  BroadcastKeys.endcall,
] as const;

/** Far more than any screen reads of the values that came while it was closed. */
export const HELD_PER_KEY = 50;

interface Entry {
  owner: object;
  listener: BusListener;
}

export class BroadcastBusImpl {
  private listeners = new Map<string, Entry[]>();
  private held = new Map<string, BusValue[]>();

  publish(key: string, value: BusValue): void {
    if (!key) return;
    const entries = this.listeners.get(key);
    if (!entries || entries.length === 0) {
      const queue = this.held.get(key) ?? [];
      queue.push(value);
      if (queue.length > HELD_PER_KEY) queue.shift();
      this.held.set(key, queue);
      return;
    }
    for (const entry of [...entries]) this.call(entry, key, value);
  }

  listen(key: string, owner: object, listener: BusListener): void {
    this.add(key, owner, listener, false);
  }

  /**
   * For a listener that reloads on a value without reading it: the values held for it come as
   * one call (with the newest), since one reload reads what all of them announced. Each value
   * published afterwards is one call, as with `listen`.
   */
  listenForReload(key: string, owner: object, reload: () => void): void {
    this.add(key, owner, () => reload(), true);
  }

  private add(key: string, owner: object, listener: BusListener, heldAsOne: boolean): void {
    if (!key) return;
    const entry = { owner, listener };
    const entries = this.listeners.get(key) ?? [];
    entries.push(entry);
    this.listeners.set(key, entries);
    const queue = this.held.get(key);
    if (queue) {
      this.held.delete(key);
      for (const value of heldAsOne ? queue.slice(-1) : queue) this.call(entry, key, value);
    }
  }

  stopListening(owner: object): void {
    for (const [key, entries] of this.listeners) {
      const kept = entries.filter((e) => e.owner !== owner);
      if (kept.length > 0) this.listeners.set(key, kept);
      else this.listeners.delete(key);
    }
  }

  /**
   * Drops the values held on `key` that `which` picks (every one when it is not given), keeping
   * the others in their order, and returns how many went.
   */
  dropHeld(key: string, which: (value: BusValue) => boolean = () => true): number {
    const queue = this.held.get(key);
    if (!queue) return 0;
    const kept = queue.filter((value) => !which(value));
    if (kept.length > 0) this.held.set(key, kept);
    else this.held.delete(key);
    return queue.length - kept.length;
  }

  /** Values waiting for a listener, for diagnostics and tests. */
  heldValues(key: string): readonly BusValue[] {
    return this.held.get(key) ?? [];
  }

  private call(entry: Entry, key: string, value: BusValue): void {
    try {
      entry.listener(value);
    } catch (error) {
      // A failing listener must not keep the value from the others.
      debugWarn(`bus listener for ${key} failed: ${String(error)}`);
    }
  }
}

/** The bus of this execution context, created on first use. */
export const BroadcastBus = new BroadcastBusImpl();
