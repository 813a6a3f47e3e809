import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { config } from '../../config';
import { useA11yName } from '../../localization/a11y_strings';

/** A banner as the home reads it: only its image name is used. */
export interface BannerEntry {
  image?: string | null;
}

export const AUTO_TURN_MS = 5000;
const TURN_ANIMATION_MS = 800;
const ASPECT_RATIO = 1.5;
const VIEWPORT_FRACTION = 1.09;
// Material's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// A drag longer than this share of a page turns the page even when it is slow.
const TURN_SHARE = 0.2;

export function bannerImageUrl(entry: BannerEntry): string {
  return `${config().bannerImageBaseUrl}${entry.image ?? ''}`;
}

/**
 * The turning of the carousel, kept outside React's state: the slot shown (slot 0 and slot
 * count + 1 are copies of the last and the first banner, so a turn runs on past either end
 * before the carousel jumps to the real page), the automatic-turn timer and the finger.
 */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private slot = 1;
  private count = 0;
  private pageWidth = 0;
  private held = false;
  private covered = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onPage: (page: number) => void) {}

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.held = true;
      this.stopTimer();
      this.offset.stopAnimation();
      this.settle();
    },
    onPanResponderMove: (_e, g) => {
      this.offset.setValue(-this.slot * this.pageWidth + g.dx);
    },
    onPanResponderRelease: (_e, g) => {
      const w = this.pageWidth * TURN_SHARE;
      this.release(g.dx < -w || g.vx < -0.5 ? 1 : g.dx > w || g.vx > 0.5 ? -1 : 0);
    },
    onPanResponderTerminate: () => this.release(0),
  });

  /** Starts over on the first banner. */
  start(count: number, pageWidth: number): void {
    this.count = count;
    this.pageWidth = pageWidth;
    this.place(count > 0 ? 1 : 0);
    this.onPage(0);
    this.startTimer();
  }

  stop(): void {
    this.stopTimer();
    this.offset.stopAnimation();
  }

  /** Holds the turning on the page shown while another screen covers the carousel. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) {
      // A turn on its way ends on its page at once.
      this.stop();
      this.place(this.slot);
      this.settle();
    } else if (!this.held) this.startTimer();
  }

  private place(slot: number): void {
    this.slot = slot;
    this.offset.setValue(-slot * this.pageWidth);
  }

  private settle = (): void => {
    // On a copy: stand on the real page it copies, without a visible move.
    if (this.slot === 0) this.place(this.count);
    else if (this.slot === this.count + 1) this.place(1);
  };

  private turnTo(slot: number): void {
    this.slot = slot;
    Animated.timing(this.offset, {
      toValue: -slot * this.pageWidth,
      duration: TURN_ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(this.settle);
    // The page counts as turned at once; the animation only shows it.
    this.onPage((((slot - 1) % this.count) + this.count) % this.count);
  }

  private release(turn: number): void {
    this.held = false;
    if (this.count > 0) this.turnTo(this.slot + turn);
    this.startTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.count === 0 || this.covered) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.held) return;
      // A turn still running from the last step ends where it was going first.
      this.offset.stopAnimation();
      this.settle();
      this.turnTo(this.slot + 1);
      this.startTimer();
    }, AUTO_TURN_MS);
  }
}

/**
 * The home's banner carousel: one card per banner, turning to the next one every 5 s with
 * no end in either direction; a finger on it holds the turning until it lifts.
 */
export function BannerCarousel({ banners }: { banners: readonly BannerEntry[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = width * VIEWPORT_FRACTION;
  const height = width / ASPECT_RATIO;
  const count = banners.length;
  const slots = useMemo(
    () => (count > 0 ? [banners[count - 1], ...banners, banners[0]] : []),
    [banners, count],
  );
  const [page, setPage] = useState(0);
  const a11y = useA11yName();
  const [motion] = useState(() => new CarouselMotion(setPage));

  useEffect(() => {
    motion.start(count, pageWidth);
    return () => motion.stop();
  }, [motion, count, pageWidth]);

  // A covered home turns nothing that nobody sees, and goes on when it is in front again.
  const inFront = useIsFocused();
  useEffect(() => motion.setCovered(!inFront), [motion, inFront]);

  if (count === 0) return null;
  return (
    <View
      style={[styles.viewport, { height }]}
      accessibilityRole="adjustable"
      accessibilityLabel={a11y('banners')}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={page + 1}
      aria-valuetext={a11y('banner_position', { n: page + 1, count })}
      testID="banner-carousel"
      {...motion.pan.panHandlers}
    >
      <Animated.View
        style={[
          styles.strip,
          {
            width: pageWidth * slots.length,
            left: (width - pageWidth) / 2,
            transform: [{ translateX: motion.offset }],
          },
        ]}
      >
        {slots.map((entry, i) => (
          <View key={i} style={[styles.page, { width: pageWidth, height }]}>
            <View style={styles.card}>
              <Image
                source={{ uri: bannerImageUrl(entry) }}
                style={styles.image}
                resizeMode="stretch"
                testID={i === page + 1 ? 'banner-image-current' : undefined}
              />
            </View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { alignSelf: 'stretch', overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  page: { padding: 30 },
  card: { flex: 1, backgroundColor: '#EEEEEE', borderRadius: 20, overflow: 'hidden' },
  image: { flex: 1, width: '100%', borderRadius: 15 },
});
