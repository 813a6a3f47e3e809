import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Providers } from '../../Api/Provider_Api';
import {
  ProfileInterpreterDetail,
  ProfileInterpreterSheet,
  ProfilePhoto,
} from '../../accounts/ProfileInterpreterDetail';
import { readText, SessionKeys, textOf } from '../../accounts/SessionStore';
import { noReplyText, refusalText, statusHoldsOne } from '../../accounts/replies';
import { useTr } from '../../localization/i18n';
import type { InterpreterData } from '../../models/InterpraterModel';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useBackRule } from '../../shell/backRule';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { interpreterListForm } from './reservationValues';
import type { InterpreterlistParams } from '../routeParams';
import { useA11yName } from '../../localization/a11y_strings';

/** -2 nothing chosen, -1 anyone available, 0 and up the card at that position. */
type Selection = number;

interface Chosen {
  id: string;
  name: string;
  phone: string;
}

const NOBODY: Chosen = { id: '', name: '', phone: '' };
const plain = (v: string | null | undefined) => v ?? '';

function Chevron() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M9 6l6 6-6 6" stroke={Colors.purple} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** The interpreters' working languages, as the service lists them separated by commas. */
export function workingLanguages(record: InterpreterData): string[] {
  const text = plain(record.translation);
  return text === '' ? [] : text.split(',');
}

/** The profile sheet's content for one interpreter of the list. */
export function InterpreterlistDetail({
  record,
  languages,
  lang,
  onClose,
}: {
  record: InterpreterData;
  languages: string[];
  lang: string;
  onClose(): void;
}) {
  return (
    <ProfileInterpreterDetail
      record={record}
      languages={languages}
      lang={lang}
      onClose={onClose}
      emptyDegreeChip={false}
      starSize={20}
      starFill="begun"
    />
  );
}

// The rows are drawn as they scroll into view, so a long list opens as fast as a short one:
// a screenful first, then small batches in a window of a few screens, so the rows past the
// first screen do not hold up its first frame.
const FIRST_CARDS = 10;
const CARD_BATCH = 8;
const WINDOW_SCREENS = 5;
const interpreterKey = (record: InterpreterData, index: number) =>
  `${plain(record.user_id)}-${index}`;

/** The reservation's interpreter choice: the service's candidates, or anyone available. */
export function Interpreterlist({ route }: ScreenProps<InterpreterlistParams>) {
  const a11y = useA11yName();
  const { close } = useScreenMoves();
  const t = useTr();
  const values = route.params;
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<InterpreterData[]>([]);
  const [selection, setSelection] = useState<Selection>(-2);
  const [whoEver, setWhoEver] = useState(false);
  const [chosen, setChosen] = useState<Chosen>(NOBODY);
  const [sheet, setSheet] = useState<InterpreterData | null>(null);
  // The request falls back to Finnish; the sheet's topic titles are Finnish only for "fi".
  const [storedLanguage] = useState(() => readText(SessionKeys.lang));
  const lang = storedLanguage ?? 'fi';

  // getDataFromSession, then getinterPreterList
  useEffect(() => {
    let open = true;
    const fields = interpreterListForm(values, textOf(readText(SessionKeys.userid)), lang);
    new Providers()
      .getInterpreterlist(fields)
      .then((reply) => {
        if (!open) return;
        if (statusHoldsOne(reply.STATUS)) setList(reply.RESULT ?? []);
        else showErrorToast(refusalText(reply.MESSAGE));
      })
      .catch((e: unknown) => {
        debugWarn('interpreter_list failed', failureText(e));
        // Anyone available still leads on; the list shows as empty.
        if (open) showErrorToast(noReplyText());
      })
      .finally(() => {
        if (!open) return;
        setLoading(false);
        LoadingOverlay.hide();
      });
    return () => {
      open = false;
    };
    // The list is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(() => {
    LoadingOverlay.hide();
    close();
  }, [close]);
  useBackRule(leave);

  const chooseCard = (record: InterpreterData, index: number) => {
    setWhoEver(false);
    setChosen({ id: plain(record.user_id), name: plain(record.name), phone: plain(record.phone) });
    setSelection(index);
  };

  const chooseAnyone = () => {
    setChosen(NOBODY);
    setSelection(-1);
    setWhoEver(true);
  };

  const bookingButon = () => {
    push('slide', 'BookingDetail', {
      tranID: values.tranID,
      date: values.date,
      startTime: values.startTime,
      endTime: values.endTime,
      gender: values.gender,
      jobDone: values.jobDone,
      description: values.description,
      langcode: values.langcode,
      selectlang: values.selectlang,
      topicId: values.topicId,
      interpreterId: chosen.id,
      interpreterName: chosen.name,
      interpreterPhone: chosen.phone,
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenFrame
        title="Select Interpreter"
        bell
        loadCount={false}
        bottomBar={1}
        testID="Interpreterlist"
      >
        <FlatList
          data={loading ? [] : list}
          extraData={selection}
          keyExtractor={interpreterKey}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={CARD_BATCH}
          windowSize={WINDOW_SCREENS}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.backRow}>
              <BackArrowButton onPress={leave} testID="interpreters-back" />
            </View>
          }
          ListEmptyComponent={
            loading ? (
              <ActivityIndicator
                size="large"
                color={Colors.overlayPurple}
                style={styles.loading}
                testID="interpreters-loading"
              />
            ) : (
              <Text style={styles.empty} testID="interpreters-empty">
                {t('No Interpreter Found')}
              </Text>
            )
          }
          renderItem={({ item: record, index }) => (
            // The card and its profile link sit side by side: a button inside a button is
            // not allowed on the web.
            <View style={[styles.card, selection === index ? styles.marked : null]}>
              <Pressable
                onPress={() => chooseCard(record, index)}
                style={styles.cardChoice}
                accessibilityRole="button"
                accessibilityState={{ selected: selection === index }}
                testID={`interpreter-${index}`}
              >
                <ProfilePhoto photo={record.photo} size={40} />
                <Text style={styles.name} numberOfLines={1}>
                  {plain(record.name)}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => setSheet(record)}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={a11y('profile')}
                testID={`interpreter-${index}-profile`}
                style={styles.chevron}
              >
                <Chevron />
              </Pressable>
            </View>
          )}
          ListFooterComponent={
            <Pressable
              onPress={chooseAnyone}
              style={[styles.whoEver, whoEver ? styles.marked : null]}
              accessibilityRole="button"
              accessibilityState={{ selected: whoEver }}
              testID="who-ever"
            >
              <Text style={styles.whoEverText}>{t('Who Ever')}</Text>
            </Pressable>
          }
        />
        <View style={styles.nextBox} pointerEvents="box-none">
          <Pressable
            onPress={bookingButon}
            style={styles.next}
            accessibilityRole="button"
            testID="interpreters-next"
          >
            <Text style={styles.nextText}>{t('Next')}</Text>
          </Pressable>
        </View>
      </ScreenFrame>
      {sheet ? (
        <ProfileInterpreterSheet onClose={() => setSheet(null)}>
          <InterpreterlistDetail
            record={sheet}
            languages={workingLanguages(sheet)}
            lang={storedLanguage ?? ''}
            onClose={() => setSheet(null)}
          />
        </ProfileInterpreterSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FC' },
  content: { paddingHorizontal: 20, paddingBottom: 110 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 12 },
  loading: { marginTop: 80 },
  empty: {
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.purple,
    textAlign: 'center',
    marginVertical: 40,
    lineHeight: 22,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 12,
    marginBottom: 12,
    elevation: 2,
    shadowColor: '#4A2A6E',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  marked: { borderColor: Colors.purple },
  cardChoice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 14, fontFamily: FONT_BOLD, fontSize: 15, color: '#2E2538' },
  chevron: { padding: 4 },
  whoEver: {
    minHeight: 60,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    elevation: 2,
    shadowColor: '#4A2A6E',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  whoEverText: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple, textAlign: 'center' },
  nextBox: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  next: {
    minHeight: 50,
    paddingVertical: 6,
    minWidth: 200,
    paddingHorizontal: 36,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple },
});
