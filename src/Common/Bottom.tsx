import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readText, SessionKeys } from '../accounts/SessionStore';
import { config } from '../config';
import { system, telUrl } from '../platform/system';
import { debugLog, debugWarn } from '../shell/diagnostics';
import { push, pushForResult } from '../shell/navigation';
import { Colors } from '../shell/theme';
import { useA11yName } from '../localization/a11y_strings';

export interface CustomBottomAppBarProps {
  /** Passed by each screen; the bar itself does not use it. */
  index: 1 | 2 | 3;
}

type Selected = 'home' | 'phone' | null;

/** Dials customer service; a device that cannot open the link leaves only a diagnostic. */
export async function _makingPhoneCall(): Promise<void> {
  const number = config().customerServicePhone;
  const link = telUrl(number);
  if (!link) {
    debugWarn(`Could not launch tel:${number}`);
    return;
  }
  try {
    await system().openUrl(link);
  } catch {
    debugWarn(`Could not launch ${link}`);
  }
}

/** A control of the bar that stays marked in peach once tapped. */
function SelectableControl({
  name,
  image,
  selected,
  onPress,
}: {
  name: 'home' | 'phone';
  image: ImageSourcePropType;
  selected: boolean;
  onPress(): void;
}) {
  const a11y = useA11yName();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y(name)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.control}
      testID={`bottom-${name}`}
    >
      <Image
        source={image}
        style={[styles.icon, { tintColor: selected ? Colors.peach : Colors.white }]}
      />
    </Pressable>
  );
}

/** The bottom bar of framed screens: the manager chat, the role's home, customer service. */
export function CustomBottomAppBar(_props: CustomBottomAppBarProps) {
  const a11y = useA11yName();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<Selected>(null);
  const [role, setRole] = useState(() => readText(SessionKeys.role_name));

  const openChat = async () => {
    const result = await pushForResult<unknown, 'Chat_user_interpreter_'>(
      'instant',
      'Chat_user_interpreter_',
      { userId: '0' },
    );
    if (result === 'data') {
      debugLog('from back');
      setRole(readText(SessionKeys.role_name));
    }
  };

  const openHome = () => {
    setSelected('home');
    push('instant', role === 'employee' ? 'Home_bottombar_int' : 'Home_bottombar');
  };

  const call = () => {
    setSelected('phone');
    void _makingPhoneCall();
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('chat')}
        onPress={() => void openChat()}
        style={styles.control}
        testID="bottom-chat"
      >
        <Image source={require('../../assets/image/image.png')} style={styles.icon} />
      </Pressable>
      <SelectableControl
        name="home"
        image={require('../../assets/image/home.png')}
        selected={selected === 'home'}
        onPress={openHome}
      />
      <SelectableControl
        name="phone"
        image={require('../../assets/image/phone.png')}
        selected={selected === 'phone'}
        onPress={call}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.purple,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  control: { height: 60, width: 72, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, tintColor: Colors.white },
});
