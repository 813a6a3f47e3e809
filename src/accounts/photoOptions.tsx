import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { OptionsDialog, type OptionEntry } from '../Common/OptionsDialog';
import { Colors } from '../shell/theme';

export type PhotoSource = 'camera' | 'gallery';

function CameraGlyph({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4.5h6l1.4 2H20a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V8A1.5 1.5 0 0 1 4 6.5h3.6z"
        fill={color}
      />
      <Circle cx={12} cy={13} r={3.6} fill={Colors.white} />
      <Circle cx={12} cy={13} r={2.2} fill={color} />
    </Svg>
  );
}

function GalleryGlyph({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={4} width={19} height={16} rx={2} fill={color} />
      <Path d="M5 17l4.5-5.5 3.2 3.8 2.3-2.8L19 17z" fill={Colors.white} />
      <Circle cx={16} cy={8.5} r={1.7} fill={Colors.white} />
    </Svg>
  );
}

/** The camera mark drawn at the lower right of the profile photo. */
export function PhotoCameraBadge() {
  return (
    <View style={styles.badge}>
      <CameraGlyph color="#8E8E93" size={22} />
    </View>
  );
}

export interface PhotoOptionsDialogProps {
  onChoose(source: PhotoSource): void;
  onClose(): void;
}

const ENTRIES: OptionEntry<PhotoSource>[] = [
  {
    source: 'camera',
    label: 'Capture Image From Camera',
    icon: <CameraGlyph color={Colors.purple} size={22} />,
  },
  {
    source: 'gallery',
    label: 'Take Image From Gallery',
    icon: <GalleryGlyph color={Colors.purple} size={22} />,
  },
];

/**
 * The "Options" dialog over the profile screen: camera or gallery. A choice closes it at
 * once; a tap outside it or the back key closes it without one.
 */
export function PhotoOptionsDialog({ onChoose, onClose }: PhotoOptionsDialogProps) {
  return (
    <OptionsDialog
      entries={ENTRIES}
      onChoose={onChoose}
      onClose={onClose}
      testID="photo-options"
      entryTestID="photo-option"
      cardStyle={styles.cardShadow}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
});
