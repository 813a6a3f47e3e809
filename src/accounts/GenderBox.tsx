import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../localization/i18n';
import { Colors, FONT } from '../shell/theme';
import { ChoiceBox } from './FormField';
import { ChevronDownIcon } from './icons';

/** The gender drop-down of the interpreter's registration; hands back the chosen text. */
export function GenderBox({
  chosen,
  onChoose,
}: {
  chosen: string | null;
  onChoose(option: string): void;
}) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const options = [t('Male'), t('Female')];
  return (
    <View>
      <ChoiceBox
        text={chosen ?? ''}
        placeholder={t('Gender')}
        chosen={chosen !== null}
        onPress={() => setOpen((o) => !o)}
        trailing={<ChevronDownIcon color={chosen !== null ? Colors.purple : Colors.white} />}
        testID="signup-gender"
      />
      {open ? (
        <View style={styles.menu}>
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              onPress={() => {
                onChoose(option);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
            >
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    marginTop: -8,
    marginBottom: 14,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#E4DCEE',
    overflow: 'hidden',
  },
  option: { paddingVertical: 13, paddingHorizontal: 16 },
  optionPressed: { backgroundColor: Colors.peach },
  optionText: { fontFamily: FONT, fontSize: 15, color: Colors.purple },
});
