import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { CallVideoViewProps, PdfViewProps, WebPageProps } from './views';

export function WebPageImpl({ uri, testID }: WebPageProps) {
  return (
    <View testID={testID ?? 'web-page'}>
      <Text>{uri}</Text>
    </View>
  );
}

let shownPdfView: PdfViewProps | null = null;

/** The props of the PDF view drawn last, so a test can report its progress or failure. */
export function lastPdfView(): PdfViewProps | null {
  return shownPdfView;
}

export function PdfViewImpl(props: PdfViewProps) {
  const { uri, testID } = props;
  useEffect(() => {
    shownPdfView = props;
  });
  return (
    <View testID={testID ?? 'pdf-view'}>
      <Text>{uri}</Text>
    </View>
  );
}

export function CallVideoViewImpl({ uid, channelName }: CallVideoViewProps) {
  return <View testID={`call-video-${channelName}-${uid}`} />;
}
