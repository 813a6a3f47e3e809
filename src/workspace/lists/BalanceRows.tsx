import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTr } from '../../localization/i18n';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { shownDate, shownDuration, type BalanceEntry } from './balance';

/** The rows' distance from the list's sides. */
const SIDE = 16;

/** The balance rows: a job's date at the left and its time worked at the right. */
export function BalanceRows({
  entries,
  selected,
  onRow,
  contentContainerStyle,
}: {
  entries: readonly BalanceEntry[];
  selected: number;
  onRow(index: number): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const [width, setWidth] = useState(0);
  return (
    <FlatList
      data={entries}
      extraData={`${selected}-${width}`}
      keyExtractor={(entry, index) => `${index}-${entry.jobId}`}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      contentContainerStyle={[styles.rows, contentContainerStyle]}
      ListFooterComponent={<View style={styles.gap} />}
      testID="balance-rows"
      renderItem={({ item: entry, index }) => {
        const on = index === selected;
        // A sixth of the width the rows are laid out in.
        const rowWidth = width - 2 * SIDE;
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => onRow(index)}
            style={[styles.row, rowWidth > 0 && { height: rowWidth / 6 }, on && styles.rowOn]}
            testID={`balance-row-${index}`}
          >
            <Text style={[styles.text, on && styles.textOn]}>{shownDate(entry.date)}</Text>
            <Text style={[styles.text, on && styles.textOn]}>{shownDuration(entry.duration)}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/** "Total Time:" with the total of the listed jobs. */
export function TotalRow({ total, style }: { total: string; style?: StyleProp<ViewStyle> }) {
  const t = useTr();
  return (
    <View style={[styles.total, style]} testID="balance-total">
      <Text style={styles.text}>{t('Total Time:')}</Text>
      <Text style={styles.text}>{total}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: SIDE, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 20,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    marginHorizontal: 4,
    marginVertical: 6,
    minHeight: 48,
    // White on white: a light shadow keeps the rows apart from the page.
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  rowOn: { backgroundColor: Colors.peach },
  text: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 15 },
  textOn: { color: Colors.white },
  gap: { height: 20 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
