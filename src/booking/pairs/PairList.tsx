/**
 * The language-pair list both booking roads show: its values, the hook that loads, searches
 * and answers taps, and the page that draws it. The urgent road and the reservation's picker
 * differ only in what a chosen pair opens and how a failed load is shown.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { statusHoldsOne } from '../../accounts/replies';
import { Providers } from '../../Api/Provider_Api';
import { AppButton } from '../../Common/AppButton';
import { PillButton } from '../../Common/PillButton';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import type { LanguagePairChoice } from '../routeParams';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT } from '../../shell/theme';
import { useMountedTimers } from '../../shell/useMountedTimers';

// --- Values ------------------------------------------------------------------------------

/** A language pair record of the catalogue, as far as the pickers read it. */
export interface PairRecord {
  trans_id?: string | null;
  to_code?: string | null;
  from_lang?: string | null;
  to_lang?: string | null;
}

const plain = (v: string | null | undefined) => v ?? '';

export function pairChoice(pair: PairRecord): LanguagePairChoice {
  return {
    selectlang: `${plain(pair.from_lang)}-${plain(pair.to_lang)}`,
    langcode: plain(pair.to_code),
    tranID: plain(pair.trans_id),
  };
}

/** By target language in small letters, compared by character codes (ä and ö after z). */
export function sortPairs<T extends PairRecord>(pairs: readonly T[]): T[] {
  const key = (p: T) => plain(p.to_lang).toLowerCase();
  return [...pairs].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The rows shown now whose target language holds the search text, in any letter case. */
export function filterPairs<T extends PairRecord>(shown: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  return shown.filter((p) => plain(p.to_lang).toLowerCase().includes(needle));
}

// --- State -------------------------------------------------------------------------------

type Pair = TranslationlistRESULT;

/** Why the last load gave no list: the service refused it, or no reply came. */
export type PairLoadFailure = 'refused' | 'noReply';

export interface PairListOptions {
  /** Starts the first load a microtask late, after the frame's own start-up steps. */
  deferFirstLoad?: boolean;
  /** Asked on every tap; false ignores the tap (a picker that is already closing). */
  mayChoose?(): boolean;
  /** The chosen pair, handed on once the row has shown its tap. */
  onChosen(choice: LanguagePairChoice): void;
}

export interface PairListState {
  loading: boolean;
  /** The rows to draw: the last good list, narrowed by the search. */
  pairs: Pair[];
  failure: PairLoadFailure | null;
  search: string;
  onSearch(text: string): void;
  /** The index of the row drawn tapped, -1 for none. */
  selected: number;
  onChoose(pair: Pair, index: number): void;
  /** Loads the list again, showing the spinner. */
  reload(): void;
}

const OPEN_AFTER_MS = 10;
const SELECTED_MS = 20;

/**
 * Loads the pair catalogue, narrows it by the search field and answers taps. Only the latest
 * load counts, and every fresh list is narrowed by the text in the field when it arrives, so
 * a reload answering after the user typed again keeps what they typed.
 */
export function usePairList({
  deferFirstLoad = false,
  mayChoose,
  onChosen,
}: PairListOptions): PairListState {
  const [loading, setLoading] = useState(true);
  const [pairs, setPairs] = useState<Pair[]>([]);
  const [failure, setFailure] = useState<PairLoadFailure | null>(null);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(-1);
  const searchNow = useRef('');
  const { alive: mounted, later } = useMountedTimers();
  const attempts = useRef(0);
  const chosen = useRef(onChosen);
  useEffect(() => {
    chosen.current = onChosen;
  });

  // Translationlisr
  const fetchPairs = useCallback(async () => {
    const attempt = ++attempts.current;
    // Through a local name: the compiler then keeps this callback's own memoization.
    const alive = mounted;
    const current = () => alive.current && attempt === attempts.current;
    try {
      const reply = await new Providers().translationlist();
      if (!current()) return;
      if (statusHoldsOne(reply.STATUS)) {
        setPairs(filterPairs(sortPairs(reply.RESULT ?? []), searchNow.current));
        setFailure(null);
      } else {
        setFailure('refused');
      }
    } catch (e) {
      debugWarn('language_translation failed', failureText(e));
      if (!current()) return;
      setFailure('noReply');
    }
    setLoading(false);
  }, [mounted]);

  const reload = useCallback(() => {
    setLoading(true);
    setFailure(null);
    void fetchPairs();
  }, [fetchPairs]);

  useEffect(() => {
    if (deferFirstLoad) {
      queueMicrotask(() => {
        if (mounted.current) void fetchPairs();
      });
    } else {
      void fetchPairs();
    }
  }, [fetchPairs, deferFirstLoad, mounted]);

  // Searchuser: narrows the rows shown now; only an empty field brings the whole list back.
  const onSearch = (text: string) => {
    searchNow.current = text;
    setSearch(text);
    setPairs((rows) => filterPairs(rows, text));
    if (text === '') reload();
  };

  const onChoose = (pair: Pair, index: number) => {
    if (mayChoose && !mayChoose()) return;
    const choice = pairChoice(pair);
    setSelected(index);
    later(OPEN_AFTER_MS, () => chosen.current(choice));
    later(SELECTED_MS, () => setSelected(-1));
  };

  return { loading, pairs, failure, search, onSearch, selected, onChoose, reload };
}

// --- View --------------------------------------------------------------------------------

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.purple} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={Colors.purple} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface PairListPageProps {
  testID: string;
  onBack(): void;
  /** The list's state, from `usePairList`. */
  list: PairListState;
  /** Drawn in place of the rows when the screen has a failure to show; null shows the rows. */
  failure: ReactNode;
}

/** The button under a failed load that loads the list again. */
export function PairRetry({ list }: { list: PairListState }) {
  const t = useTr();
  return (
    <AppButton label={t('try_again')} look="filled" onPress={list.reload} testID="pairs-retry" />
  );
}

const pairKey = (pair: Pair, index: number) => `${pair.trans_id ?? ''}-${index}`;

/**
 * The page of language pairs the booking roads share: a back arrow, the search field and a
 * pill a pair ("from-to" in small letters). What a load failure or a tap does is the caller's.
 * The rows are drawn as they scroll into view, so a long catalogue opens as fast as a short one.
 */
export function PairListPage({ testID, onBack, list, failure }: PairListPageProps) {
  const t = useTr();
  const { search, onSearch, loading, pairs, selected, onChoose } = list;
  const { height } = useWindowDimensions();
  const rowHeight = Math.round(height / 14);
  const gap = Math.round(height / 90);
  const showRows = !loading && failure === null;

  const renderItem: ListRenderItem<Pair> = ({ item: pair, index }) => (
    <PillButton
      label={`${(pair.from_lang ?? '').toLowerCase()}-${(pair.to_lang ?? '').toLowerCase()}`}
      on={index === selected}
      onPress={() => onChoose(pair, index)}
      style={{ height: rowHeight, marginBottom: gap }}
      testID={`pair-${index}`}
      textTestID="pair-text"
    />
  );

  // An element, not a component: the search field keeps its focus across renders.
  const header = (
    <>
      <View style={styles.backRow}>
        <BackArrowButton onPress={onBack} testID="pairs-back" />
      </View>
      <View style={styles.search}>
        <SearchIcon />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={onSearch}
          placeholder={t('Search Language')}
          accessibilityLabel={t('Search Language')}
          placeholderTextColor="#A59DB0"
          autoCorrect={false}
          autoCapitalize="none"
          testID="pairs-search"
        />
      </View>
    </>
  );

  return (
    <ScreenFrame bell banner bottomBar={1} testID={testID}>
      <FlatList
        data={showRows ? pairs : []}
        extraData={selected}
        renderItem={renderItem}
        keyExtractor={pairKey}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={Colors.overlayPurple} testID="pairs-loading" />
            </View>
          ) : (
            <>{failure}</>
          )
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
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
});
