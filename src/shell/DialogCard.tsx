import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useA11yName } from '../localization/a11y_strings';
import { useModalLayer } from './modalLayer';
import { Colors } from './theme';

/**
 * The frame of a dialog drawn over the current screen: a dimmed layer whose taps outside
 * the card go to `onOutside`, and a white card centred on it. It is modal to assistive
 * technology while it shows. Without `onOutside` the dimmed layer still takes the taps but
 * is no control: a "Close" that closes nothing would only mislead the keyboard and the reader.
 */
export function DialogCard({
  testID,
  outsideTestID,
  onOutside,
  style,
  cardStyle,
  children,
}: {
  testID: string;
  outsideTestID: string;
  onOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const name = useA11yName();
  const layer = useModalLayer();
  return (
    <View style={[styles.backdrop, style]} testID={testID} {...layer}>
      {onOutside ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name('close')}
          style={StyleSheet.absoluteFill}
          testID={outsideTestID}
          onPress={onOutside}
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID={outsideTestID} />
      )}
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
