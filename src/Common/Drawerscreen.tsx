import { photoAddress } from '../accounts/photoAddress';
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  readText,
  SessionKeys,
  shownText,
  storedLang,
  storedUserId,
} from '../accounts/SessionStore';
import { useTr } from '../localization/i18n';
import { push } from '../shell/navigation';
import { roleHomeName } from '../shell/RoleHome';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';

export interface DrawerScreenProps {
  /** Closes the drawer (the frame unmounts it, so it starts afresh at each opening). */
  onClose(): void;
}

/** What the drawer read from the stored session when it opened. */
interface DrawerSession {
  userid: string;
  lang: string;
  name: string;
  email: string;
  photo: string;
  role: string | null;
}

function readDrawerSession(): DrawerSession {
  return {
    userid: storedUserId(),
    lang: storedLang(),
    name: shownText(readText(SessionKeys.user_name)),
    email: shownText(readText(SessionKeys.user_email)),
    photo: shownText(readText(SessionKeys.user_photo)),
    role: readText(SessionKeys.role_name),
  };
}

/** The first character upper-cased, the rest as stored. */
export function displayName(name: string): string {
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : '';
}

interface Entry {
  label: string;
  image: ImageSourcePropType;
  open(): void;
}

const images = {
  home: require('../../assets/image/home.png'),
  edit: require('../../assets/image/edit_profile.png'),
  language: require('../../assets/image/language.png'),
  logout: require('../../assets/image/logout.png'),
  delete: require('../../assets/image/delete.png'),
  person: require('../../assets/image/person.png'),
};

function instant(name: 'SlotAvailablity' | 'ReportScreen' | 'EditProfile' | 'Language') {
  return () => push('instant', name);
}

/** The side drawer of framed screens: the signed-in user and the app's main places. */
export function DrawerScreen(_props: DrawerScreenProps) {
  const t = useTr();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [session] = useState(readDrawerSession);
  const [photoFailed, setPhotoFailed] = useState(false);
  const isClient = session.role === 'client';

  const openDialog = (kind: 'logout' | 'delete') =>
    push('overlay', 'DrawerDialog', { kind, userId: session.userid, lang: session.lang });

  const entries: Entry[] = [
    {
      label: 'Home',
      image: images.home,
      open: () => push('page', roleHomeName(session.role)),
    },
    ...(isClient
      ? []
      : [{ label: 'available_sloata', image: images.edit, open: instant('SlotAvailablity') }]),
    { label: 'report', image: images.edit, open: instant('ReportScreen') },
    { label: 'Profile', image: images.edit, open: instant('EditProfile') },
    { label: 'Language', image: images.language, open: instant('Language') },
    { label: 'Logout', image: images.logout, open: () => openDialog('logout') },
  ];

  // The same address rule as the profile screen: a bare file name lies under the photo prefix.
  const photo = photoAddress(session.photo);
  const showPhoto = photo !== null && !photoFailed;

  return (
    <View style={[styles.drawer, { width: width / 1.4 }]} testID="drawer">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View style={styles.header}>
          {showPhoto ? (
            <Image
              source={{ uri: photo ?? undefined }}
              style={styles.photo}
              onError={() => setPhotoFailed(true)}
              testID="drawer-photo"
            />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} testID="drawer-no-photo">
              <Image source={images.person} style={styles.personIcon} />
            </View>
          )}
          <View style={styles.who}>
            {session.name ? (
              <Text style={styles.name} numberOfLines={2}>
                {displayName(session.name)}
              </Text>
            ) : null}
            {session.email ? <Text style={styles.email}>{session.email}</Text> : null}
          </View>
        </View>
        <View style={styles.divider} />
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            onPress={entry.open}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            testID={`drawer-${entry.label}`}
          >
            <Image source={entry.image} style={styles.rowIcon} />
            <Text style={styles.rowLabel}>{t(entry.label)}</Text>
          </Pressable>
        ))}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          onPress={() => openDialog('delete')}
          style={({ pressed }) => [styles.row, styles.deleteRow, pressed && styles.rowPressed]}
          testID="drawer-Delete Account"
        >
          <Image source={images.delete} style={styles.rowIcon} />
          <Text style={styles.rowLabel}>{t('Delete Account')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.purple },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  photo: { width: 64, height: 64, borderRadius: 32 },
  noPhoto: { backgroundColor: Colors.grey, alignItems: 'center', justifyContent: 'center' },
  personIcon: { width: 40, height: 40, tintColor: Colors.white },
  who: { flex: 1, marginLeft: 14 },
  name: { fontFamily: FONT_BOLD, fontSize: 17, color: Colors.white },
  email: { fontFamily: FONT, fontSize: 13, color: Colors.white, opacity: 0.85, marginTop: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.35)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 10,
  },
  rowPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  rowIcon: { width: 22, height: 22, tintColor: Colors.white },
  rowLabel: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily: FONT,
    fontSize: 16,
    color: Colors.white,
    marginLeft: 16,
  },
  spacer: { flex: 1, minHeight: 32 },
  deleteRow: { marginTop: 8 },
});
