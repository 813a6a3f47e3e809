import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { BackArrowButton } from '../shell/backArrowIcon';
import { useBackRule } from '../shell/backRule';
import { useFramedScreen } from '../shell/framedScreen';
import { ScreenFrame } from '../shell/ScreenFrame';
import { Colors, FONT } from '../shell/theme';
import type { GenderCode } from './EditProfileData';
import { ChoiceLayer } from './EditProfileFields';
import { ProfileFields, ViewProfileLink } from './EditProfileForm';
import { PhotoAvatar } from './photoAvatar';
import { PhotoOptionsDialog } from './photoOptions';
import { ProfileInterpreterDetail, ProfileInterpreterSheet } from './ProfileInterpreterDetail';
import { useEditProfile } from './useEditProfile';

/** The profile screen of both roles: view and edit the account, its photo and password. */
export function EditProfile() {
  const t = useTr();
  // The unread-count listener comes first; the call session and the stored user are read
  // right after the city request has gone out.
  const frame = useFramedScreen();
  const state = useEditProfile();
  const { form, card, layer, setLayer } = state;

  // Only while the profile is in front: a screen opened over it (its bell's inbox) keeps its own
  // back key. Layers drawn over the form register later and so close first.
  useBackRule(state.goHome);

  return (
    <View style={styles.screen}>
      <ScreenFrame
        title="edit profile"
        bell
        banner={form !== null}
        frame={frame}
        testID="EditProfile"
      >
        {form === null && state.loadFailure !== null ? (
          <View style={styles.loading}>
            <Text style={styles.failure}>{state.loadFailure}</Text>
            <AppButton
              label={t('try_again')}
              look="filled"
              onPress={state.retry}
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
                <BackArrowButton
                  onPress={state.goHome}
                  style={styles.backButton}
                  testID="profile-back"
                />
              </View>
              <PhotoAvatar
                picked={state.picked}
                photo={form.photo}
                onPress={() => setLayer('photo')}
              />
              <ProfileFields state={state} form={form} />
              {!state.isClient ? (
                <ViewProfileLink pressed={state.pressed} onPress={() => setLayer('card')} />
              ) : null}
              <AppButton
                label={t('save')}
                look="outline"
                pressed={state.pressed}
                onPress={state.onSave}
                style={styles.save}
                testID="profile-save"
              />
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </ScreenFrame>

      {layer === 'photo' ? (
        <PhotoOptionsDialog
          onChoose={(s) => void state.pickPhoto(s)}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'gender' && form ? (
        <ChoiceLayer
          title={t('Gender')}
          choices={state.genderChoices}
          selectedKey={form.gender}
          onChoose={(key) => state.update({ gender: key as GenderCode })}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'city' && form ? (
        <ChoiceLayer
          title={t('Location')}
          choices={state.cityChoices}
          selectedKey={form.selectedCityId}
          onChoose={(key) => state.update({ selectedCityId: key })}
          onClose={() => setLayer(null)}
        />
      ) : null}
      {layer === 'card' && card && form ? (
        <ProfileInterpreterSheet onClose={() => setLayer(null)}>
          <ProfileInterpreterDetail
            record={card}
            languages={form.languagesText.split(',')}
            lang={state.session.lang}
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
  save: { marginTop: 22 },
});
