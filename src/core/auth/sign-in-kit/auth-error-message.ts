import { ApiError } from '@/core/api/api-error';

/** The sign-in screens' own words for the server's refusals; a known code always wins over the server's message. */
export const AUTH_ERROR_TEXTS: Readonly<Record<string, string>> = {
  invalid_credentials: 'Невірний email або пароль.',
  account_suspended: 'Доступ до цього акаунта закрито. Зверніться до власника компанії.',
  account_deleted: 'Цей обліковий запис видалено. Якщо це були ви — зареєструйтесь заново на цю ж пошту.',
  account_state_unknown:
    'Доступ до цього акаунта закрито, і застосунок не розпізнав причину. Оновіть застосунок і спробуйте ще раз.',
  company_access_closed: 'Доступ до цієї компанії закрито. Зверніться до власника компанії.',
  totp_required: 'Введіть шестизначний код із застосунку-автентифікатора.',
  invalid_totp: 'Код не підійшов. Він змінюється кожні 30 секунд — введіть той, що показано зараз.',
  invalid_totp_code: 'Код не підійшов. Він змінюється кожні 30 секунд — введіть той, що показано зараз.',
  totp_setup_not_started:
    'Підключення почалося заново. Додайте акаунт в автентифікатор ще раз і введіть свіжий код.',
  totp_already_enabled: 'Захист входу вже підключено. Увійдіть ще раз.',
  invitation_not_found: 'Такий код запрошення не знайдено. Перевірте, чи скопійовано його повністю.',
  invitation_expired: 'Термін дії запрошення минув — воно діє 7 днів. Попросіть надіслати нове.',
  invitation_already_accepted: 'Це запрошення вже використали. Якщо акаунт створювали ви — просто увійдіть.',
  invitation_revoked: 'Це запрошення скасували. Попросіть надіслати нове.',
  already_member: 'Акаунт із цією поштою вже існує. Увійдіть звичайним способом або відновіть пароль.',
  invalid_password_reset_token:
    'Код не підходить: він або неправильний, або вже використаний, або застарів (діє одну годину). Запросіть новий.',
  validation_error: 'Перевірте заповнені поля.',
  unauthenticated: 'Сесія завершилась. Увійдіть ще раз.',
};

function textField(error: unknown, field: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/**
 * The text a sign-in screen shows for a failed request. Unknown server codes and the request
 * function's own failures get the screen's fallback; only a local failure without a code shows its message.
 */
export function authErrorMessage(error: unknown, fallback: string): string {
  const code = error instanceof ApiError ? error.code : textField(error, 'code');
  if (code && Object.prototype.hasOwnProperty.call(AUTH_ERROR_TEXTS, code)) return AUTH_ERROR_TEXTS[code];
  const message = textField(error, 'message');
  if (message) return code ? fallback : message;
  return fallback;
}
