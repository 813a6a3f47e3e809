import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addressHost, isAllowedAddress, isDevelopmentBuild } from '../config';
import { system, telUrl } from '../platform/system';
import { WebPage } from '../platform/views';
import { debugWarn } from '../shell/diagnostics';
import { goBack } from '../shell/navigation';
import type { ScreenProps } from '../shell/screenMap';
import { Colors } from '../shell/theme';
import { BackArrowButton } from '../shell/backArrowIcon';
import type { TermsConditonParams } from './routeParams';

/**
 * Decides where a link inside the page goes: pages of the host the view was opened on load
 * in place; any other web or phone link goes to the system, and nothing else is followed.
 */
export function termsLinkDecision(
  openedOn: string,
  url: string,
  development: boolean,
): 'load' | 'system' | 'ignore' {
  if (url.startsWith('about:')) return 'load';
  if (isAllowedAddress(url, development) && addressHost(url) === addressHost(openedOn))
    return 'load';
  if (/^https?:\/\//i.test(url) || /^tel:/i.test(url)) return 'system';
  return 'ignore';
}

/**
 * The address a link is handed to the system with: a web address as it is, a phone link with
 * only the characters of its number. The page may give the number percent-encoded ("%20"
 * for a blank), which must not turn into digits.
 */
export function systemLink(url: string): string | null {
  if (!/^tel:/i.test(url)) return url;
  let number = url.slice(4);
  try {
    number = decodeURIComponent(number);
  } catch {
    // A stray "%" is left to the filter below.
  }
  return telUrl(number);
}

/** A web page (the terms and conditions) under a back arrow; back closes it. */
export function TermsConditon({ route }: ScreenProps<TermsConditonParams>) {
  const url = route.params?.url ?? '';
  const allowed = useMemo(() => isAllowedAddress(url, isDevelopmentBuild()), [url]);

  const shouldLoad = (next: string): boolean => {
    const decision = termsLinkDecision(url, next, isDevelopmentBuild());
    if (decision === 'system') {
      const target = systemLink(next);
      if (target) void system().openUrl(target);
    }
    return decision === 'load';
  };

  if (!allowed) debugWarn('Terms page not loaded, address not allowed:', url);

  return (
    <SafeAreaView style={styles.screen} testID="TermsConditon">
      <View style={styles.top}>
        <BackArrowButton onPress={goBack} style={styles.back} testID="terms-back" />
      </View>
      <View style={styles.page}>
        {allowed ? <WebPage uri={url} shouldLoad={shouldLoad} testID="terms-page" /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
