import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FONT } from '../shell/theme';

export const APP_TOAST_TYPE = 'app';
/** About as long as a short platform toast. */
export const APP_TOAST_MS = 2000;
/** Clears the framed screens' bottom bar with a little air. */
const BOTTOM_OFFSET = 96;

export interface AppToastProps {
  color: string;
}

const toastConfig: ToastConfig = {
  [APP_TOAST_TYPE]: ({ text1, props, onPress }) => (
    <View style={styles.box} accessibilityRole="alert" onTouchEnd={onPress}>
      <Text style={[styles.text, { color: (props as AppToastProps).color }]}>{text1}</Text>
    </View>
  ),
};

/** The one toast layer, mounted once at the app root above the navigator. */
export function ToastHost() {
  // Above the bottom bar of the framed screens, which would otherwise cover it.
  return (
    <Toast
      config={toastConfig}
      position="bottom"
      bottomOffset={BOTTOM_OFFSET}
      visibilityTime={APP_TOAST_MS}
    />
  );
}

const styles = StyleSheet.create({
  box: {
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
