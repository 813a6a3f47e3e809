import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Providers } from '../../Api/Provider_Api';
import { noReplyText, refusalText, statusHoldsOne } from '../../accounts/replies';
import { AppButton } from '../../Common/AppButton';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import { debugWarn } from '../../shell/diagnostics';
import { useBackRule } from '../../shell/backRule';
import { closeWithResult } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT } from '../../shell/theme';
import { PairListPage } from './PairList';
import { filterPairs, pairChoice, sortPairs } from './reservationValues';

type Pair = TranslationlistRESULT;

/**
 * The reservation form's language-pair picker: the catalogue sorted by target language with
 * a search above it; a tap hands the pair back to the form, back hands back nothing.
 */
export function UrgentBookingpop({ route }: ScreenProps<object | undefined>) {
  const t = useTr();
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
  useBackRule(leave);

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

  return (
    <PairListPage
      testID="UrgentBookingpop"
      onBack={leave}
      search={search}
      onSearch={onSearch}
      loading={loading}
      failure={
        failure === null ? null : (
          <View style={styles.failureBox}>
            <Text style={styles.failure}>{failure}</Text>
            <AppButton label={t('try_again')} look="filled" onPress={load} testID="pairs-retry" />
          </View>
        )
      }
      pairs={shown ?? []}
      selected={selected}
      onChoose={choose}
    />
  );
}

const styles = StyleSheet.create({
  failureBox: { marginTop: 60, gap: 18 },
  failure: { fontFamily: FONT, fontSize: 15, color: Colors.purple, textAlign: 'center' },
});
