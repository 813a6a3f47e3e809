import { showErrorToast } from '../shell/toast';
import { noReplyText, refusalText } from './replies';

/**
 * Whether a reply came and is a success (`STATUS` 1); otherwise its failure is shown as a
 * toast.
 */
export function replySucceeded<R extends { STATUS?: unknown; MESSAGE?: unknown }>(
  reply: R | null,
): reply is R {
  if (reply === null) showErrorToast(noReplyText());
  else if (reply.STATUS !== 1) showErrorToast(refusalText(reply.MESSAGE));
  else return true;
  return false;
}
