import { useCallback, useEffect, useRef, useState } from 'react';
import { Providers } from '../Api/Provider_Api';
import { useTr } from '../localization/i18n';
import { pickers, type PickedFile } from '../platform/pickers';
import { debugWarn } from '../shell/diagnostics';
import { failureText } from '../shell/failureText';
import { useHighlight } from '../shell/highlight';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { usePressGuard } from '../shell/pressGuard';
import { resetTo } from '../shell/navigation';
import { roleHomeName } from '../shell/RoleHome';
import { Colors } from '../shell/theme';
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
import {
  changePassword,
  passesChecks,
  passwordChecks,
  type PasswordMessages,
} from './EditProfilePassword';
import { type PhotoSource } from './photoOptions';
import { uploadProfilePhoto } from './photoUpload';
import type { ProfileCardRecord } from './ProfileInterpreterDetail';
import { refusalText } from './replies';
import {
  readText,
  SessionKeys,
  shownText,
  storedLang,
  storedRole,
  textOf,
  writeText,
} from './SessionStore';

/** What the old-password field holds until the user starts a password change; never sent. */
const OLD_PASSWORD_FILLER = 'old password';
const PRESSED_MS = 20;

export type EditProfileLayer = 'photo' | 'gender' | 'city' | 'card' | null;

/**
 * The profile screen's state and requests: the city catalogue and the profile on opening, the
 * save, the password change and the photo upload. The refs are the request guards: the screen
 * is still open, a photo is on its way, which pick is the latest. The save button (profile or
 * password) and the photo each send one request at a time.
 */
export function useEditProfile() {
  const t = useTr();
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
  const [layer, setLayer] = useState<EditProfileLayer>(null);
  const { on: pressed, flash: press, release } = useHighlight();

  const mounted = useRef(true);
  const uploading = useRef(false);
  const pickCount = useRef(0);
  const saving = usePressGuard();
  const photoGuard = usePressGuard();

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
        debugWarn('city_list failed', failureText(e));
      }
      if (!mounted.current) return;
      setCities(listed);
      await getprofile(listed);
    };
    getCityList().catch((e) => {
      debugWarn('view_profile failed', failureText(e));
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

  const update = (patch: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const updateprofile = async () => {
    if (!form) return;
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
      debugWarn('update_profile failed', failureText(e));
      if (mounted.current) showErrorToast(t('network_error'));
    }
  };

  const changepasseord = async () => {
    const found = passwordChecks(newPwd, confirm);
    setMessages(found);
    if (!passesChecks(found)) return;
    setPasswordMode(false);
    // The closed row shows the filler again: what was typed, even masked, tells its length.
    setOldPwd(OLD_PASSWORD_FILLER);
    press(PRESSED_MS);
    await changePassword(
      { new_pwd: newPwd, old_pwd: oldPwd, user_id: session.userid, app_lang: session.lang },
      t('network_error'),
    );
    if (mounted.current) release();
  };

  const onSave = () => saving.run(() => (passwordMode ? changepasseord() : updateprofile()));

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

  const choosePhoto = async (source: PhotoSource) => {
    let file: PickedFile | null;
    try {
      file = await pickers().pickImage(source);
    } catch (e) {
      debugWarn('image picker failed', failureText(e));
      return;
    }
    if (!file || !mounted.current) return;
    const previous = picked;
    const pick = ++pickCount.current;
    setPicked(file);
    await ImageSubmit(file, previous, pick);
  };

  const pickPhoto = (source: PhotoSource) => photoGuard.run(() => choosePhoto(source));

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

  const retry = () => {
    setLoadFailure(null);
    setLoadAttempt((n) => n + 1);
  };

  const editPassword = () => {
    setPasswordMode(true);
    setOldPwd('');
  };

  return {
    session,
    isClient,
    form,
    card,
    loadFailure,
    retry,
    update,
    oldPwd,
    newPwd,
    confirm,
    passwordMode,
    messages,
    setOldPwd,
    setNewPwd,
    setConfirm,
    editPassword,
    picked,
    layer,
    setLayer,
    pressed,
    goHome,
    onSave,
    pickPhoto,
    genderChoices,
    cityChoices,
    cityShown,
  };
}
