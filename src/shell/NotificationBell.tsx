import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { push } from './navigation';
import { Colors, FIXED_BOX_TEXT_SCALE, FONT_BOLD } from './theme';
import { useA11yName } from '../localization/a11y_strings';

export interface NotificationBellProps {
  /** The unread count the screen holds; no badge when absent or "0". */
  count: string | null | undefined;
  color?: string;
}

const BELL_OUTLINE =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z';

export function hasBadge(count: string | null | undefined): count is string {
  return count !== null && count !== undefined && count !== '' && count !== '0';
}

/** The bell with the unread badge; a tap opens the inbox without a transition. */
export function NotificationBell({ count, color = Colors.white }: NotificationBellProps) {
  const a11y = useA11yName();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y('notifications')}
      onPress={() => push('instant', 'Notification_bottom_int')}
      hitSlop={8}
      style={styles.bell}
      testID="notification-bell"
    >
      <Svg width={35} height={35} viewBox="0 0 24 24">
        <Path fill={color} d={BELL_OUTLINE} />
      </Svg>
      {hasBadge(count) ? (
        <View style={styles.badge} testID="notification-badge">
          {/* The badge sits on the bell's icon, which keeps its size. */}
          <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 1,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: FONT_BOLD, fontSize: 12, lineHeight: 15 },
});
