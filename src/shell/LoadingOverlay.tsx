import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from './theme';

/**
 * The app-wide progress layer shown while a server action runs. One at a time: a second
 * show is ignored, the first hide removes it for everyone, a hide with none shown does nothing.
 */
let shownColor: string | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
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
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Mounted once over the navigator by the root. */
export function LoadingOverlayHost() {
  const color = useSyncExternalStore(
    subscribe,
    () => shownColor,
    () => shownColor,
  );
  if (color === null) return null;
  return (
    <View style={styles.layer} testID="loading-overlay" accessibilityViewIsModal>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
