import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isAllowedAddress, isDevelopmentBuild } from '../../config';
import { tr, useTr } from '../../localization/i18n';
import { downloads } from '../../platform/downloads';
import { permissions } from '../../platform/permissions';
import { PdfView } from '../../platform/views';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useFramedScreen } from '../../shell/framedScreen';
import { useScreenMoves } from '../../shell/screenMoves';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { usePressGuard } from '../../shell/pressGuard';
import { showAppToast } from '../../shell/toast';
import type { PdfcreatedParams } from '../routeParams';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local month and year as "MMM-yyyy" in English, such as "Mar-2026": the saved name. */
export function convertCurrentDateTimeToString(now: Date = new Date()): string {
  return `${MONTHS[now.getMonth()]}-${now.getFullYear()}`;
}

/** How much of the document has arrived, with one decimal: "37.0 %". */
export function progressText(fraction: number): string {
  const percent = Number.isFinite(fraction)
    ? Math.round(Math.min(1, Math.max(0, fraction)) * 100)
    : 0;
  return `${percent.toFixed(1)} %`;
}

function DownloadGlyph() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path fill={Colors.purple} d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
    </Svg>
  );
}

/**
 * Saves the PDF into the download folder (the app's documents elsewhere) under the month's
 * name, replacing an earlier one of that month. False when it was not written.
 */
export async function downloadFile(url: string): Promise<'refused' | 'written' | 'failed'> {
  let granted = false;
  try {
    granted = (await permissions().request(['storage'])).storage === 'granted';
  } catch (e) {
    debugWarn('[Pdfcreated] storage permission', failureText(e));
  }
  if (!granted) return 'refused';
  try {
    await downloads().download(url, `${convertCurrentDateTimeToString()}.pdf`, '');
    return 'written';
  } catch (e) {
    debugWarn('[Pdfcreated] download failed', failureText(e));
    return 'failed';
  }
}

/** A chat attachment shown as a PDF, with its download. */
export function Pdfcreated({ route }: ScreenProps<PdfcreatedParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const url = route.params?.url ?? '';
  const frame = useFramedScreen({ callSession: false });
  const [allowed] = useState(() => isAllowedAddress(url, isDevelopmentBuild()));
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(() =>
    allowed ? null : tr('file_address_not_allowed'),
  );
  const downloading = usePressGuard();

  const download = () =>
    downloading.run(() =>
      downloadFile(url).then((outcome) => {
        if (outcome === 'refused') return;
        close();
        if (outcome === 'written') showAppToast(tr('Your Document downloaded successfully!'));
      }),
    );

  return (
    <ScreenFrame bell bottomBar={1} frame={frame} testID="Pdfcreated">
      <View style={styles.page}>
        {allowed ? (
          <PdfView
            uri={url}
            onLoadProgress={(fraction) => setProgress(fraction)}
            onLoadComplete={() => setLoaded(true)}
            onError={(e) => setError(e.message)}
            testID="pdf-view"
          />
        ) : null}
        {error !== null ? (
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.status} testID="pdf-error">
              {error}
            </Text>
          </View>
        ) : !loaded ? (
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.status} testID="pdf-progress">
              {progressText(progress)}
            </Text>
          </View>
        ) : null}
        <View style={styles.top}>
          <BackArrowButton onPress={close} testID="pdf-back" />
          <Pressable
            accessibilityRole="button"
            onPress={download}
            style={styles.download}
            testID="pdf-download"
          >
            <DownloadGlyph />
            <Text style={styles.downloadText}>{t('Download')}</Text>
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  status: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple, textAlign: 'center' },
  top: {
    position: 'absolute',
    top: 10,
    left: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  download: { flexDirection: 'row', alignItems: 'center' },
  downloadText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple, marginLeft: 4 },
});
