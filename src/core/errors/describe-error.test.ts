/*
 * Pins down how a thrown value becomes the text shown to the user, with tables of inputs and exact
 * results. The function under test named describe is imported under another name, because Jest has
 * a global of that name. The last test runs as a release build, where the stack must stay out.
 */
import { ApiError } from '@/core/api/api-error';
import { asReleaseBuild } from '@/test-support/release-build';

import { briefStack, describe as describeError, describeAsText } from './describe-error';

/**
 * Each line is padded on both sides, so one input checks the cut to 8 lines and the trimming
 * together.
 */
const twentyLines = Array.from({ length: 20 }, (_, i) => `   line ${i + 1}  `).join('\n');

function errorWithStack(message: string, stack: string | undefined) {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

// In the CRLF case the split at "\n" leaves "\r" at the line ends, and trim removes it. The empty
// piece after the last break is kept, so the result still ends with a line break.
it.each([
  ['no stack', undefined, ''],
  ['an empty stack', '', ''],
  ['a short stack, blanks trimmed', 'Error: x\n    at a (f.js:1:1)', 'Error: x\nat a (f.js:1:1)'],
  [
    '20 lines cut to the first 8',
    twentyLines,
    Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n'),
  ],
  ['carriage returns of CRLF stacks', 'Error: x\r\n  at a\r\n', 'Error: x\nat a\n'],
])('briefStack: %s', (_, stack, expected) => {
  expect(briefStack(stack)).toBe(expected);
});

// An object without a prototype has no toString, so String() throws on it and the fallback gives
// "[object Object]".
it.each<[string, unknown, string, string]>([
  [
    'an error: message and stack',
    errorWithStack('Зламалось', 'Error: Зламалось\n  at f'),
    'Зламалось',
    'Error: Зламалось\nat f',
  ],
  ['an error with an empty message: its name', errorWithStack('', undefined), 'Error', ''],
  [
    'an ApiError without a message',
    Object.assign(new ApiError('unknown_error', '', 500), { stack: undefined }),
    'ApiError',
    '',
  ],
  ['a thrown text', 'щось не так', 'щось не так', ''],
  ['a thrown number', 42, '42', ''],
  ['a thrown null', null, 'null', ''],
  ['an object without a prototype', Object.create(null), '[object Object]', ''],
])('describe: %s', (_, value, title, detail) => {
  expect(describeError(value)).toEqual({ title, detail });
});

it.each<[string, unknown, string]>([
  [
    'with a detail: title, empty line, detail',
    errorWithStack('boom', 'Error: boom\n at f'),
    'boom\n\nError: boom\nat f',
  ],
  ['without a detail: the title alone', 'boom', 'boom'],
])('describeAsText %s', (_, value, expected) => {
  expect(describeAsText(value)).toBe(expected);
});

it('keeps the stack out of a released build', () =>
  asReleaseBuild(() => {
    // The error does carry a stack, so the empty detail can come only from the build check.
    expect(describeError(errorWithStack('Зламалось', 'Error: Зламалось\n  at f'))).toEqual({
      title: 'Зламалось',
      detail: '',
    });
  }));
