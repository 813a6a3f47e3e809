import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './theme';

/**
 * The frame of a dialog drawn over the current screen: a dimmed layer whose taps outside
 * the card go to `onOutside`, and a white card centred on it.
 */
export function DialogCard({
  testID,
  outsideTestID,
  outsideLabel,
  onOutside,
  style,
  cardStyle,
  children,
}: {
  testID: string;
  outsideTestID: string;
  /** Accessibility label of the area outside the card. */
  outsideLabel?: string;
  onOutside(): void;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.backdrop, style]} testID={testID}>
      <Pressable
        accessibilityLabel={outsideLabel}
        style={StyleSheet.absoluteFill}
        testID={outsideTestID}
        onPress={onOutside}
      />
      <View style={[styles.card, cardStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 360, backgroundColor: Colors.white },
});
