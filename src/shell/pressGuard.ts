import { useState } from 'react';

/**
 * One request-sending press at a time. A second press of the same control (or of another
 * control answering the same question) while the first one's work runs does nothing, also
 * when it lands in the same frame, before any overlay is drawn: the check is synchronous.
 */
export interface PressGuard {
  /**
   * Runs `work` unless this guard is taken; the guard is free again once the work settles
   * (resolved or failed). Returns whether the work ran.
   */
  run(work: () => unknown): boolean;
  /**
   * Takes the guard for good, for a question that is answered once (a ring's answer or
   * decline): later presses do nothing. Returns false when it was already taken.
   */
  claim(): boolean;
  /** Frees the guard, for a claim or run whose screen goes on after a failure. */
  release(): void;
  readonly busy: boolean;
}

export function createPressGuard(): PressGuard {
  let taken = false;
  return {
    run(work) {
      if (taken) return false;
      taken = true;
      let result: unknown;
      try {
        result = work();
      } catch (e) {
        taken = false;
        throw e;
      }
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(
          () => {
            taken = false;
          },
          () => {
            taken = false;
          },
        );
      } else {
        taken = false;
      }
      return true;
    },
    claim() {
      if (taken) return false;
      taken = true;
      return true;
    },
    release() {
      taken = false;
    },
    get busy() {
      return taken;
    },
  };
}

/** A screen's own guard, kept across renders, so a handler from an old render shares it. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(createPressGuard);
  return guard;
}
