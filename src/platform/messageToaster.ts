import Toast from 'react-native-toast-message';
import type { Toaster } from './toast';
import { APP_TOAST_MS, APP_TOAST_TYPE, type AppToastProps } from './ToastHost';

/** Toasts through the toast layer that `ToastHost` mounts; the same on phones and the web. */
export class MessageToaster implements Toaster {
  show(text: string, color: string): void {
    const props: AppToastProps = { color };
    Toast.show({
      type: APP_TOAST_TYPE,
      text1: text,
      position: 'bottom',
      visibilityTime: APP_TOAST_MS,
      props,
    });
  }
}
