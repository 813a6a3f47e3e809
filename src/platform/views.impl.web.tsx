import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CallVideoViewProps, PdfViewProps, WebPageProps } from './views';

/** Room above the PDF frame for the screen's own controls. */
const PDF_CONTROLS_STRIP = 52;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * A page in an iframe. The browser gives the embedding page no say over where the frame
 * navigates, so `shouldLoad` is asked only for the first address.
 */
export function WebPageImpl({ uri, shouldLoad, onLoadEnd, testID }: WebPageProps) {
  const allowed = shouldLoad(uri);
  return (
    <View testID={testID} style={styles.fill}>
      {allowed
        ? createElement('iframe', {
            src: uri,
            title: uri,
            style: frameStyle,
            sandbox: 'allow-scripts allow-same-origin allow-popups',
            referrerPolicy: 'strict-origin-when-cross-origin',
            onLoad: () => onLoadEnd?.(),
          })
        : null}
    </View>
  );
}

/**
 * The browser's own PDF viewer in an iframe. Its dark toolbar runs along the frame's top, so
 * the frame starts below a white strip that is left to the screen's controls (the back arrow
 * and the download button, drawn 10 from the top): they neither cover the toolbar nor stand
 * on its grey.
 */
export function PdfViewImpl({ uri, onError, onLoadComplete, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.fill, styles.pdf]}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        style: frameStyle,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => onLoadComplete?.(),
        onError: () => onError?.(new Error('The document could not be shown')),
      })}
    </View>
  );
}

/** No call video in the browser build: a dark box where the video would be. */
export function CallVideoViewImpl({ uid, channelName }: CallVideoViewProps) {
  return <View testID={`call-video-${channelName}-${uid}`} style={[styles.fill, styles.video]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pdf: { paddingTop: PDF_CONTROLS_STRIP, backgroundColor: '#FFFFFF' },
  video: { backgroundColor: '#1E1A24', minHeight: 120 },
});
