/*
 * Pins down how a failure of any shape turns into the text on a sign-in screen: a known code
 * first, then the message of an error without a code, and otherwise the fallback.
 */
import { AUTH_ERROR_TEXTS, authErrorMessage } from './auth-error-message';
import { ApiError } from '@/core/api/api-error';

const FALLBACK = 'Не вдалося. Спробуйте ще раз.';
const TOTP_TEXT = 'Код не підійшов. Він змінюється кожні 30 секунд — введіть той, що показано зараз.';

// Adding or removing a code means changing this number. The two invalid_totp entries count
// separately although their text is the same.
it('holds the 18 codes of the table', () => {
  expect(Object.keys(AUTH_ERROR_TEXTS)).toHaveLength(18);
});

// The value is typed unknown because anything can be thrown, even a string or undefined. The
// toString row guards the own-property check: a plain lookup would find the method inherited from
// Object.prototype and return a function as the text.
it.each<[string, unknown, string]>([
  [
    'a known code wins over the server message',
    new ApiError('invitation_expired', 'Server says so', 400),
    AUTH_ERROR_TEXTS.invitation_expired,
  ],
  [
    'invalid_totp_code shares the text of invalid_totp',
    new ApiError('invalid_totp_code', '', 400),
    TOTP_TEXT,
  ],
  [
    'a known code with an empty message',
    new ApiError('invalid_credentials', '', 401),
    'Невірний email або пароль.',
  ],
  ['an unknown code with an empty message', new ApiError('weird_code', '', 400), FALLBACK],
  [
    'an unknown server code never shows its message',
    new ApiError('weird_code', 'Server text', 400),
    FALLBACK,
  ],
  [
    'the request function’s own failure shows the fallback',
    new ApiError('network_error', "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.", 0),
    FALLBACK,
  ],
  [
    'a local failure with a message and no code shows the message',
    new Error('Сховище недоступне'),
    'Сховище недоступне',
  ],
  [
    'a plain failure object with a known code',
    { code: 'already_member', message: 'x' },
    AUTH_ERROR_TEXTS.already_member,
  ],
  ['a plain failure object with an unknown code', { code: 'nope', message: 'x' }, FALLBACK],
  ['a failure with neither', new Error(''), FALLBACK],
  ['a thrown text', 'boom', FALLBACK],
  ['nothing at all', undefined, FALLBACK],
  ['a code that is an object key, not a table entry', new ApiError('toString', 'msg', 400), FALLBACK],
])('%s', (_case, error, expected) => {
  expect(authErrorMessage(error, FALLBACK)).toBe(expected);
});
