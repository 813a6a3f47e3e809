import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { noReplyText, refusalText } from '../../accounts/replies';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { resetTo } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { usePressGuard } from '../../shell/pressGuard';
import { showReplyMessage } from './replyMessage';
import type { ReviewAndratingParams } from '../routeParams';

const star = require('../../../assets/image/star-empty.png');
const STARS = [1, 2, 3, 4, 5];

/** The customer rates the interpreter of an approved job with stars and a comment. */
export function ReviewAndratingScreen({ route }: ScreenProps<ReviewAndratingParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const { jobId, extra } = route.params;
  const { width } = useWindowDimensions();
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
  }));
  const [toLang, setToLang] = useState('');
  // The interpreter to rate; unknown until the job has loaded.
  const [empId, setEmpId] = useState<string | null>(null);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const mounted = useRef(true);
  const loading = useRef(false);
  const sending = usePressGuard();

  const reload = useRef<() => void>(() => {});

  useEffect(() => {
    mounted.current = true;
    debugLog('rating screen opened with', extra);
    const Jobdetails = async () => {
      if (loading.current) return;
      loading.current = true;
      try {
        const reply = await new Providers().jobdetail({
          user_id: session.userid,
          job_id: String(jobId),
          notify_id: '0',
          notify_type: '',
          app_lang: session.lang,
        });
        if (!mounted.current) return;
        if (reply.STATUS === 1) {
          const job = reply.RESULT?.[0];
          setToLang(job?.to_lang ?? '');
          setEmpId(job?.emp_id ?? null);
        } else {
          showErrorToast(refusalText(reply.MESSAGE));
        }
      } catch (e) {
        debugWarn('job_detail failed', failureText(e));
        if (mounted.current) showErrorToast(noReplyText());
      } finally {
        loading.current = false;
      }
    };
    reload.current = () => void Jobdetails();
    void Jobdetails();
    return () => {
      mounted.current = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendRatting = async () => {
    // Without the job's interpreter the rating would name nobody: say so and load again.
    if (empId === null || empId === '') {
      showErrorToast(t('rating_job_missing'));
      reload.current();
      return;
    }
    try {
      const reply = await new Providers().giveRattings({
        from_id: session.userid,
        to_id: empId,
        job_id: jobId,
        rating: String(rating),
        feedback: comment,
        notify_id: '0',
        app_lang: session.lang,
      });
      showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
      // Left while the rating was on its way: the toast tells it, the user's screens stay.
      if (reply.STATUS === 1 && mounted.current) resetTo('page', 'ThankuReviewScreen');
    } catch (e) {
      debugWarn('rate failed', failureText(e));
      if (mounted.current) showErrorToast(noReplyText());
    }
  };

  const starSize = width / 10;
  return (
    <ScreenFrame
      title="rateinterpreter"
      bell
      loadCount={false}
      bottomBar={3}
      testID="ReviewAndratingScreen"
    >
      <View style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.backRow}>
            <BackArrowButton onPress={() => close()} testID="rating-back" />
          </View>
          <Text style={styles.pair} testID="rating-pair">
            {'suomi - ' + toLang.toLowerCase()}
          </Text>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`${n}`}
                accessibilityState={{ selected: n <= rating }}
                onPress={() => setRating(n)}
                style={{ marginHorizontal: width / 50 }}
                testID={`rating-star-${n}`}
              >
                <Image
                  source={star}
                  style={[
                    { width: starSize, height: starSize },
                    n <= rating ? { tintColor: Colors.peach } : null,
                  ]}
                  resizeMode="contain"
                />
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>{t('entercommentrate')}</Text>
          <View style={styles.box}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={10}
              accessibilityLabel={t('entercommentrate')}
              style={styles.input}
              testID="rating-comment"
            />
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => sending.run(sendRatting)}
          style={styles.submit}
          testID="rating-submit"
        >
          <Text style={styles.submitText}>{t('submit_review')}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 100 },
  backRow: { flexDirection: 'row', paddingTop: 14, paddingBottom: 8 },
  pair: {
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 16,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  label: { color: Colors.black, fontFamily: FONT_BOLD, fontSize: 15, marginBottom: 8 },
  box: {
    height: 150,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    padding: 8,
  },
  input: { flex: 1, fontFamily: FONT, fontSize: 15, textAlignVertical: 'top' },
  submit: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 25,
    paddingHorizontal: 40,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontFamily: FONT_BOLD, fontSize: 16 },
});
