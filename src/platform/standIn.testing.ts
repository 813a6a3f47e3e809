import { Platform } from 'react-native';

/** One call a native adapter made on its library: the member's name and the arguments. */
export interface LibraryCall {
  name: string;
  args: unknown[];
}

type AnyFunction = (...args: never[]) => unknown;
type Members<T> = { [K in keyof T]?: T[K] extends AnyFunction ? T[K] : never };

/**
 * A stand-in for a library object (or module namespace) typed by the library's own published
 * types: `answers` may only hold members the library has, with its signatures, so a stand-in
 * that drifts from the library fails the type check. Every method call is written to `log`
 * (or the list it returns, for stand-ins made before the test's own variables) under
 * `prefix.name`, in the order made; members without an answer return undefined;
 * properties the adapter sets read back as set.
 */
export function standIn<T extends object>(
  log: LibraryCall[] | (() => LibraryCall[]),
  prefix: string,
  answers: Members<T> = {},
  values: Partial<T> = {},
): T {
  const set: Record<string, unknown> = { ...values };
  return new Proxy({} as T, {
    set(_target, prop, value) {
      if (typeof prop === 'string') set[prop] = value;
      return true;
    },
    get(_target, prop) {
      if (typeof prop !== 'string') return undefined;
      if (prop in set) return set[prop];
      if (prop === 'then') return undefined; // not a promise
      return (...args: unknown[]) => {
        (typeof log === 'function' ? log() : log).push({ name: `${prefix}.${prop}`, args });
        const answer = (answers as Record<string, ((...a: unknown[]) => unknown) | undefined>)[
          prop
        ];
        return answer ? answer(...args) : undefined;
      };
    },
  });
}

/** The names of the calls, in order, for assertions on sequence. */
export const namesOf = (log: readonly LibraryCall[]) => log.map((c) => c.name);

/** Runs the rest of the test as if on `os`, with `version` as the OS version. */
export function onDevice(
  os: 'android' | 'ios',
  version: number | string = os === 'ios' ? '18.0' : 34,
) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}
