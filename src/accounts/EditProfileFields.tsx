import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useA11yName } from '../localization/a11y_strings';
import { useBackKeyWhileShown } from '../shell/backRule';
import { useModalLayer } from '../shell/modalLayer';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';

const INK = '#2E2538';
const LINE = '#D8CCE6';
const MUTED_BG = '#F4F0F8';

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export interface ProfileInputProps {
  label: string;
  value: string;
  onChangeText?(text: string): void;
  placeholder?: string;
  /** Shown, not typed into. */
  readOnly?: boolean;
  /** Greyed out as well as read-only. */
  disabled?: boolean;
  multiline?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The message under the field; the outline turns red with it. */
  message?: string;
  trailing?: ReactNode;
  testID?: string;
}

/** A labelled text field of the profile form. */
export function ProfileInput({
  label,
  value,
  onChangeText,
  placeholder,
  readOnly,
  disabled,
  multiline,
  secure,
  keyboardType,
  autoCapitalize = 'none',
  message,
  trailing,
  testID,
}: ProfileInputProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = message ? Colors.red : focused ? Colors.purple : LINE;
  return (
    <View style={styles.row}>
      <FieldLabel text={label} />
      <View
        style={[
          styles.box,
          { borderColor },
          disabled || readOnly ? styles.disabledBox : null,
          multiline ? styles.multiBox : null,
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={[
            styles.input,
            multiline ? styles.multiInput : null,
            disabled ? styles.disabledText : null,
          ]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#A59DB0"
          editable={!readOnly && !disabled}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

function ChevronGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={Colors.purple} />
    </Svg>
  );
}

/** A labelled drop-down box; the choices open in a `ChoiceLayer` that the screen draws. */
export function ProfileDropdown({
  label,
  text,
  onOpen,
  testID,
}: {
  label: string;
  text: string;
  onOpen(): void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <FieldLabel text={label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onOpen}
        style={[styles.box, styles.dropdown]}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {text}
        </Text>
        <ChevronGlyph />
      </Pressable>
    </View>
  );
}

export interface Choice {
  key: string;
  label: string;
}

/** The open list of a drop-down, over the whole screen; a tap outside or back closes it. */
export function ChoiceLayer({
  title,
  choices,
  selectedKey,
  onChoose,
  onClose,
}: {
  title: string;
  choices: readonly Choice[];
  selectedKey: string | null;
  onChoose(key: string): void;
  onClose(): void;
}) {
  useBackKeyWhileShown(onClose);
  const a11y = useA11yName();
  const layer = useModalLayer();
  return (
    <View style={StyleSheet.absoluteFill} testID="choice-layer" {...layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('close')}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{title}</Text>
          <FlatList
            data={choices as Choice[]}
            keyExtractor={(c, i) => `${c.key}-${i}`}
            style={styles.list}
            renderItem={({ item }) => {
              const on = item.key === selectedKey;
              return (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    onChoose(item.key);
                    onClose();
                  }}
                  style={({ pressed }) => [
                    styles.choice,
                    on ? styles.choiceOn : null,
                    pressed ? styles.choicePressed : null,
                  ]}
                >
                  <Text style={[styles.choiceText, on ? styles.choiceTextOn : null]}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  label: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.purple,
    marginBottom: 7,
    marginLeft: 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: Colors.white,
  },
  multiBox: { alignItems: 'flex-start', minHeight: 86 },
  disabledBox: { backgroundColor: MUTED_BG },
  input: { flex: 1, fontFamily: FONT, fontSize: 15, color: INK, paddingVertical: 12 },
  multiInput: { minHeight: 72, maxHeight: 86, textAlignVertical: 'top' },
  disabledText: { color: '#6F667A' },
  trailing: { marginLeft: 8 },
  message: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 5, marginLeft: 4 },
  dropdown: { borderColor: LINE, justifyContent: 'space-between' },
  dropdownText: { flex: 1, fontFamily: FONT, fontSize: 15, color: INK },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 16, 48, 0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '75%',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 18,
    paddingHorizontal: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardTitle: {
    fontFamily: FONT_BOLD,
    fontSize: 17,
    color: Colors.purple,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  choice: { paddingVertical: 13, paddingHorizontal: 12, borderRadius: 10 },
  choiceOn: { backgroundColor: '#F1EAF8' },
  choicePressed: { backgroundColor: '#FBE3D6' },
  choiceText: { fontFamily: FONT, fontSize: 15, color: INK },
  choiceTextOn: { fontFamily: FONT_BOLD, color: Colors.purple },
});
