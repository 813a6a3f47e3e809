import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomBottomAppBar } from '../Common/Bottom';
import { DrawerScreen } from '../Common/Drawerscreen';
import { CallBanner } from '../jobs/calls/CallBanner';
import { useA11yName } from '../localization/a11y_strings';
import { useTr } from '../localization/i18n';
import { useBackKeyWhileShown } from './backRule';
import { type FrameState, useFramedScreen } from './framedScreen';
import { useLayerRegion, useModalLayer } from './modalLayer';
import { onHomeReturn } from './navigation';
import { NotificationBell } from './NotificationBell';
import { Colors, FONT_BOLD } from './theme';

export interface ScreenFrameProps {
  /** Translation key of the centred title; none when empty or absent. */
  title?: string;
  /** The bell on the right of the app bar (the inbox itself has none). */
  bell?: boolean;
  /** The bottom bar with its (unused) index, or none. */
  bottomBar?: 1 | 2 | 3;
  /** Draw the call banner first in the body. */
  banner?: boolean;
  children?: ReactNode;
  testID?: string;
  /**
   * The frame state of a screen that runs `useFramedScreen` itself because it needs the
   * stored user or the count; without it the frame runs the same start-up on its own.
   */
  frame?: FrameState;
  /** Show the bell without ever loading a count (default: the count loads). */
  loadCount?: boolean;
  /** A refused count reply, for the one screen that shows its message. */
  onCountRefused?(message: string): void;
  /**
   * A framed screen reached before sign-in (the registration's topic chooser): no menu, so
   * no drawer of signed-in entries, and no bell acting on a stored user id.
   */
  signedOut?: boolean;
}

/** The frame of a signed-in screen: app bar with menu and bell, drawer, bottom bar, banner. */
export function ScreenFrame(props: ScreenFrameProps) {
  return props.frame ? (
    <FrameView {...props} frame={props.frame} />
  ) : (
    <SelfStartingFrame {...props} />
  );
}

function SelfStartingFrame(props: ScreenFrameProps) {
  const frame = useFramedScreen({
    count: Boolean(props.bell) && props.loadCount !== false && !props.signedOut,
    callSession: Boolean(props.banner),
    onCountRefused: props.onCountRefused,
  });
  return <FrameView {...props} frame={frame} />;
}

const menuImage = require('../../assets/image/menu.png');

function FrameView({
  title,
  bell,
  bottomBar,
  banner,
  children,
  testID,
  frame,
  signedOut,
}: ScreenFrameProps & { frame: FrameState }) {
  const t = useTr();
  const name = useA11yName();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each part hides itself from assistive technology while the drawer or a dialog lies over it.
  const appBar = useLayerRegion();
  const body = useLayerRegion();
  const bottom = useLayerRegion();

  // While the drawer is open going back closes it first.
  useBackKeyWhileShown(() => setDrawerOpen(false), drawerOpen);
  // A move back to a home shows it as a newly opened one would be: without its drawer.
  useEffect(() => onHomeReturn(() => setDrawerOpen(false)), []);

  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.appBar, { paddingTop: insets.top }]} {...appBar.props}>
        {signedOut ? (
          <View style={styles.side} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name('menu')}
            onPress={() => setDrawerOpen(true)}
            hitSlop={8}
            style={styles.side}
            testID="frame-menu"
          >
            <Image source={menuImage} style={styles.menu} />
          </Pressable>
        )}
        <Text style={styles.title} testID="frame-title">
          {title ? t(title) : ''}
        </Text>
        <View style={styles.side}>
          {bell && !signedOut ? <NotificationBell count={frame.count} /> : null}
        </View>
      </View>
      <View style={styles.body} {...body.props}>
        {body.wrap(
          <>
            {banner ? <CallBanner session={frame.callSession} role={frame.role} /> : null}
            {children}
          </>,
        )}
      </View>
      {bottomBar ? (
        <View {...bottom.props}>
          <CustomBottomAppBar index={bottomBar} />
        </View>
      ) : null}
      {drawerOpen ? <DrawerLayer onClose={() => setDrawerOpen(false)} /> : null}
    </View>
  );
}

/** The open drawer over the dimmed frame; a tap on the dimmed part closes it. */
function DrawerLayer({ onClose }: { onClose(): void }) {
  const name = useA11yName();
  const layer = useModalLayer();
  return (
    <View style={StyleSheet.absoluteFill} testID="frame-drawer" {...layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name('close_menu')}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        testID="frame-drawer-scrim"
      />
      <View style={styles.drawer}>
        <DrawerScreen onClose={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.purple,
    paddingHorizontal: 8,
  },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    // A long word wraps inside the bar in the browser too, as on the phones.
    minWidth: 0,
    textAlign: 'center',
    color: Colors.white,
    fontFamily: FONT_BOLD,
    fontSize: 18,
  },
  menu: { width: 28, height: 28, tintColor: Colors.white },
  body: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
