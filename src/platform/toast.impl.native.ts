import { MessageToaster } from './messageToaster';
import type { Toaster } from './toast';

export function createToaster(): Toaster {
  return new MessageToaster();
}
