/*
 * Draws the two password inputs and, under them, an error for each rule the pair breaks. Both
 * values and their setters come from the parent, so nothing is stored here.
 */
import { AuthField, AuthTextInput } from './auth-field';
import { AuthMessage } from './auth-message';
import { checkNewPassword, PASSWORD_TOO_SHORT_TEXT, PASSWORDS_DIFFER_TEXT } from '@/core/auth/password-rules';

type Props = {
  label: string;
  password: string;
  repeat: string;
  onChangePassword: (text: string) => void;
  onChangeRepeat: (text: string) => void;
};

/**
 * Shared by both inputs so they behave alike. Without "as const" values such as 'none' would widen
 * to string and no longer fit the input's prop types.
 */
const passwordInput = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** A new password typed twice, with the messages of the rules it breaks. */
export function NewPasswordFields({ label, password, repeat, onChangePassword, onChangeRepeat }: Props) {
  // Worked out again on each render, so the messages follow the typing. The two flags are read
  // separately.
  const check = checkNewPassword(password, repeat);
  return (
    <>
      <AuthField label={label} hint="Щонайменше 8 символів.">
        <AuthTextInput
          value={password}
          onChangeText={onChangePassword}
          placeholder="Новий пароль"
          {...passwordInput}
        />
      </AuthField>
      <AuthField label="Повторіть пароль">
        <AuthTextInput
          value={repeat}
          onChangeText={onChangeRepeat}
          placeholder="Ще раз той самий пароль"
          {...passwordInput}
        />
      </AuthField>
      {check.tooShort ? <AuthMessage tone="error" text={PASSWORD_TOO_SHORT_TEXT} /> : null}
      {check.differ ? <AuthMessage tone="error" text={PASSWORDS_DIFFER_TEXT} /> : null}
    </>
  );
}
