/**
 * How long a request may wait for its reply. A phone's network can hang without failing, and
 * a request that never answers would leave its screen behind a spinner for good: past the
 * limit the request is aborted and fails as a network failure does. Uploads carry a photo or
 * a document over what may be a slow line, so they get twice as long.
 */
import { isDevelopmentBuild } from '../config';

export const REQUEST_TIMEOUT_MS = 30_000;
const UPLOAD_FACTOR = 2;

/**
 * Development builds take a shorter limit from `globalThis.__requestTimeoutMs` (the browser
 * tests set it so that a hung request fails in seconds); release builds never read it.
 */
export function requestTimeoutMs(): number {
  if (isDevelopmentBuild()) {
    const override = (globalThis as { __requestTimeoutMs?: unknown }).__requestTimeoutMs;
    if (typeof override === 'number' && Number.isFinite(override) && override > 0) return override;
  }
  return REQUEST_TIMEOUT_MS;
}

export function uploadTimeoutMs(): number {
  return requestTimeoutMs() * UPLOAD_FACTOR;
}

/** No reply within the limit. A TypeError, as the network failures of `fetch` are. */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} got no answer within ${Math.round(ms / 100) / 10} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `start` with a signal that aborts after `ms` (or when `outer` aborts) and rejects with
 * the time-out error then, whether or not `start` heeds the signal.
 */
export async function withTimeout<T>(
  ms: number,
  timeoutError: () => Error,
  start: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const onAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = timeoutError();
      reject(error);
      controller.abort(error);
    }, ms);
    // A pending limit alone must not keep a Node process (a test run) alive.
    (timer as { unref?: () => void }).unref?.();
  });
  try {
    return await Promise.race([start(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onAbort);
  }
}
