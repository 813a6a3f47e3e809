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
import { statusHoldsOne } from '../../accounts/replies';
import { Providers } from '../../Api/Provider_Api';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { push } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { filterPairs, pairChoice, sortPairs } from '../reservation/reservationValues';

export type UrgentBookingParams = {
  /** The booking road chosen on the menu: "urgent", "reservation" or "notification". */
  kind: string;
};

type Pair = TranslationlistRESULT;

const OPEN_AFTER_MS = 10;
const SELECTED_MS = 20;

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.purple} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={Colors.purple} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The language pairs of every booking road, sorted by target language, with a search; a tap
 * goes on to the reservation form or to the urgent and notification request.
 */
export function UrgentBooking({ route }: ScreenProps<UrgentBookingParams>) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const kind = route.params.kind;
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Pair[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(-1);
  const mounted = useRef(true);
  const attempts = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Translationlisr. A failed load keeps the rows shown; with none, another try is offered.
  const fetchList = useCallback(async () => {
    const attempt = ++attempts.current;
    try {
      const reply = await new Providers().translationlist();
      if (!mounted.current || attempt !== attempts.current) return;
      const ok = statusHoldsOne(reply.STATUS);
      if (ok) setShown(sortPairs(reply.RESULT ?? []));
      setFailed(!ok);
      setLoading(false);
    } catch (e) {
      debugWarn('language_translation failed', e instanceof Error ? e.message : String(e));
      if (!mounted.current || attempt !== attempts.current) return;
      setFailed(true);
      setLoading(false);
    }
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    void fetchList();
  }, [fetchList]);

  useEffect(() => {
    mounted.current = true;
    // The frame's own start-up steps go first, as they do on every framed screen.
    queueMicrotask(() => {
      if (mounted.current) void fetchList();
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, [fetchList]);

  // Searchuser: narrows the rows shown now; only an empty field brings the whole list back.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown((rows) => (rows ? filterPairs(rows, text) : rows));
    if (text === '') load();
  };

  const choose = (pair: Pair, index: number) => {
    const choice = pairChoice(pair);
    setSelected(index);
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        if (kind === 'reservation') push('instant', 'Reservation', choice);
        else
          push('slide', 'UrgentPage', {
            selectlang: choice.selectlang,
            tranID: choice.tranID,
            kind,
          });
      }, OPEN_AFTER_MS),
    );
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setSelected(-1);
      }, SELECTED_MS),
    );
  };

  const rowHeight = Math.round(height / 14);
  const gap = Math.round(height / 90);
  const rows = shown ?? [];

  return (
    <ScreenFrame bell banner bottomBar={1} testID="UrgentBooking">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.backRow}>
          {/* The arrow opens a new menu rather than returning to the one beneath. */}
          <BackArrowButton onPress={() => push('instant', 'Booknow')} testID="pairs-back" />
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
        ) : failed && rows.length === 0 ? (
          <View style={styles.retry}>
            <AppButton label={t('try_again')} look="filled" onPress={load} testID="pairs-retry" />
          </View>
        ) : (
          rows.map((pair, index) => {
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
  retry: { marginTop: 60 },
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
