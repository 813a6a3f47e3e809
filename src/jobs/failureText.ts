import { noReplyText } from '../accounts/replies';
import { debugWarn } from '../shell/diagnostics';
import { failureText } from '../shell/failureText';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { showErrorToast } from '../shell/toast';

/**
 * A request that ended without a usable reply: its diagnostic line, no overlay left over the
 * screen, and the plain no-reply message.
 */
export function showNoReply(endpoint: string, e: unknown): void {
  debugWarn(`${endpoint} failed`, failureText(e));
  LoadingOverlay.hide();
  showErrorToast(noReplyText());
}
