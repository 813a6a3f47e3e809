import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../localization/i18n';
import { Colors, FONT_BOLD } from '../shell/theme';
import { GENDER_KEYS } from './EditProfileData';
import { ProfileDropdown, ProfileInput } from './EditProfileFields';
import { PasswordRows } from './EditProfilePassword';
import type { useEditProfile } from './useEditProfile';

type EditProfileState = ReturnType<typeof useEditProfile>;

/** The profile's fields for the stored role, and the password rows under them. */
export function ProfileFields({
  state,
  form,
}: {
  state: EditProfileState;
  form: NonNullable<EditProfileState['form']>;
}) {
  const t = useTr();
  const { update } = state;
  return (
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
      {state.isClient ? (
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
            onOpen={() => state.setLayer('gender')}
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
            text={state.cityShown}
            onOpen={() => state.setLayer('city')}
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
        passwordMode={state.passwordMode}
        oldPwd={state.oldPwd}
        newPwd={state.newPwd}
        confirm={state.confirm}
        messages={state.messages}
        onOldPwd={state.setOldPwd}
        onNewPwd={state.setNewPwd}
        onConfirm={state.setConfirm}
        onEdit={state.editPassword}
      />
    </View>
  );
}

/** The interpreter's underlined "View Profile" link, peach while the screen shows a tap. */
export function ViewProfileLink({ pressed, onPress }: { pressed: boolean; onPress(): void }) {
  const t = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="view-profile"
      style={[styles.viewProfile, pressed ? styles.viewProfilePressed : null]}
    >
      <Text style={[styles.viewProfileText, pressed ? styles.viewProfileTextPressed : null]}>
        {t('View Profile')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
