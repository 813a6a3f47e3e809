import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { BackArrowButton } from '../shell/backArrowIcon';
import { debugWarn } from '../shell/diagnostics';
import { closeWithResult, goBack } from '../shell/navigation';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { ScreenProps } from '../shell/screenMap';
import { Colors, FONT } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import { noReplyText } from './replies';
import { readText, SessionKeys } from './SessionStore';
import type { TopicChoice } from './signupForms';
import type { MultichoiceTopicParams } from './routeParams';

interface Topic {
  id?: string | null;
  title_en?: string | null;
  title_fi?: string | null;
}

/** A chip's title in the app's language; the other language's when that one is missing. */
export function chipTitle(topic: Topic, lang: string | null): string {
  const own = lang === 'fi' ? topic.title_fi : topic.title_en;
  const other = lang === 'fi' ? topic.title_en : topic.title_fi;
  return own ?? other ?? '';
}

/** The selection handed in: the titles themselves, or else the joined names split at ",". */
function initialTitles(params: MultichoiceTopicParams): string[] {
  if (params?.titles) return [...params.titles];
  if (params?.topicIds !== undefined && params.topicNames) return params.topicNames.split(',');
  return [];
}

/**
 * "Professional Expertise": the topic catalogue as chips, any number selected, handed back
 * on "save". It is opened during registration, by nobody signed in, so its frame offers no
 * signed-in entries and it acts on no stored user id.
 */
export function MultichoiceTopic({ route }: ScreenProps<MultichoiceTopicParams>) {
  const t = useTr();
  const [loading, setLoading] = useState(true);
  const [topics, setTopics] = useState<Topic[] | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const [lang] = useState(() => readText(SessionKeys.lang));

  useEffect(() => {
    let alive = true;
    const params = route.params;
    // getAllTopic
    new Providers()
      .gettopiclist()
      .then((reply) => {
        if (!alive) return;
        if (reply.STATUS === 1) setTopics(reply.RESULT ?? []);
      })
      .catch((error: unknown) => {
        debugWarn('topics_list: no usable reply', error instanceof Error ? error.name : '');
        if (alive) showErrorToast(noReplyText());
      })
      .finally(() => {
        if (!alive) return;
        setSelected(initialTitles(params));
        setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [route.params]);

  const chips = (topics ?? []).map((topic) => chipTitle(topic, lang));
  // Two topics that show one title are one chip.
  const shown = chips.filter((title, i) => title !== '' && chips.indexOf(title) === i);

  const toggle = (title: string) =>
    setSelected((s) => (s.includes(title) ? s.filter((x) => x !== title) : [...s, title]));

  // bookingButon: without a catalogue the ids of the selection cannot be known, so the
  // earlier choice is kept rather than handed back without its ids.
  const save = () => {
    if (topics === null) {
      closeWithResult(route.params, undefined);
      return;
    }
    const ids = topics
      .filter((topic) => selected.includes(chipTitle(topic, lang)) && topic.id)
      .map((topic) => topic.id as string);
    const result: TopicChoice = {
      topiclist: selected.join(','),
      topicid: ids.join(','),
      titles: [...selected],
    };
    closeWithResult(route.params, result);
  };

  return (
    <ScreenFrame title="Professional Expertise" bell signedOut testID="MultichoiceTopic">
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.purple} testID="topics-loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <BackArrowButton onPress={goBack} style={styles.back} testID="topics-back" />
          <ScrollView contentContainerStyle={styles.chips}>
            {shown.map((title) => {
              const on = selected.includes(title);
              return (
                <Pressable
                  key={title}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => toggle(title)}
                  style={[styles.chip, on ? styles.chipOn : null]}
                  testID={`chip-${title.trim()}`}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                    {`    ${title.trim()}    `}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.saveBar} pointerEvents="box-none">
            <AppButton
              look="outline"
              label={t('save')}
              onPress={save}
              style={styles.save}
              testID="topics-save"
            />
          </View>
        </View>
      )}
    </ScreenFrame>
  );
}

const CHIP_GREY = '#A8A8A8';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: Colors.white },
  back: { width: 32, height: 32, justifyContent: 'center', marginLeft: 20, marginTop: 12 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 120,
  },
  chip: {
    borderWidth: 1,
    borderColor: CHIP_GREY,
    borderRadius: 20,
    paddingVertical: 9,
    backgroundColor: Colors.white,
  },
  chipOn: { backgroundColor: Colors.purple, borderColor: Colors.purple },
  chipText: { fontFamily: FONT, fontSize: 14, color: Colors.purple },
  chipTextOn: { color: Colors.white },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 28, alignItems: 'center' },
  save: { minWidth: 180 },
});
