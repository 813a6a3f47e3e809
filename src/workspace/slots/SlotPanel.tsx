import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTr } from '../../localization/i18n';
import { Colors, FIXED_BOX_TEXT_SCALE, FONT, FONT_BOLD } from '../../shell/theme';
import type { Daydata } from './slotRows';
import { useA11yName } from '../../localization/a11y_strings';

const binImage = require('../../../assets/image/delete.png');
const NEAR_WHITE = '#FAFAFA';
const TIME_GREY = '#828282';

export interface SlotPanelActions {
  pickStart(row: number): void;
  pickEnd(row: number): void;
  addRow(): void;
  deleteRow(row: number): void;
  submit(): void;
}

function Chevron({ open }: { open: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={Colors.purple}
        d={
          open
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </Svg>
  );
}

/**
 * One selected date: an expandable tile titled with the date, its time rows (start box, end
 * box, and a bin on every row but the last, which carries the plus) and "Submit".
 */
export function SlotPanel({
  panel,
  expanded,
  onToggle,
  actions,
}: {
  panel: Daydata;
  expanded: boolean;
  onToggle(): void;
  actions: SlotPanelActions;
}) {
  const a11y = useA11yName();
  const t = useTr();
  const { width } = useWindowDimensions();
  const id = panel.dayname;
  const last = panel.datedata.length - 1;
  return (
    <View style={[styles.tile, expanded ? styles.open : styles.closed]} testID={`panel-${id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.header}
        testID={`panel-${id}-header`}
      >
        <Text style={styles.title}>{panel.dayname}</Text>
        <Chevron open={expanded} />
      </Pressable>
      {expanded ? (
        <View style={styles.content}>
          {panel.datedata.map((row, i) => (
            <View key={i} style={styles.row} testID={`panel-${id}-row-${i}`}>
              <Pressable
                accessibilityRole="button"
                onPress={() => actions.pickStart(i)}
                style={[styles.box, { width: width * 0.35, marginRight: width * 0.04 }]}
                testID={`panel-${id}-start-${i}`}
              >
                <Text style={styles.time}>{row.start_time ?? ''}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => actions.pickEnd(i)}
                style={[styles.box, { width: width * 0.35 }]}
                testID={`panel-${id}-end-${i}`}
              >
                <Text style={styles.time}>{row.end_time ?? ''}</Text>
              </Pressable>
              {i === last ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={a11y('add')}
                  onPress={actions.addRow}
                  style={[styles.square, { width: width * 0.15, height: width * 0.15 }]}
                  testID={`panel-${id}-add`}
                >
                  <Text style={styles.plus} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
                    +
                  </Text>
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={a11y('delete')}
                  onPress={() => actions.deleteRow(i)}
                  style={[styles.square, { width: width * 0.15, height: width * 0.15 }]}
                  testID={`panel-${id}-delete-${i}`}
                >
                  <Image source={binImage} style={styles.bin} />
                </Pressable>
              )}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={actions.submit}
            style={styles.submit}
            testID={`panel-${id}-submit`}
          >
            <Text style={styles.submitText}>{t('Submit')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 12, marginBottom: 12, borderRadius: 10, overflow: 'hidden' },
  open: { backgroundColor: NEAR_WHITE },
  closed: { borderWidth: 1, borderColor: Colors.purple },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple },
  content: { paddingHorizontal: 8, paddingBottom: 12 },
  // The boxes and the square take 89% of the width; the square keeps to the panel's right edge.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  box: {
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  time: { maxWidth: '100%', fontFamily: FONT, fontSize: 14, color: TIME_GREY, textAlign: 'center' },
  square: {
    maxHeight: 50,
    borderRadius: 8,
    backgroundColor: Colors.peach,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontFamily: FONT_BOLD, fontSize: 26, color: Colors.white },
  bin: { width: 22, height: 22, tintColor: Colors.white },
  submit: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.green,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
    marginTop: 4,
  },
  submitText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.white },
});
