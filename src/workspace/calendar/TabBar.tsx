import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

/**
 * The two-tab bar of the calendar and balance screens: labels in capitals, purple, the
 * selected one in the heavier weight (the app loads regular and bold) with a purple underline.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  testID = 'tabs',
}: {
  /** Translation keys of the tabs. */
  labels: string[];
  selected: number;
  onSelect(index: number): void;
  testID?: string;
}) {
  const t = useTr();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {labels.map((key, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index)}
            style={styles.tab}
            testID={`${testID}-${key}`}
          >
            <Text style={[styles.label, on ? styles.selected : styles.other]}>
              {t(key).toUpperCase()}
            </Text>
            <View style={[styles.line, on && styles.lineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { color: Colors.purple, paddingBottom: 10 },
  selected: { fontFamily: FONT_BOLD, fontSize: 15 },
  other: { fontFamily: FONT, fontSize: 14 },
  line: { height: 3, alignSelf: 'stretch', marginHorizontal: 16 },
  lineOn: { backgroundColor: Colors.purple },
});
