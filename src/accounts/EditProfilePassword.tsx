import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Providers } from '../Api/Provider_Api';
import { useTr } from '../localization/i18n';
import { Colors } from '../shell/theme';
import { showAppToast, showErrorToast } from '../shell/toast';
import { ProfileInput } from './EditProfileFields';
import { refusalText } from './replies';

/** The translation keys of the messages under the new-password fields; none when they pass. */
export interface PasswordMessages {
  newPwd?: string;
  confirm?: string;
}

/** Both new fields must be filled and agree; the old password and the length are not checked. */
export function passwordChecks(newPwd: string, confirm: string): PasswordMessages {
  const out: PasswordMessages = {};
  if (newPwd === '') out.newPwd = 'Enter Password';
  if (confirm === '') out.confirm = 'Enter Password';
  else if (confirm !== newPwd) out.confirm = 'The passwords do not match';
  return out;
}

export function passesChecks(messages: PasswordMessages): boolean {
  return messages.newPwd === undefined && messages.confirm === undefined;
}

/**
 * Sends `change_pwd` and shows the service's answer: purple when its status reads as
 * success, red otherwise. A request that gets no answer says so, so it never looks done.
 */
export async function changePassword(
  fields: { new_pwd: string; old_pwd: string; user_id: string; app_lang: string },
  failedText: string,
): Promise<void> {
  try {
    const reply = await new Providers().changepassword(fields);
    if (String(reply.STATUS ?? '').includes('1')) showAppToast(reply.MESSAGE ?? '', Colors.purple);
    // A refusal without a word of its own must still read as a failure.
    else showErrorToast(refusalText(reply.MESSAGE));
  } catch {
    showErrorToast(failedText);
  }
}

function EditGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M4 16.8V20h3.2l9.4-9.4-3.2-3.2L4 16.8zm15.1-8.6a.9.9 0 0 0 0-1.2l-2.1-2.1a.9.9 0 0 0-1.2 0l-1.6 1.6 3.2 3.2 1.7-1.5z"
        fill="#8E8E93"
      />
    </Svg>
  );
}

export interface PasswordRowsProps {
  passwordMode: boolean;
  oldPwd: string;
  newPwd: string;
  confirm: string;
  messages: PasswordMessages;
  onOldPwd(text: string): void;
  onNewPwd(text: string): void;
  onConfirm(text: string): void;
  /** The edit icon: into password mode, with the old-password field emptied. */
  onEdit(): void;
}

/** The "Password" row and, in password mode, the new and confirm rows. */
export function PasswordRows(props: PasswordRowsProps) {
  const t = useTr();
  return (
    <>
      <ProfileInput
        label={t('Password')}
        value={props.oldPwd}
        onChangeText={props.onOldPwd}
        placeholder={t('Old Password')}
        secure
        testID="field-old-password"
        trailing={
          <Pressable
            onPress={props.onEdit}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t('New Password')}
            testID="password-edit"
          >
            <EditGlyph />
          </Pressable>
        }
      />
      {props.passwordMode ? (
        <>
          <ProfileInput
            label={t('New Password')}
            value={props.newPwd}
            onChangeText={props.onNewPwd}
            placeholder={t('New Password')}
            secure
            message={props.messages.newPwd ? t(props.messages.newPwd) : undefined}
            testID="field-new-password"
          />
          <ProfileInput
            label={t('Confirm New Password')}
            value={props.confirm}
            onChangeText={props.onConfirm}
            placeholder={t('Confirm Password')}
            secure
            message={props.messages.confirm ? t(props.messages.confirm) : undefined}
            testID="field-confirm-password"
          />
        </>
      ) : null}
    </>
  );
}
