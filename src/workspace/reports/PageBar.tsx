import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowIcon } from '../../shell/backArrowIcon';
import { goBack } from '../../shell/navigation';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { useA11yName } from '../../localization/a11y_strings';

/** The app bar of a plain page: back button, title, and an optional action at the right. */
export function PageBar({
  title,
  action,
  testID,
}: {
  title: string;
  action?: ReactNode;
  testID: string;
}) {
  const a11y = useA11yName();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('back')}
        onPress={goBack}
        hitSlop={8}
        style={styles.side}
        testID={`${testID}-back`}
      >
        <BackArrowIcon color={Colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.purple,
    paddingHorizontal: 8,
  },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontFamily: FONT_BOLD, fontSize: 18 },
});
