import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { systemLink, termsLinkDecision } from '../../Common/TermsConditon';
import { isAllowedAddress, isDevelopmentBuild } from '../../config';
import { useTr } from '../../localization/i18n';
import { system } from '../../platform/system';
import { WebPage } from '../../platform/views';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { goBack } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT_BOLD } from '../../shell/theme';
import type { FileWebviewParams } from '../routeParams';

/** A chat attachment shown as a web page; links to other hosts go to the system browser. */
export function FileWebview({ route }: ScreenProps<FileWebviewParams>) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const url = route.params?.url ?? '';
  const frame = useFramedScreen({ callSession: false });
  const [allowed] = useState(() => isAllowedAddress(url, isDevelopmentBuild()));

  const shouldLoad = (next: string): boolean => {
    const decision = termsLinkDecision(url, next, isDevelopmentBuild());
    if (decision === 'system') {
      const target = systemLink(next);
      if (target)
        system()
          .openUrl(target)
          .catch((e) => debugWarn('could not open link', String(e)));
    }
    return decision === 'load';
  };

  return (
    <ScreenFrame bell bottomBar={1} frame={frame} testID="FileWebview">
      <ScrollView>
        <View style={{ height: height / 60 }} />
        <BackArrowButton onPress={goBack} style={styles.back} testID="file-web-back" />
        <View style={{ height: height / 50 }} />
        <View style={[styles.page, { height }]}>
          {allowed ? (
            <WebPage uri={url} shouldLoad={shouldLoad} testID="file-web-page" />
          ) : (
            <Text style={styles.error} testID="file-web-error">
              {t('file_address_not_allowed')}
            </Text>
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 15, alignSelf: 'flex-start' },
  page: { marginLeft: 40, marginRight: 20 },
  error: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple, textAlign: 'center' },
});
