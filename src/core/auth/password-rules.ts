export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_TOO_SHORT_TEXT = 'Пароль закороткий — потрібно щонайменше 8 символів.';
export const PASSWORDS_DIFFER_TEXT = 'Паролі не збігаються.';

export type NewPasswordCheck = {
  /** Say so only once something is typed. */
  tooShort: boolean;
  /** Say so only once the repeat is begun. */
  differ: boolean;
  acceptable: boolean;
};

/** A password chosen on the device, typed twice; lengths are UTF-16 code units, as the server counts them. */
export function checkNewPassword(password: string, repeat: string): NewPasswordCheck {
  const longEnough = password.length >= MIN_PASSWORD_LENGTH;
  return {
    tooShort: password !== '' && !longEnough,
    differ: repeat !== '' && repeat !== password,
    acceptable: longEnough && repeat === password,
  };
}
