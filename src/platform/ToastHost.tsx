import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FONT } from '../shell/theme';

export const APP_TOAST_TYPE = 'app';
/** About as long as a short platform toast. */
export const APP_TOAST_MS = 2000;
/** Below the app bar of the framed screens, clear of the actions in the body and the bottom bar. */
const TOP_OFFSET = 64;

export interface AppToastProps {
  color: string;
}

const toastConfig: ToastConfig = {
  // Touches pass through, as with the platform's own toast: a tap on the back arrow or a field
  // beneath a message reaches it, and is not lost on the message while it shows.
  [APP_TOAST_TYPE]: ({ text1, props }) =>
    text1 ? (
      <View style={styles.box} accessibilityRole="alert">
        <Text style={[styles.text, { color: (props as AppToastProps).color }]}>{text1}</Text>
      </View>
    ) : null,
};

/** The one toast layer, mounted once at the app root above the navigator. */
export function ToastHost() {
  // At the top, under the app bar: the screens keep their main buttons low (submit, save,
  // the slot panel, the bottom bar), and a toast there would lie over them.
  const insets = useSafeAreaInsets();
  return (
    <Toast
      // Before the first message the layer draws its default type; the library's own
      // default is a pressable box, a Tab stop that nobody sees.
      type={APP_TOAST_TYPE}
      config={toastConfig}
      position="top"
      topOffset={insets.top + TOP_OFFSET}
      visibilityTime={APP_TOAST_MS}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
    maxWidth: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontFamily: FONT, fontSize: 15, textAlign: 'center' },
});
