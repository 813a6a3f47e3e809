import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTr } from '../localization/i18n';
import { useBackKeyWhileShown } from '../shell/backRule';
import { useModalLayer } from '../shell/modalLayer';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { shownText } from './SessionStore';
import { photoAddress } from './photoAddress';
import { useA11yName } from '../localization/a11y_strings';

/** A topic of an interpreter's expertise, with its English and Finnish titles. */
export interface ProfileTopic {
  title_en?: string | null;
  title_fi?: string | null;
}

/** What the card shows of an interpreter: the own profile record or a directory entry. */
export interface ProfileCardRecord {
  name?: string | null;
  city?: string | null;
  photo?: string | null;
  rating?: string | number | null;
  bio?: string | null;
  degree?: string | null;
  topics?: readonly ProfileTopic[] | null;
}

export interface ProfileInterpreterDetailProps {
  record: ProfileCardRecord;
  /** The working languages, one chip each. */
  languages: readonly string[];
  /** "fi" shows the Finnish topic titles, anything else the English ones. */
  lang: string;
  onClose(): void;
  /** Whether an empty degree still gets its (empty) chip; the directory sheet leaves it out. */
  emptyDegreeChip?: boolean;
  /** A fixed star size; without it the stars follow the screen width. */
  starSize?: number;
  /** How the rating fills the stars; the own profile card fills whole stars only. */
  starFill?: StarFill;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function ratingNumber(rating: string | number | null | undefined): number | null {
  if (typeof rating === 'number') return Number.isFinite(rating) ? rating : null;
  const text = shownText(rating).trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The rating as the card writes it: one decimal with a decimal comma ("4,5", "4,0"); no text
 * when there is no rating, when it is "0", or when it is not a number.
 */
export function ratingText(rating: string | number | null | undefined): string | null {
  if (rating === null || rating === undefined) return null;
  if (String(rating).trim() === '0') return null;
  const value = ratingNumber(rating);
  if (value === null) return null;
  return value.toFixed(1).replace('.', ',');
}

/**
 * How a rating fills the stars. `whole`: only stars the rating fully reaches (4.2 fills four,
 * 0.5 none). `begun`: every star the rating has begun (4.2 fills five, 0.5 one), the
 * interpreter directory's way.
 */
export type StarFill = 'whole' | 'begun';

/** Which of the five stars are filled under the given rule. */
export function starsReached(
  rating: string | number | null | undefined,
  fill: StarFill = 'whole',
): boolean[] {
  const value = ratingNumber(rating) ?? 0;
  return [0, 1, 2, 3, 4].map((p) => (fill === 'whole' ? p + 1 <= value : p < value));
}

const STAR_PATH =
  'M12 2.2l2.95 6.1 6.7.95-4.85 4.7 1.15 6.65L12 17.45 6.05 20.6 7.2 13.95 2.35 9.25l6.7-.95z';

/** Five read-only stars for a rating. */
export function RatingStars({
  rating,
  size,
  fill = 'whole',
}: {
  rating: ProfileCardRecord['rating'];
  size: number;
  fill?: StarFill;
}) {
  const reached = starsReached(rating, fill);
  return (
    <View style={styles.stars} accessibilityRole="image" pointerEvents="none">
      {reached.map((on, p) => (
        <View key={p} testID={on ? 'star-filled' : 'star-empty'} style={{ padding: 2 }}>
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Path
              d={STAR_PATH}
              fill={on ? Colors.peach : '#E4E0EA'}
              stroke={on ? '#F2A47C' : '#C9C3D3'}
              strokeWidth={1}
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ))}
    </View>
  );
}

/** The round photo of a profile, or a white person on a grey circle when there is none. */
export function ProfilePhoto({ photo, size }: { photo: string | null | undefined; size: number }) {
  const address = photoAddress(photo);
  if (address) {
    return (
      <Image
        testID="profile-card-photo"
        source={{ uri: address }}
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#EEE' }}
        resizeMode="cover"
      />
    );
  }
  return (
    <View testID="profile-card-person" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 90 90">
        <Circle cx={45} cy={45} r={45} fill="#BDBDBD" />
        <Circle cx={45} cy={34} r={15} fill={Colors.white} />
        <Path d="M17 74c4-15 15-22 28-22s24 7 28 22a44 44 0 0 1-56 0z" fill={Colors.white} />
      </Svg>
    </View>
  );
}

function CloseIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={Colors.purple}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function Chips({ texts, testID }: { texts: string[]; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {texts.map((text, i) => (
        <View key={i} style={styles.chip}>
          <Text style={styles.chipText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A read-only card of an interpreter's profile: name, city, photo, rating, introduction,
 * working languages, topics and degree. Drawn only from what it is handed.
 */
export function ProfileInterpreterDetail({
  record,
  languages,
  lang,
  onClose,
  emptyDegreeChip = true,
  starSize: fixedStarSize,
  starFill = 'whole',
}: ProfileInterpreterDetailProps) {
  const a11y = useA11yName();
  const t = useTr();
  const { width } = useWindowDimensions();
  const starSize = fixedStarSize ?? Math.max(20, Math.min(30, Math.round(width * 0.065)));
  const rating = ratingText(record.rating);
  const topics = (record.topics ?? []).map((topic) =>
    shownText(lang === 'fi' ? topic.title_fi : topic.title_en).trim(),
  );
  const degree = shownText(record.degree);
  const bio = shownText(record.bio);

  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.closeRow}>
        <Pressable
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          testID="profile-card-close"
          style={styles.closeButton}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <Text style={styles.name}>{shownText(record.name)}</Text>
      <Text style={styles.city}>{shownText(record.city)}</Text>
      <View style={styles.photoBox}>
        <ProfilePhoto photo={record.photo} size={90} />
      </View>
      {rating !== null ? (
        <Text style={styles.rating} testID="profile-card-rating">
          {rating}
        </Text>
      ) : null}
      <RatingStars rating={record.rating} size={starSize} fill={starFill} />
      {bio !== '' ? <Text style={styles.bio}>{bio}</Text> : null}
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('Working languages')}</Text>
      <Chips texts={languages.map((l) => l.trim())} testID="profile-card-languages" />
      <Text style={styles.heading}>{t('Professional Expertise')}</Text>
      <Chips texts={topics} testID="profile-card-topics" />
      <Text style={styles.heading}>{t('Degree')}</Text>
      <Chips
        texts={degree !== '' || emptyDegreeChip ? [degree] : []}
        testID="profile-card-degree"
      />
    </View>
  );
}

export interface ProfileInterpreterSheetProps {
  onClose(): void;
  children: ReactNode;
}

/**
 * A sheet that slides up from the bottom over the whole screen, 85 % of its height, its
 * content scrolling. A tap above it, a drag down on its handle or the back key closes it.
 */
export function ProfileInterpreterSheet({ onClose, children }: ProfileInterpreterSheetProps) {
  const a11y = useA11yName();
  const { height } = useWindowDimensions();
  const sheetHeight = Math.round(height * 0.85);
  const [offset] = useState(() => new Animated.Value(sheetHeight));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  useBackKeyWhileShown(onClose);
  const layer = useModalLayer();

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, onClose],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="profile-sheet" {...layer}>
      <Pressable
        accessibilityRole="button"
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={a11y('close')}
        testID="profile-sheet-backdrop"
      />
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.handleArea} {...drag.panHandlers}>
          <View style={styles.handle} />
        </View>
        <ScrollView contentContainerStyle={styles.sheetContent}>{children}</ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 16, 48, 0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 4 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#D9D3E2' },
  sheetContent: { paddingBottom: 40 },
  card: { paddingHorizontal: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#F3EEF8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: FONT_BOLD,
    fontSize: 21,
    color: Colors.purple,
    textAlign: 'center',
  },
  city: { fontFamily: FONT, fontSize: 13, color: '#8A8494', textAlign: 'center', marginTop: 4 },
  photoBox: { alignItems: 'center', marginTop: 16, marginBottom: 10 },
  rating: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: '#3A2C4A',
    textAlign: 'center',
    marginTop: 4,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  bio: {
    fontFamily: FONT,
    fontSize: 14,
    lineHeight: 21,
    color: '#4A4453',
    textAlign: 'center',
    marginTop: 14,
  },
  divider: {
    alignSelf: 'center',
    width: 80,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#DADADA',
    marginVertical: 20,
  },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 15,
    color: Colors.purple,
    marginTop: 12,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 30,
    minWidth: 40,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  chipText: { fontFamily: FONT, fontSize: 13, color: Colors.purple },
});
