import { Text, View } from 'react-native';
import type { CallVideoViewProps, PdfViewProps, WebPageProps } from './views';

export function WebPageImpl({ uri, testID }: WebPageProps) {
  return (
    <View testID={testID ?? 'web-page'}>
      <Text>{uri}</Text>
    </View>
  );
}

export function PdfViewImpl({ uri, testID }: PdfViewProps) {
  return (
    <View testID={testID ?? 'pdf-view'}>
      <Text>{uri}</Text>
    </View>
  );
}

export function CallVideoViewImpl({ uid, channelName }: CallVideoViewProps) {
  return <View testID={`call-video-${channelName}-${uid}`} />;
}
