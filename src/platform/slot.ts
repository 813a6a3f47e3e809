/**
 * A lazily created, replaceable holder for one platform service. The app reads the
 * service through the slot; tests swap in a fake or reset to a fresh one.
 */
export interface PlatformSlot<T> {
  (): T;
  replace(value: T): void;
  reset(): void;
}

const slots: PlatformSlot<unknown>[] = [];

export function platformSlot<T>(create: () => T): PlatformSlot<T> {
  let current: T | undefined;
  const get = (() => {
    if (current === undefined) current = create();
    return current;
  }) as PlatformSlot<T>;
  get.replace = (value: T) => {
    current = value;
  };
  get.reset = () => {
    current = undefined;
  };
  slots.push(get as PlatformSlot<unknown>);
  return get;
}

/** Drops every platform service so the next read creates a fresh one. */
export function resetPlatform(): void {
  for (const slot of slots) slot.reset();
}
