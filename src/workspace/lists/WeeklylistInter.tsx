import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { myJobsForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { useBalanceList } from './balance';
import { BalanceRows, TotalRow } from './BalanceRows';

/** The Weekly tab: the finished jobs of the week the service chooses, and their total. */
export function WeeklylistInter() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const list = useBalanceList({
    request: (v) =>
      new Providers().myjob(
        myJobsForm('WeeklylistInter', {
          user_id: v.userid,
          device_type: v.deviceType,
          token_key: v.tokenKey,
          app_lang: v.lang,
        }),
      ),
    notifyId: 1,
    totalOnEveryReply: false,
  });

  // A first request without a usable reply has nothing left to wait for: no spinner then.
  const noData = list.error || (list.unreachable && !list.listed);
  let body;
  if (noData) {
    body = (
      <Text style={[styles.noData, { marginLeft: width / 4, marginTop: height / 4 }]}>
        {t('No Data to Show')}
      </Text>
    );
  } else if (!list.listed) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.overlayPurple} size="large" testID="weekly-loading" />
      </View>
    );
  } else {
    body = (
      <BalanceRows
        entries={list.entries}
        selected={list.selected}
        onRow={list.onRow}
        contentContainerStyle={styles.rows}
      />
    );
  }
  return (
    <View style={styles.tab} testID="weekly-list">
      {body}
      {list.total !== null ? (
        <TotalRow total={list.total} style={[styles.pinned, { width: width / 1.2 }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 16 },
  // Clear of the total pinned at the bottom.
  rows: { paddingBottom: 50 },
  pinned: { position: 'absolute', bottom: 0, left: 20, backgroundColor: Colors.white },
});
