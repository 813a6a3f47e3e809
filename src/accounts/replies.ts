import { tr } from '../localization/i18n';
import { debugWarn } from '../shell/diagnostics';

/**
 * The text to show for a refused or failed reply: the service's `MESSAGE`, or a plain
 * failure text when it sent none (the stored stand-in "null" is never shown).
 */
export function refusalText(message: unknown): string {
  if (typeof message === 'string' && message.trim() !== '' && message !== 'null') return message;
  return tr('request_failed');
}

/** The text shown when a request got no usable reply. */
export function noReplyText(): string {
  return tr('network_error');
}

/** Success as the sign-up replies are judged: the decimal text of `STATUS` holds a "1". */
export function statusHoldsOne(status: unknown): boolean {
  return status !== undefined && status !== null && String(status).includes('1');
}

/** Resolves with `fallback` when `promise` has not settled within `ms`, or rejects. */
export function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * The reply of `request`, or null when none usable came (the failure's kind is logged under
 * `name`, never its text).
 */
export function replyOrNull<T>(name: string, request: Promise<T>): Promise<T | null> {
  return request.catch((error: unknown) => {
    debugWarn(`${name}: no usable reply`, error instanceof Error ? error.name : typeof error);
    return null;
  });
}
