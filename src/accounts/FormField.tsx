import { type ReactNode, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useTr } from '../localization/i18n';
import { Colors, FONT } from '../shell/theme';
import { PersonIcon } from './icons';

export type FieldLook =
  /** Sign-in and reset: white, purple outline, grey hint, an icon in front. */
  | 'outline'
  /** Registration: grey with a white hint until typed into, then white. */
  | 'filled';

export interface FormFieldProps {
  /** Translation key of the hint. */
  hint: string;
  value: string;
  onChangeText(text: string): void;
  /** Translation key of the message under the field, when its check failed. */
  message?: string;
  look?: FieldLook;
  icon?: ReactNode;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The form's main button has been pressed: typed text turns purple. */
  settled?: boolean;
  testID?: string;
}

/** One text field of an account form with its message underneath. */
export function FormField({
  hint,
  value,
  onChangeText,
  message,
  look = 'outline',
  icon,
  secure,
  keyboardType,
  autoCapitalize = 'none',
  settled,
  testID,
}: FormFieldProps) {
  const t = useTr();
  const [focused, setFocused] = useState(false);
  const [left, setLeft] = useState(false);
  const empty = value === '';
  const filled = look === 'filled';

  const borderColor = message ? Colors.red : filled && !focused ? 'transparent' : Colors.purple;
  const background = filled && empty && !focused ? FIELD_GREY : Colors.white;
  const textColor = filled && (left || settled) && !focused ? Colors.purple : Colors.black;
  const hintColor = filled && !focused ? Colors.white : HINT_GREY;

  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          { borderColor, backgroundColor: background },
          filled && !empty && !focused && !message ? styles.shadow : null,
        ]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          testID={testID}
          style={[styles.input, { color: textColor }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={t(hint)}
          accessibilityLabel={t(hint)}
          placeholderTextColor={hintColor}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setLeft(true);
          }}
        />
      </View>
      {message ? <Text style={styles.message}>{t(message)}</Text> : null}
    </View>
  );
}

/** A tappable box in the look of a filled field (topic, language and gender choices). */
export function ChoiceBox({
  text,
  placeholder,
  chosen,
  onPress,
  trailing,
  testID,
}: {
  text: string;
  placeholder: string;
  chosen: boolean;
  onPress(): void;
  trailing?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.wrap}>
      <Text
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        style={[
          styles.box,
          styles.choice,
          chosen
            ? [styles.shadow, { backgroundColor: Colors.white, color: Colors.purple }]
            : { backgroundColor: FIELD_GREY, color: Colors.white },
        ]}
        numberOfLines={2}
      >
        {chosen ? text : placeholder}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const FIELD_GREY = '#C9C2D1';
const HINT_GREY = '#9E9E9E';

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 14,
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { marginRight: 10 },
  input: { flex: 1, fontFamily: FONT, fontSize: 15, paddingVertical: 12 },
  message: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 5, marginLeft: 14 },
  choice: {
    fontFamily: FONT,
    fontSize: 15,
    paddingVertical: 15,
    paddingRight: 44,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  trailing: { position: 'absolute', right: 14, top: 15 },
});

/** The e-mail field of the sign-in and the password reset. */
export function EmailField(
  props: Pick<FormFieldProps, 'value' | 'onChangeText' | 'message'> & { testID: string },
) {
  return <FormField hint="Email" icon={<PersonIcon />} keyboardType="email-address" {...props} />;
}
