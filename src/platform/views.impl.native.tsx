import { StyleSheet, View } from 'react-native';
import { RenderModeType, RtcSurfaceView, VideoMirrorModeType } from 'react-native-agora';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';
import type { CallVideoViewProps, PdfViewProps, WebPageProps } from './views';

export function WebPageImpl({ uri, shouldLoad, onLoadEnd, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Only the page itself is kept to its host; frames embedded in it load as they are.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : shouldLoad(request.url)
      }
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export function PdfViewImpl({
  uri,
  onError,
  onLoadProgress,
  onLoadComplete,
  testID,
}: PdfViewProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <Pdf
        style={styles.fill}
        // Fetched afresh each time: nothing is kept in the download cache.
        source={{ uri, cache: false }}
        trustAllCerts={false}
        // From the first page, paged vertically, each page fitted to the width.
        page={1}
        horizontal={false}
        fitPolicy={0}
        enablePaging
        onLoadProgress={(fraction) => onLoadProgress?.(fraction)}
        onLoadComplete={() => onLoadComplete?.()}
        onError={(e) => onError?.(e instanceof Error ? e : new Error(String(e)))}
      />
    </View>
  );
}

/**
 * The local view (uid 0) or a remote user's view. The engine joined with `joinChannel`, not
 * the multi-channel join, so the remote view is set up without a connection: with one the SDK
 * would look the user up on a connection of its own, which this engine never made.
 */
export function CallVideoViewImpl({ uid }: CallVideoViewProps) {
  const canvas = {
    uid,
    renderMode: RenderModeType.RenderModeHidden,
    mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
  };
  return <RtcSurfaceView style={styles.fill} canvas={canvas} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
