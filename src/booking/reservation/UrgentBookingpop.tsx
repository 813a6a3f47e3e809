import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Providers } from '../../Api/Provider_Api';
import { noReplyText, refusalText, statusHoldsOne } from '../../accounts/replies';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { useSystemBack } from '../../shell/DoubleBackExit';
import { closeWithResult } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { filterPairs, pairChoice, sortPairs } from './reservationValues';

type Pair = TranslationlistRESULT;

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.purple} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={Colors.purple} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The reservation form's language-pair picker: the catalogue sorted by target language with
 * a search above it; a tap hands the pair back to the form, back hands back nothing.
 */
export function UrgentBookingpop({ route }: ScreenProps<object | undefined>) {
  const t = useTr();
  const { height } = useWindowDimensions();
  // The first load starts as the page opens.
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Pair[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(-1);
  const mounted = useRef(true);
  const loadCount = useRef(0);
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Translationlisr
  const fetchPairs = useCallback(() => {
    const attempt = ++loadCount.current;
    const current = () => mounted.current && attempt === loadCount.current;
    return new Providers()
      .translationlist()
      .then((reply) => {
        if (!current()) return;
        if (statusHoldsOne(reply.STATUS)) setShown(sortPairs(reply.RESULT ?? []));
        // Without a list there is nothing to choose from; the picker says so and offers
        // another try rather than spinning on.
        else setFailure(refusalText(null));
        setLoading(false);
      })
      .catch((e: unknown) => {
        debugWarn('language_translation failed', e instanceof Error ? e.message : String(e));
        if (!current()) return;
        setFailure(noReplyText());
        setLoading(false);
      });
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    setFailure(null);
    void fetchPairs();
  }, [fetchPairs]);

  useEffect(() => {
    mounted.current = true;
    void fetchPairs();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [fetchPairs]);

  const leave = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    closeWithResult(route.params, undefined);
  }, [route.params]);
  useSystemBack(leave);

  // Searchuser: narrows the rows shown now; only an empty field brings the whole list back.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown((rows) => (rows ? filterPairs(rows, text) : rows));
    if (text === '') load();
  };

  const choose = (pair: Pair, index: number) => {
    // One close only: a second tap before the page has gone must not close the form too.
    if (closing.current) return;
    closing.current = true;
    const choice = pairChoice(pair);
    setSelected(index);
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) closeWithResult(route.params, choice);
      }, 10),
    );
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setSelected(-1);
      }, 20),
    );
  };

  const rowHeight = Math.round(height / 14);
  const gap = Math.round(height / 90);

  return (
    <ScreenFrame bell banner bottomBar={1} testID="UrgentBookingpop">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.backRow}>
          <BackArrowButton onPress={leave} testID="pairs-back" />
        </View>
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            style={styles.searchInput}
            value={search}
            onChangeText={onSearch}
            placeholder={t('Search Language')}
            placeholderTextColor="#A59DB0"
            autoCorrect={false}
            autoCapitalize="none"
            testID="pairs-search"
          />
        </View>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.overlayPurple} testID="pairs-loading" />
          </View>
        ) : failure !== null ? (
          <View style={styles.failureBox}>
            <Text style={styles.failure}>{failure}</Text>
            <AppButton label={t('try_again')} look="filled" onPress={load} testID="pairs-retry" />
          </View>
        ) : (
          (shown ?? []).map((pair, index) => {
            const on = index === selected;
            return (
              <Pressable
                key={`${pair.trans_id ?? ''}-${index}`}
                onPress={() => choose(pair, index)}
                style={[
                  styles.row,
                  { height: rowHeight, marginBottom: gap },
                  on ? styles.rowOn : null,
                ]}
                accessibilityRole="button"
                testID={`pair-${index}`}
              >
                <Text style={[styles.rowText, on ? styles.rowTextOn : null]} testID="pair-text">
                  {`${(pair.from_lang ?? '').toLowerCase()}-${(pair.to_lang ?? '').toLowerCase()}`}
                </Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 18,
    backgroundColor: Colors.white,
  },
  searchInput: {
    flex: 1,
    fontFamily: FONT,
    fontSize: 15,
    color: '#2E2538',
    paddingVertical: 12,
    marginLeft: 8,
  },
  loading: { marginTop: 200, alignItems: 'center' },
  failureBox: { marginTop: 60, gap: 18 },
  failure: { fontFamily: FONT, fontSize: 15, color: Colors.purple, textAlign: 'center' },
  row: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowOn: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  rowText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
  rowTextOn: { color: Colors.white },
});
