import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { useBackRule } from '../shell/backRule';
import { BackArrowButton } from '../shell/backArrowIcon';
import { useTr } from '../localization/i18n';
import { pickers, type PickedFile } from '../platform/pickers';
import { debugWarn } from '../shell/diagnostics';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { resetTo } from '../shell/navigation';
import { roleHomeName } from '../shell/RoleHome';
import { useFramedScreen } from '../shell/framedScreen';
import { ScreenFrame } from '../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import {
  fillForm,
  GENDER_KEYS,
  listedCity,
  updateProfileFields,
  type CityRecord,
  type GenderCode,
  type ProfileForm,
} from './EditProfileData';
import { ChoiceLayer, ProfileDropdown, ProfileInput } from './EditProfileFields';
import {
  changePassword,
  passesChecks,
  passwordChecks,
  PasswordRows,
  type PasswordMessages,
} from './EditProfilePassword';
import { PhotoAvatar } from './photoAvatar';
import { PhotoOptionsDialog, type PhotoSource } from './photoOptions';
import { uploadProfilePhoto } from './photoUpload';
import { refusalText } from './replies';
import {
  ProfileInterpreterDetail,
  ProfileInterpreterSheet,
  type ProfileCardRecord,
} from './ProfileInterpreterDetail';
import {
  readText,
  SessionKeys,
  shownText,
  storedLang,
  storedRole,
  textOf,
  writeText,
} from './SessionStore';
import { useHighlight } from '../shell/highlight';

/** What the old-password field holds until the user starts a password change; never sent. */
const OLD_PASSWORD_FILLER = 'old password';
const PRESSED_MS = 20;

type Layer = 'photo' | 'gender' | 'city' | 'card' | null;

/** The profile screen of both roles: view and edit the account, its photo and password. */
export function EditProfile() {
  const t = useTr();
  // The unread-count listener comes first; the call session and the stored user are read
  // right after the city request has gone out.
  const frame = useFramedScreen();
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
    role: storedRole(),
  }));
  const isClient = session.role === 'client';

  const [cities, setCities] = useState<CityRecord[]>([]);
  const [form, setForm] = useState<ProfileForm | null>(null);
  // Why the profile could not be loaded; the screen then offers another try, not a spinner.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [card, setCard] = useState<ProfileCardRecord | null>(null);
  const email = useRef('');

  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [messages, setMessages] = useState<PasswordMessages>({});

  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [layer, setLayer] = useState<Layer>(null);
  const { on: pressed, flash: press, release } = useHighlight();

  const mounted = useRef(true);
  const uploading = useRef(false);
  const pickCount = useRef(0);
  const saving = useRef(false);

  const goHome = useCallback(() => {
    if (uploading.current) LoadingOverlay.hide();
    resetTo('page', roleHomeName(session.role));
  }, [session.role]);

  // Opening: the city catalogue, then the profile, which needs the stored user read above.
  useEffect(() => {
    mounted.current = true;
    const getprofile = async (listed: CityRecord[]) => {
      email.current = shownText(readText(SessionKeys.user_email));
      const reply = await new Providers().getprofile({
        user_id: session.userid,
        app_lang: session.lang,
      });
      if (!mounted.current) return;
      if (reply.STATUS !== 1) {
        showErrorToast(refusalText(reply.MESSAGE));
        setLoadFailure(refusalText(reply.MESSAGE));
        return;
      }
      const record = reply.RESULT?.[0];
      // Without a profile record there is nothing that could be saved safely.
      if (!record) {
        setLoadFailure(t('request_failed'));
        return;
      }
      const filled = fillForm(record, listed, session.role);
      writeText(SessionKeys.user_photo, textOf(record.photo));
      setForm(filled.form);
      setCard(filled.card);
      setOldPwd(OLD_PASSWORD_FILLER);
    };
    const getCityList = async () => {
      let listed: CityRecord[] = [];
      try {
        const reply = await new Providers().CityList();
        if (reply.STATUS === 1 && reply.RESULT) listed = reply.RESULT;
      } catch (e) {
        // The profile loads without a catalogue; its own city is kept on saving.
        debugWarn('city_list failed', e instanceof Error ? e.message : String(e));
      }
      if (!mounted.current) return;
      setCities(listed);
      await getprofile(listed);
    };
    getCityList().catch((e) => {
      debugWarn('view_profile failed', e instanceof Error ? e.message : String(e));
      if (mounted.current) setLoadFailure(t('network_error'));
    });
    return () => {
      mounted.current = false;
      // A photo still on its way must not leave the spinner over the next screen.
      if (uploading.current) LoadingOverlay.hide();
    };
    // t follows the locale; a change of language must not reload the profile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, loadAttempt]);

  // Only while the profile is in front: a screen opened over it (its bell's inbox) keeps its own
  // back key. Layers drawn over the form register later and so close first.
  useBackRule(goHome);

  const update = (patch: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const updateprofile = async () => {
    if (!form || saving.current) return;
    saving.current = true;
    press(PRESSED_MS);
    const fields = updateProfileFields(form, {
      userid: session.userid,
      email: email.current,
      lang: session.lang,
    });
    try {
      const reply = await new Providers().updateprofile(fields);
      release();
      if (reply.STATUS === 1) {
        const saved = reply.RESULT;
        if (typeof saved?.name === 'string') writeText(SessionKeys.user_name, saved.name);
        if (typeof saved?.email === 'string') writeText(SessionKeys.user_email, saved.email);
        resetTo('page', roleHomeName(session.role));
      } else {
        showErrorToast(refusalText(reply.MESSAGE));
      }
    } catch (e) {
      debugWarn('update_profile failed', e instanceof Error ? e.message : String(e));
      if (mounted.current) showErrorToast(t('network_error'));
    } finally {
      saving.current = false;
    }
  };

  const changepasseord = async () => {
    const found = passwordChecks(newPwd, confirm);
    setMessages(found);
    if (!passesChecks(found)) return;
    setPasswordMode(false);
    press(PRESSED_MS);
    await changePassword(
      { new_pwd: newPwd, old_pwd: oldPwd, user_id: session.userid, app_lang: session.lang },
      t('network_error'),
    );
    if (mounted.current) release();
  };

  const onSave = () => {
    if (passwordMode) void changepasseord();
    else void updateprofile();
  };

  const ImageSubmit = async (file: PickedFile, previous: PickedFile | null, pick: number) => {
    uploading.current = true;
    const upload = uploadProfilePhoto(session.userid, file);
    LoadingOverlay.show(Colors.overlayPurple);
    const outcome = await upload;
    if (pick !== pickCount.current) return;
    uploading.current = false;
    if (mounted.current) LoadingOverlay.hide();
    if (!outcome.ok) {
      showErrorToast(outcome.message ?? t('photo_upload_failed'));
      // The service kept the old photo, so the screen shows it again.
      if (mounted.current) setPicked(previous);
    }
  };

  const pickPhoto = async (source: PhotoSource) => {
    let file: PickedFile | null;
    try {
      file = await pickers().pickImage(source);
    } catch (e) {
      debugWarn('image picker failed', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!file || !mounted.current) return;
    const previous = picked;
    const pick = ++pickCount.current;
    setPicked(file);
    await ImageSubmit(file, previous, pick);
  };

  const genderChoices = (['0', '1', '2'] as GenderCode[]).map((code) => ({
    key: code,
    label: t(GENDER_KEYS[code]),
  }));
  const cityChoices = cities.map((c) => ({
    key: shownText(c.city_id),
    label: shownText(c.city_name),
  }));
  const cityShown = form
    ? (listedCity(cities, form.selectedCityId)?.city_name ?? (form.profileCity || t('Select')))
    : '';

  return (
    <View style={styles.screen}>
      <ScreenFrame
        title="edit profile"
        bell
        banner={form !== null}
        frame={frame}
        testID="EditProfile"
      >
        {form === null && loadFailure !== null ? (
          <View style={styles.loading}>
            <Text style={styles.failure}>{loadFailure}</Text>
            <AppButton
              label={t('try_again')}
              look="filled"
              onPress={() => {
                setLoadFailure(null);
                setLoadAttempt((n) => n + 1);
              }}
              style={styles.retry}
              testID="profile-retry"
            />
          </View>
        ) : form === null ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.overlayPurple} testID="profile-loading" />
          </View>
        ) : (
          <KeyboardAvoidingView
            style={styles.flex}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              testID="profile-form"
            >
              <View style={styles.backRow}>
                <BackArrowButton onPress={goHome} style={styles.backButton} testID="profile-back" />
              </View>
              <PhotoAvatar picked={picked} photo={form.photo} onPress={() => setLayer('photo')} />
              <View style={styles.card}>
                <ProfileInput
                  label={t('Name')}
                  value={form.name}
                  onChangeText={(name) => update({ name })}
                  autoCapitalize="sentences"
                  testID="field-name"
                />
                <ProfileInput
                  label={t('Phone number')}
                  value={form.phone}
                  onChangeText={(phone) => update({ phone })}
                  keyboardType="phone-pad"
                  testID="field-phone"
                />
                {isClient ? (
                  <ProfileInput
                    label={t('companyname')}
                    value={form.company}
                    onChangeText={(company) => update({ company })}
                    placeholder={t('companyname')}
                    testID="field-company"
                  />
                ) : (
                  <>
                    <ProfileDropdown
                      label={t('Gender')}
                      text={t(GENDER_KEYS[form.gender])}
                      onOpen={() => setLayer('gender')}
                      testID="field-gender"
                    />
                    <ProfileInput
                      label={t('Language')}
                      value={form.languagesText}
                      disabled
                      testID="field-languages"
                    />
                    <ProfileDropdown
                      label={t('Location')}
                      text={cityShown}
                      onOpen={() => setLayer('city')}
                      testID="field-city"
                    />
                    <ProfileInput
                      label={t('Introduction')}
                      value={form.bio}
                      onChangeText={(bio) => update({ bio })}
                      multiline
                      autoCapitalize="sentences"
                      testID="field-bio"
                    />
                    <ProfileInput
                      label={t('Professional Expertise')}
                      value={form.topicsText}
                      readOnly
                      testID="field-topics"
                    />
                    <ProfileInput
                      label={t('Degree')}
                      value={form.degree}
                      onChangeText={(degree) => update({ degree })}
                      autoCapitalize="sentences"
                      testID="field-degree"
                    />
                  </>
                )}
                <PasswordRows
                  passwordMode={passwordMode}
                  oldPwd={oldPwd}
                  newPwd={newPwd}
                  confirm={confirm}
                  messages={messages}
                  onOldPwd={setOldPwd}
                  onNewPwd={setNewPwd}
                  onConfirm={setConfirm}
                  onEdit={() => {
                    setPasswordMode(true);
                    setOldPwd('');
                  }}
                />
              </View>
              {!isClient ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setLayer('card')}
                  testID="view-profile"
                  style={[styles.viewProfile, pressed ? styles.viewProfilePressed : null]}
                >
                  <Text
                    style={[styles.viewProfileText, pressed ? styles.viewProfileTextPressed : null]}
                  >
                    {t('View Profile')}
                  </Text>
                </Pressable>
              ) : null}
              <AppButton
                label={t('save')}
                look="outline"
                pressed={pressed}
                onPress={onSave}
                style={styles.save}
                testID="profile-save"
              />
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </ScreenFrame>

      {layer === 'photo' ? (
        <PhotoOptionsDialog onChoose={(s) => void pickPhoto(s)} onClose={() => setLayer(null)} />
      ) : null}
      {layer === 'gender' && form ? (
        <ChoiceLayer
          title={t('Gender')}
          choices={genderChoices}
          selectedKey={form.gender}
          onChoose={(key) => update({ gender: key as GenderCode })}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'city' && form ? (
        <ChoiceLayer
          title={t('Location')}
          choices={cityChoices}
          selectedKey={form.selectedCityId}
          onChoose={(key) => update({ selectedCityId: key })}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'card' && card && form ? (
        <ProfileInterpreterSheet onClose={() => setLayer(null)}>
          <ProfileInterpreterDetail
            record={card}
            languages={form.languagesText.split(',')}
            lang={session.lang}
            onClose={() => setLayer(null)}
          />
        </ProfileInterpreterSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF8FC' },
  flex: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: Colors.purple, fontFamily: FONT, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 20, alignSelf: 'stretch' },
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  backRow: { flexDirection: 'row', paddingTop: 12 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1EAF8',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
    shadowColor: '#4A2A6E',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  viewProfile: {
    alignSelf: 'center',
    marginTop: 22,
    paddingVertical: 10,
    paddingHorizontal: 24,
    backgroundColor: Colors.white,
    borderBottomWidth: 2,
    borderBottomColor: Colors.purple,
  },
  viewProfilePressed: { backgroundColor: Colors.peach, borderBottomColor: Colors.peach },
  viewProfileText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
  viewProfileTextPressed: { color: Colors.white },
  save: { marginTop: 22 },
});
