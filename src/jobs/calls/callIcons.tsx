import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../shell/theme';

const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const MIC =
  'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z';
const MIC_OFF =
  'M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28zm-4.02.17c0-.06.02-.11.02-.17V5c0-1.66-1.34-3-3-3S9 3.34 9 5v.18l5.98 5.99zM4.27 3L3 4.27l6.01 6.01V11c0 1.66 1.33 3 2.99 3 .22 0 .44-.03.65-.08l1.66 1.66c-.71.33-1.5.52-2.31.52-2.76 0-5.3-2.1-5.3-5.1H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c.91-.13 1.77-.45 2.54-.9L19.73 21 21 19.73 4.27 3z';
const SPEAKER =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
const SPEAKER_OFF =
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z';

function Icon({
  d,
  size,
  color,
  testID,
}: {
  d: string;
  size: number;
  color: string;
  testID: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d={d} />
    </Svg>
  );
}

/** A white person icon on a purple disc, where the other party's picture would be. */
export function PersonDisc({ size, color = Colors.purple }: { size: number; color?: string }) {
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
      testID="person-disc"
    >
      <Icon d={PERSON} size={size * 0.6} color={Colors.white} testID="person-icon" />
    </View>
  );
}

/** The microphone, crossed out while the local audio is muted. */
export function MicIcon({ muted }: { muted: boolean }) {
  return muted ? (
    <Icon d={MIC_OFF} size={24} color={Colors.purple} testID="icon-mic-off" />
  ) : (
    <Icon d={MIC} size={24} color={Colors.purple} testID="icon-mic" />
  );
}

/** The loudspeaker while the speakerphone is on, crossed out while it is off. */
export function SpeakerIcon({ on }: { on: boolean }) {
  return on ? (
    <Icon d={SPEAKER} size={24} color={Colors.purple} testID="icon-speaker" />
  ) : (
    <Icon d={SPEAKER_OFF} size={24} color={Colors.purple} testID="icon-speaker-off" />
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
