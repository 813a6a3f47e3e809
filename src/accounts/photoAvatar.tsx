import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { PickedFile } from '../platform/pickers';
import { photoAddress } from './photoAddress';
import { PhotoCameraBadge } from './photoOptions';
import { useA11yName } from '../localization/a11y_strings';

const PLACEHOLDER: ImageSourcePropType = require('../../assets/image/proPic.png');

export const AVATAR_SIZE = 160;

/**
 * The profile photo at the top of the profile form: the file picked on this screen, else
 * the service's photo, else the placeholder. A tap opens the camera-or-gallery choice.
 */
export function PhotoAvatar({
  picked,
  photo,
  onPress,
}: {
  picked: PickedFile | null;
  photo: string;
  onPress(): void;
}) {
  const a11y = useA11yName();
  const address = picked ? picked.uri : photoAddress(photo);
  // An address that failed to load shows the placeholder; a new address is tried afresh.
  const [broken, setBroken] = useState<string | null>(null);
  const shown = address && address !== broken ? 'photo' : 'placeholder';
  const source = shown === 'photo' && address ? { uri: address } : PLACEHOLDER;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={a11y('change_profile_photo')}
        testID="profile-photo"
        style={styles.press}
      >
        <Image
          testID={`profile-photo-${shown}`}
          source={source}
          style={styles.image}
          resizeMode="cover"
          onError={() => setBroken(address)}
        />
        <PhotoCameraBadge />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 4, marginBottom: 22 },
  press: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  image: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#EFE8F6',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});
