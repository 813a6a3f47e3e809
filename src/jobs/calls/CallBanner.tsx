import { Pressable, StyleSheet, Text } from 'react-native';
import { textOf } from '../../accounts/SessionStore';
import { useTr } from '../../localization/i18n';
import { push, replace, returnTo } from '../../shell/navigation';
import { Colors, FIXED_BOX_TEXT_SCALE, FONT_BOLD } from '../../shell/theme';
import { readCallSession, type CallSession } from './CallSessionStore';

export interface CallBannerProps {
  /** The call session as the screen read it when it opened; null before it has been read. */
  session: CallSession | null;
  /** The stored `role_name`. */
  role: string | null;
}

type Banner = { label: string; open(): void };

// A ringing or call screen left open beneath (the drawer leads away from it) is the call
// itself: the banner goes back to it, since a second one over it would share the one engine
// and ringtone, and closing either could end the call.
function bannerFor(session: CallSession, role: string | null): Banner | null {
  const caller = () => ({
    userName: textOf(session.calluserName),
    channelName: textOf(session.callchannelName),
    callStatus: textOf(session.callcallstatus),
    totalSecond: textOf(session.calltotalsecond),
    callType: textOf(session.callcalltype),
  });
  if (session.calling === 'ringing' && role === 'client') {
    return {
      label: 'OutGoing Call',
      open: () => {
        if (!returnTo('callWaitingScreen')) push('page', 'callWaitingScreen', caller());
      },
    };
  }
  if (session.calling === 'ringing') {
    return {
      label: 'Incoming Call',
      open: () => {
        if (returnTo('Audiocall')) return;
        push('page', 'Audiocall', {
          jobId: textOf(session.calljobid),
          userName: textOf(session.calluserName),
          userImage: textOf(session.calluserimage),
          startTime: textOf(session.callstarttime),
          endTime: textOf(session.callendtimee),
          callType: textOf(session.callcalltype),
        });
      },
    };
  }
  if (session.calling === 'ongoing') {
    return {
      label: 'OnGoing Call',
      open: () => {
        if (!returnTo('CallPage')) replace('page', 'CallPage', caller());
      },
    };
  }
  return null;
}

// The banner stays as the screen drew it, but the call may have ended or changed since: a
// tap goes where the stored session says now, and nowhere once the call is over.
function openStoredCall(role: string | null): void {
  bannerFor(readCallSession(), role)?.open();
}

/** The green bar on framed screens while a call rings or runs; a tap goes back to it. */
export function CallBanner({ session, role }: CallBannerProps) {
  const t = useTr();
  const banner = session ? bannerFor(session, role) : null;
  if (!banner) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openStoredCall(role)}
      style={styles.bar}
      testID="call-banner"
    >
      {/* The banner keeps its height over every screen; its text grows only so far. */}
      <Text style={styles.text} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
        {t(banner.label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 40,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontFamily: FONT_BOLD, fontSize: 15, textAlign: 'center' },
});
