import { refusalText } from '../../accounts/replies';
import { showErrorToast } from '../../shell/toast';

/**
 * The red toast of a job action's reply. A refusal always says something (the service's
 * words, or a plain failure text when it sent none); a success shows the service's words
 * only when there are some, never a failure text.
 */
export function showReplyMessage(message: unknown, succeeded: boolean): void {
  if (succeeded) {
    if (typeof message === 'string' && message.trim() !== '' && message !== 'null') {
      showErrorToast(message);
    }
    return;
  }
  showErrorToast(refusalText(message));
}
