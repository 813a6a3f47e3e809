import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from './theme';

/**
 * The app-wide progress layer shown while a server action runs. One at a time: a second
 * show is ignored, the first hide removes it for everyone, a hide with none shown does nothing.
 * It belongs to no screen and leaves the system back key alone, so a screen that can be left
 * while its action runs hides it in its back handler.
 *
 * The slot is set at once and the host draws from it, so a hide that follows a show before
 * anything was drawn leaves nothing behind.
 */
let shownColor: string | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export const LoadingOverlay = {
  show(color: string = Colors.overlayPurple): void {
    if (shownColor !== null) return;
    shownColor = color;
    emit();
  },
  hide(): void {
    if (shownColor === null) return;
    shownColor = null;
    emit();
  },
  isShown(): boolean {
    return shownColor !== null;
  },
  /** The indicator's colour while shown. */
  color(): string | null {
    return shownColor;
  },
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

const snapshot = () => shownColor;

/** Mounted once over the navigator by the root. */
export function LoadingOverlayHost() {
  const color = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (color === null) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      accessibilityViewIsModal
      // Every tap lands here, never on the screens beneath.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ActivityIndicator size="large" color={color} testID="loading-overlay-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
