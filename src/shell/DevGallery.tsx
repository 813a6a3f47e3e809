import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CallBanner } from '../jobs/calls/CallBanner';
import { type CallSession, CallSessionKeys } from '../jobs/calls/CallSessionStore';
import { BackArrowIcon } from './backArrowIcon';
import type { FrameState } from './framedScreen';
import { useHighlight, pressedLook } from './highlight';
import { LoadingOverlay } from './LoadingOverlay';
import { ScreenFrame } from './ScreenFrame';
import { Colors, FONT } from './theme';
import { showAppToast, showErrorToast } from './toast';

/** Development builds only: the shared frame pieces on one page, to look at them. */

function session(calling: string | null): CallSession {
  const s = {} as CallSession;
  for (const key of Object.keys(CallSessionKeys) as (keyof CallSession)[]) s[key] = key;
  s.calling = calling;
  return s;
}

const frame: FrameState = {
  count: '12',
  callSession: session('ringing'),
  userid: '1',
  lang: 'fi',
  role: 'client',
};

function Button({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const highlight = useHighlight();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        highlight.flash(200);
        onPress();
      }}
      style={[styles.button, highlight.on && pressedLook.box]}
      testID={testID}
    >
      <Text style={[styles.buttonText, highlight.on && pressedLook.text]}>{label}</Text>
    </Pressable>
  );
}

export function DevGallery() {
  return (
    <ScreenFrame title="Summary" bell bottomBar={1} banner frame={frame} testID="DevGallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>Interpreter, ringing</Text>
        <CallBanner session={session('ringing')} role="employee" />
        <Text style={styles.caption}>On-going call</Text>
        <CallBanner session={session('ongoing')} role="client" />
        <Text style={styles.caption}>No call: no banner</Text>
        <CallBanner session={session(null)} role="client" />
        <View style={styles.row}>
          <BackArrowIcon color={Colors.purple} />
          <BackArrowIcon color={Colors.red} />
          <BackArrowIcon color={Colors.green} />
        </View>
        <Button
          label="Overlay for 2 s"
          testID="gallery-overlay"
          onPress={() => {
            LoadingOverlay.show(Colors.overlayPurple);
            setTimeout(() => LoadingOverlay.hide(), 2000);
          }}
        />
        <Button
          label="Toast"
          testID="gallery-toast"
          onPress={() => showAppToast('A toast in purple', Colors.purple)}
        />
        <Button
          label="Error toast"
          testID="gallery-error-toast"
          onPress={() => showErrorToast('The service refused')}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  caption: { fontFamily: FONT, color: Colors.purple, margin: 8 },
  row: { flexDirection: 'row', gap: 16, padding: 16 },
  button: {
    marginHorizontal: 24,
    marginVertical: 8,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT, color: Colors.purple, fontSize: 16 },
});
