import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { statusHoldsOne } from '../../accounts/replies';
import { Providers } from '../../Api/Provider_Api';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import { debugWarn } from '../../shell/diagnostics';
import { push } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { PairListPage } from '../reservation/PairList';
import { filterPairs, pairChoice, sortPairs } from '../reservation/reservationValues';

export type UrgentBookingParams = {
  /** The booking road chosen on the menu: "urgent", "reservation" or "notification". */
  kind: string;
};

type Pair = TranslationlistRESULT;

const OPEN_AFTER_MS = 10;
const SELECTED_MS = 20;

/**
 * The language pairs of every booking road, sorted by target language, with a search; a tap
 * goes on to the reservation form or to the urgent and notification request.
 */
export function UrgentBooking({ route }: ScreenProps<UrgentBookingParams>) {
  const t = useTr();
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

  const rows = shown ?? [];

  return (
    <PairListPage
      testID="UrgentBooking"
      // The arrow opens a new menu rather than returning to the one beneath.
      onBack={() => push('instant', 'Booknow')}
      search={search}
      onSearch={onSearch}
      loading={loading}
      failure={
        failed && rows.length === 0 ? (
          <View style={styles.retry}>
            <AppButton label={t('try_again')} look="filled" onPress={load} testID="pairs-retry" />
          </View>
        ) : null
      }
      pairs={rows}
      selected={selected}
      onChoose={choose}
    />
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 60 },
});
