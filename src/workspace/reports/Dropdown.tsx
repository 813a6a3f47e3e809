import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBackKeyWhileShown } from '../../shell/backRule';
import { Colors, FONT } from '../../shell/theme';

export interface DropdownProps<T> {
  items: readonly T[];
  selected: T;
  label(item: T): string;
  onSelect(item: T): void;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

function ItemList<T>({
  items,
  label,
  onPick,
  onClose,
  centred,
  testID,
}: {
  items: readonly T[];
  label(item: T): string;
  onPick(item: T): void;
  onClose(): void;
  centred?: boolean;
  testID: string;
}) {
  useBackKeyWhileShown(onClose);
  return (
    <View style={styles.menu} testID={`${testID}-items`}>
      <ScrollView nestedScrollEnabled>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${label(item)}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={styles.item}
            testID={`${testID}-item-${index}`}
          >
            <Text style={[styles.text, centred && styles.centred]}>{label(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A closed box showing the choice; a tap lists the items below it. */
export function Dropdown<T>({
  items,
  selected,
  label,
  onSelect,
  centred,
  style,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.wrap, open && styles.raised]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, style]}
        testID={testID}
      >
        <Text style={[styles.text, centred && styles.centred]}>{label(selected)}</Text>
      </Pressable>
      {open ? (
        <ItemList
          items={items}
          label={label}
          centred={centred}
          testID={testID}
          onClose={() => setOpen(false)}
          onPick={(item) => {
            setOpen(false);
            onSelect(item);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  raised: { zIndex: 10, elevation: 10 },
  // At least this tall, taller when large system text wraps the choice.
  box: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.grey,
  },
  text: { fontFamily: FONT, fontSize: 15, color: '#2C2929' },
  centred: { textAlign: 'center' },
  menu: {
    position: 'absolute',
    top: '100%',
    marginTop: 2,
    left: 0,
    right: 0,
    maxHeight: 260,
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  item: { paddingVertical: 12, paddingHorizontal: 12 },
});
