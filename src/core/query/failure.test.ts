/*
 * Checks which words the user reads for a given error, by passing single values through the two
 * message functions with one shared fallback. The first table covers server answers, lost answers,
 * ended sessions and values that are no server answer; the second covers errors raised on the
 * device, whose own text stands unless it is blank.
 */
import { ApiError, LostAnswerError, UploadError } from '@/core/api/api-error';
import { ReplyShapeError } from '@/core/api/reply-shape';

import { failureMessage, LOST_ANSWER_MESSAGE, ownOrFailureMessage } from './failure';

const FALLBACK = 'Не вдалося зберегти';
/**
 * Written out here instead of imported, so a change of the shown wording fails the test.
 */
const SESSION_ENDED = 'Сесія завершилась. Увійдіть ще раз.';
const NO_CONNECTION = "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.";

describe('failureMessage', () => {
  // The order of checks matters. The upload marked `true` has a message of its own, yet the
  // lost-answer text wins because that case is tested first. Likewise 'Token expired' gives way to
  // the session text, and its status 400 shows that the code decides, not the status. Only then do
  // non-empty server words stand.
  it.each<[string, unknown, string]>([
    ['the server words', new ApiError('validation_error', 'Назва зайнята', 400), 'Назва зайнята'],
    ['a refusal without words', new ApiError('unknown_error', '', 500), FALLBACK],
    ['a load without a connection', new ApiError('network_error', NO_CONNECTION, 0), NO_CONNECTION],
    [
      'a write without an answer',
      new LostAnswerError('request_timeout', 'Сервер не відповів', 0),
      LOST_ANSWER_MESSAGE,
    ],
    ['an upload that sent a record without an answer', new UploadError(FALLBACK, true), LOST_ANSWER_MESSAGE],
    ['an upload refused in words', new UploadError('Файл завеликий'), 'Файл завеликий'],
    [
      'a 401 of a server that no longer takes the sign-in',
      new ApiError('unauthorized', 'Unauthorized', 401),
      SESSION_ENDED,
    ],
    [
      'an expired sign-in after a failed renewal',
      new ApiError('unauthenticated', 'Token expired', 400),
      SESSION_ENDED,
    ],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('Відповідь сервера не того вигляду: список.'),
      FALLBACK,
    ],
    ['an engine error', new TypeError('Cannot read properties of undefined'), FALLBACK],
    ['a value that is not an error', 'Unauthorized', FALLBACK],
  ])('%s', (_case, error, text) => {
    expect(failureMessage(error, FALLBACK)).toBe(text);
  });
});

describe('ownOrFailureMessage', () => {
  // A plain `Error` keeps its text here, where `failureMessage` would give the fallback. A message
  // of one space is empty once trimmed, so it counts as no words.
  it.each<[string, unknown, string]>([
    [
      "the app's own words",
      new Error('У цьому браузері немає вікна «Поділитися».'),
      'У цьому браузері немає вікна «Поділитися».',
    ],
    [
      'a server failure as every form reads it',
      new ApiError('unauthorized', 'Unauthorized', 401),
      SESSION_ENDED,
    ],
    ['an error without words', new Error(' '), FALLBACK],
  ])('%s', (_case, error, text) => {
    expect(ownOrFailureMessage(error, FALLBACK)).toBe(text);
  });
});
