import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Providers } from '../Api/Provider_Api';
import { useTr } from '../localization/i18n';
import { debugWarn } from '../shell/diagnostics';
import { closeWithResult } from '../shell/navigation';
import type { ScreenProps } from '../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { CheckBox } from './CheckBox';
import { noReplyText, refusalText, statusHoldsOne } from './replies';
import type { ChosenPair } from './signupForms';
import type { SelectTranslationParams } from './routeParams';

interface Pair {
  trans_id?: string | null;
  to_lang?: string | null;
}

/**
 * The language-pair picker of the interpreter's registration. It opens with the pairs already
 * chosen ticked; "Ok" hands back the choice in the order of ticking. Left without "Ok", or
 * when the catalogue could not be loaded, it hands back nothing and the choice stays.
 */
export function SelectTranslation({ route }: ScreenProps<SelectTranslationParams>) {
  const t = useTr();
  const [pairs, setPairs] = useState<Pair[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [data, setData] = useState<ChosenPair[]>(() => [...(route.params?.chosen ?? [])]);

  useEffect(() => {
    let alive = true;
    // Translationlisr
    new Providers()
      .translationlist()
      .then((reply) => {
        if (!alive) return;
        if (statusHoldsOne(reply.STATUS) && reply.RESULT) setPairs(reply.RESULT);
        else setFailure(refusalText(null));
      })
      .catch((error: unknown) => {
        debugWarn(
          'language_translation: no usable reply',
          error instanceof Error ? error.name : '',
        );
        if (alive) setFailure(noReplyText());
      });
    return () => {
      alive = false;
    };
  }, []);

  const idOf = (pair: Pair) => pair.trans_id ?? '';
  const ticked = (pair: Pair) => data.some((d) => d.translation === idOf(pair));

  const toggle = (pair: Pair, next: boolean) => {
    const id = idOf(pair);
    setData((current) =>
      next
        ? [...current, { translation: id, transto: pair.to_lang ?? undefined }]
        : current.filter((d) => d.translation !== id),
    );
  };

  const ok = () => {
    closeWithResult(route.params, pairs === null ? undefined : data);
  };

  return (
    <SafeAreaView style={styles.screen} testID="SelectTranslation">
      <View style={styles.panel}>
        <Text style={styles.title}>{t('choose language')}</Text>
        {pairs === null ? (
          <View style={styles.centre}>
            {failure ? (
              <Text style={styles.failure}>{failure}</Text>
            ) : (
              <ActivityIndicator size="large" color={Colors.purple} testID="pairs-loading" />
            )}
          </View>
        ) : (
          <FlatList
            data={pairs}
            keyExtractor={(pair, i) => `${idOf(pair)}#${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => toggle(item, !ticked(item))}>
                <CheckBox
                  checked={ticked(item)}
                  onChange={(next) => toggle(item, next)}
                  label={item.to_lang ?? ''}
                  testID={`pair-${idOf(item)}`}
                />
                <Text style={styles.rowText}>{item.to_lang ?? ''}</Text>
              </Pressable>
            )}
          />
        )}
        <View style={styles.actions}>
          <Text accessibilityRole="button" onPress={ok} style={styles.ok} testID="pairs-ok">
            {t('Ok')}
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFE9F5', padding: 18 },
  panel: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 18,
    paddingTop: 22,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 12,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontFamily: FONT, fontSize: 15, color: Colors.red, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4DCEE',
  },
  rowText: { fontFamily: FONT, fontSize: 16, color: Colors.purple, marginLeft: 14, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  ok: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: Colors.purple,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
});
