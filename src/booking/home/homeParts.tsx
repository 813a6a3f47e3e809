/**
 * What the customer's and the interpreter's homes share: the banner load, the greeting, the
 * tiles, the customer-service button, the start-up permissions and the double-back exit.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { refusalText } from '../../accounts/replies';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { _makingPhoneCall } from '../../Common/Bottom';
import { CallBanner, type CallBannerProps } from '../../jobs/calls/CallBanner';
import { askCallPermissions } from '../../jobs/calls/callPermissions';
import { PillButton } from '../../Common/PillButton';
import { useTr } from '../../localization/i18n';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useDoubleBackExit } from '../../shell/backRule';
import type { FrameState } from '../../shell/framedScreen';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { type BannerEntry, BannerCarousel } from './BannerCarousel';

/** `role_id` of the banner request: the customer's set or the interpreter's. */
export type BannerRole = '1' | '2';

/**
 * The banner list of a home: null while the first `get_banners` reply is awaited. A refused
 * or failed load gives an empty list, so the home's tiles are reachable without banners.
 */
export function useBanners(roleId: BannerRole, lang: string | null) {
  const [banners, setBanners] = useState<BannerEntry[] | null>(null);
  useEffect(() => {
    let open = true;
    const slider = async () => {
      try {
        const reply = await new Providers().slider({ app_lang: lang ?? 'fi', role_id: roleId });
        if (!open) return;
        if (reply.STATUS === 1) {
          setBanners(reply.RESULT ?? []);
        } else {
          showErrorToast(refusalText(reply.MESSAGE));
          setBanners([]);
        }
      } catch (e) {
        debugWarn('get_banners failed', failureText(e));
        if (open) setBanners([]);
      }
    };
    void slider();
    return () => {
      open = false;
    };
  }, [roleId, lang]);
  return banners;
}

/** Camera, microphone and storage, asked once as the home opens; the answers change nothing. */
export function useStartupPermissions(): void {
  useEffect(() => {
    void askCallPermissions();
  }, []);
}

/** "Hi" and the name with its first character in capitals; an empty name greets plainly. */
export function greetingText(hi: string, name: string | null): string {
  const plain = name === null || name === 'null' ? '' : name;
  if (plain === '') return hi;
  return `${hi}, ${plain.charAt(0).toUpperCase()}${plain.slice(1)}`;
}

/**
 * What a home does as it opens, in this order: asks the start-up permissions, reads the
 * stored name and language once, loads its banners and takes over the back key.
 */
export function useHomeStart(roleId: BannerRole) {
  useStartupPermissions();
  const [user] = useState(() => ({
    name: readText(SessionKeys.user_name),
    lang: readText(SessionKeys.lang),
  }));
  const banners = useBanners(roleId, user.lang);
  // A second back press within 2 s ends the app.
  useDoubleBackExit();
  return { ...user, banners };
}

/**
 * The page of either home: the frame, then until the banners are handled a progress
 * indicator, after them the call bar, greeting and banners, the role's own tiles
 * (`children`) and the customer-service button.
 */
export function HomeLayout({
  frame,
  user,
  spinnerStyle,
  testID,
  children,
}: {
  frame: FrameState;
  user: ReturnType<typeof useHomeStart>;
  spinnerStyle: 'top' | 'middle';
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScreenFrame frame={frame} bell bottomBar={1} testID={testID}>
      <HomeBody banners={user.banners} spinnerStyle={spinnerStyle}>
        <HomeTop
          session={frame.callSession}
          role={frame.role}
          name={user.name}
          banners={user.banners}
        />
        {children}
        <CustomerServiceButton />
      </HomeBody>
    </ScreenFrame>
  );
}

/** The top of a home: the call bar, the greeting and the banners. */
function HomeTop({
  session,
  role,
  name,
  banners,
}: CallBannerProps & { name: string | null; banners: readonly BannerEntry[] | null }) {
  return (
    <>
      <CallBanner session={session} role={role} />
      <Greeting name={name} />
      <BannerCarousel banners={banners ?? []} />
    </>
  );
}

export function Greeting({ name }: { name: string | null }) {
  const t = useTr();
  return (
    <Text style={styles.greeting} testID="home-greeting">
      {greetingText(t('Hi'), name)}
    </Text>
  );
}

/** The home's body: a progress indicator until the banners have been handled. */
function HomeBody({
  banners,
  spinnerStyle,
  children,
}: {
  banners: readonly BannerEntry[] | null;
  spinnerStyle: 'top' | 'middle';
  children: ReactNode;
}) {
  if (banners === null) {
    return (
      <View style={spinnerStyle === 'top' ? styles.spinnerTop : styles.spinnerMiddle}>
        <ActivityIndicator size="large" color={Colors.overlayPurple} testID="home-loading" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="home-body">
      {children}
    </ScrollView>
  );
}

/** The work-calendar tile's lines: Finnish leaves "Work" out ("Työkalenteri" alone). */
export function workCalendarLines(t: (key: string) => string, lang: string | null): string[] {
  return lang === 'fi' ? [t('Calendar')] : [t('Work'), t('Calendar')];
}

/** A home tile; it opens its screen at once and shows pressed for `pressMs`. */
export function HomeTile({
  width,
  height,
  pressMs,
  onPress,
  lines,
  testID,
}: {
  width: number;
  height: number;
  pressMs: number;
  onPress(): void;
  lines: readonly string[];
  testID: string;
}) {
  return (
    <PillButton
      label={lines}
      onPress={onPress}
      flashMs={pressMs}
      style={[styles.tile, { width, minHeight: height }]}
      textStyle={styles.tileText}
      testID={testID}
    />
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

const SERVICE_PRESS_MS = 20;

/** "Call customer service": dials the service's number without waiting for the dialler. */
function CustomerServiceButton() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  return (
    <PillButton
      label={t('Call customer service')}
      onPress={() => void _makingPhoneCall()}
      flashMs={SERVICE_PRESS_MS}
      style={[
        styles.service,
        { width: width / 1.2, minHeight: height / 15, borderRadius: height / 30 },
      ]}
      textStyle={styles.serviceText}
      testID="home-customer-service"
    />
  );
}

const styles = StyleSheet.create({
  spinnerTop: { marginTop: 50, alignItems: 'center' },
  spinnerMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30 },
  greeting: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  tileRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 12,
  },
  tile: { borderRadius: 15, padding: 6 },
  tileText: { textAlign: 'center' },
  service: { alignSelf: 'center', marginTop: 16 },
  serviceText: { fontFamily: FONT },
});
