import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { debugLog } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import type { CallerParams } from '../routeParams';
import { callSession } from './callSession';
import { writeOngoing } from './CallSessionStore';
import { StatusBar } from './StatusBar';
import { closeCallRoute, VideoCall } from './VideoCall';

/**
 * The screen of a running call on both devices: the call view with the other party and the
 * call time, and the call controls over it.
 */
export function CallPage({ route }: ScreenProps<CallerParams>) {
  const frame = useFramedScreen({ callSession: false });
  const [params] = useState(route.params);
  const channelName = String(params.channelName);
  const routeKey = useRoute().key;
  // Opened for a call that this process has seen end (from a banner drawn before the end):
  // it is not stored as running again, nothing joins its channel, and the screen closes.
  const [ended] = useState(() => callSession().hasEnded(channelName));

  useEffect(() => {
    if (ended) {
      debugLog(`the call of job ${channelName} has ended; its call screen closes`);
      closeCallRoute(routeKey);
      return;
    }
    // The screen is kept awake by the call view's connection, released whenever it closes.
    writeOngoing(params);
  }, [params, ended, channelName, routeKey]);

  if (ended) return <ScreenFrame frame={frame} bell testID="CallPage" />;

  return (
    <ScreenFrame frame={frame} bell testID="CallPage">
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <VideoCall channelName={channelName} userName={String(params.userName)} />
        </ScrollView>
        <View style={styles.controls}>
          <StatusBar channelName={channelName} calltype={String(params.callType)} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
