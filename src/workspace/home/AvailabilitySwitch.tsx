import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { noReplyText, refusalText } from '../../accounts/replies';
import { readText, SessionKeys, writeText } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { useMountedTimers } from '../../shell/useMountedTimers';
import { usePressGuard } from '../../shell/pressGuard';

export type Availability = 1 | 0;

/** The stored `is_available` as the switch shows it: "1" is available, anything else not. */
export function storedAvailability(): Availability {
  return readText(SessionKeys.is_available) === '1' ? 1 : 0;
}

/**
 * The interpreter's "Available" / "Not available" switch. A tap shows the chosen state at
 * once and tells the service; only a confirmed change is stored, and a refused or failed one
 * puts back the state the switch showed before the tap.
 */
export function AvailabilitySwitch() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const [availability, setAvailability] = useState<Availability | null>(storedAvailability);
  const { alive: mounted } = useMountedTimers();
  // One change on its way at a time, also for two taps in the same frame.
  const changing = usePressGuard();

  const interstatus = async (chosen: Availability, before: Availability | null) => {
    const putBack = () => {
      if (mounted.current) setAvailability(before);
    };
    try {
      const reply = await new Providers().availablestatus({
        id: readText(SessionKeys.userid) ?? 'null',
        is_available: String(chosen),
        app_lang: readText(SessionKeys.lang) ?? 'fi',
      });
      LoadingOverlay.hide();
      if (reply.STATUS === 1) {
        writeText(SessionKeys.is_available, String(chosen));
      } else {
        putBack();
        showErrorToast(refusalText(reply.MESSAGE));
      }
    } catch (e) {
      debugWarn('available_status failed', failureText(e));
      LoadingOverlay.hide();
      putBack();
      showErrorToast(noReplyText());
    }
  };

  const choose = (chosen: Availability) =>
    changing.run(() => {
      const before = availability;
      setAvailability(chosen);
      LoadingOverlay.show();
      return interstatus(chosen, before);
    });

  const segment = (value: Availability, key: string, segmentWidth: number) => {
    const on = availability === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => choose(value)}
        style={[styles.segment, { width: segmentWidth }, on ? styles.segmentOn : null]}
        testID={value === 1 ? 'switch-available' : 'switch-not-available'}
      >
        <Text style={[styles.label, on ? styles.labelOn : null]}>{t(key)}</Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.pill, { height: height / 15 }]} testID="availability-switch">
      {segment(1, 'Available', width / 2.2)}
      {segment(0, 'Not_Available', width / 2.3)}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 35,
    marginHorizontal: 22,
    marginVertical: 12,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'space-between',
  },
  segment: {
    flexShrink: 1,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: Colors.purple },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
  labelOn: { color: Colors.white },
});
