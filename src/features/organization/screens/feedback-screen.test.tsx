/*
 * Drives the feedback form through its rendered controls, with a fake server, an in-memory media
 * picker and in-memory alerts behind it. Every test starts with the form pushed over a home
 * screen, so leaving the form has somewhere to land. Picker answers and server replies are set
 * before the press that uses them. The checks then read what was recorded: the picker's saves, the
 * parts of the request body and the alerts shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { mediaPicker } from '@/platform/media-picker';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { pushOverHome, startSignedInServer } from '@/test-support/signed-in';

import { pickedPhoto } from '../test-fixtures';
import FeedbackScreen from './feedback-screen';

const SEND = 'POST /v1/feedback';
const MESSAGE = 'Що сталося або що хотілося б змінити';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  // The picker keeps its log and saves in one shared object, so without a reset the exact
  // comparisons below would also see entries from earlier tests.
  memoryMediaPicker.reset();
  await pushOverHome('/settings/feedback', { 'settings/feedback': FeedbackScreen });
  await screen.findByText('Додати знімок екрана');
});
afterEach(() => server.restore());

const button = (label: string) => screen.getByRole('button', { name: label });
const pressAsync = async (label: string) => {
  fireEvent.press(button(label));
  await flushReplies();
};
/**
 * The index picks the send, counted from zero, so fields(1) is the body of a second attempt. The
 * parts keep their order, which the tests compare.
 */
const fields = (index = 0) => server.callsTo(SEND)[index].body as { field: string }[];

it('sends a message with its leading blanks and no file part without a screenshot', async () => {
  server.on(SEND, ok(null));
  // Three blanks trim to an empty string, so the button stays shut, while the next text passes the
  // same check and is sent untrimmed.
  fireEvent.changeText(screen.getByLabelText(MESSAGE), '   ');
  expect(button('Надіслати')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText(MESSAGE), '  Звіт не відкривається');
  await pressAsync('Надіслати');
  expect(fields()[0]).toEqual({ field: 'message', value: '  Звіт не відкривається' });
  // Comparing the whole list of names also shows that no 'file' part goes out when there is no
  // screenshot.
  expect(fields().map((part) => part.field)).toEqual(['message', 'appVersion', 'updateId', 'platform']);
});

it('picks a screenshot without asking for a permission, scales it to 1400 and replaces or drops it', async () => {
  // A 2800 by 1400 photo is saved at half size, 1400 by 700, so its proportions are kept.
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/wide.png', 2800, 1400) });
  await pressAsync('Додати знімок екрана');
  // The log holds the pick alone, so no permission request came before it.
  expect(memoryMediaPicker.log).toEqual(['pick-photo 1']);
  expect(memoryMediaPicker.saves).toEqual([
    { uri: 'file:///dcim/wide.png', width: 1400, height: 700, format: 'jpeg', compress: 0.9 },
  ]);
  expect(screen.getByTestId('screenshot-thumbnail').props.source).toEqual({
    uri: 'file:///dcim/wide.png.saved.jpg',
  });

  // 1200 by 900 already fits within 1400, so it is not enlarged, but it is still saved again as
  // jpeg.
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/small.jpg', 1200, 900) });
  await pressAsync('Інший знімок');
  expect(memoryMediaPicker.saves[1]).toMatchObject({ width: 1200, height: 900, format: 'jpeg' });
  expect(screen.getByTestId('screenshot-thumbnail').props.source).toEqual({
    uri: 'file:///dcim/small.jpg.saved.jpg',
  });

  await pressAsync('Прибрати');
  expect(screen.queryByTestId('screenshot-thumbnail')).toBeNull();
  expect(button('Додати знімок екрана')).toBeOnTheScreen();
});

it('keeps the earlier screenshot when another pick fails, and a cancelled pick changes nothing', async () => {
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/a.jpg', 800, 600) });
  await pressAsync('Додати знімок екрана');
  // Only the next save is rejected, so the pick gets as far as saving the image before it fails.
  jest.spyOn(mediaPicker, 'saveImage').mockRejectedValueOnce(new Error('disk full'));
  await pressAsync('Інший знімок');
  expect(screen.getByText('Не вдалося додати знімок')).toBeOnTheScreen();
  memoryMediaPicker.answer({ photo: null });
  await pressAsync('Інший знімок');
  expect(screen.getByTestId('screenshot-thumbnail').props.source).toEqual({
    uri: 'file:///dcim/a.jpg.saved.jpg',
  });
});

it('keeps the message and the screenshot after a failed send, and clears both after a good one', async () => {
  // The index counts requests to this route from zero: the first gets a 503 with an empty message,
  // which brings up the form's own fallback text, and later ones succeed.
  server.on(SEND, (_request, index) => (index === 0 ? fail(503, 'unavailable', '') : ok(null)));
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/a.jpg', 800, 600) });
  fireEvent.changeText(screen.getByLabelText(MESSAGE), 'Не бачу касу');
  await pressAsync('Додати знімок екрана');

  await pressAsync('Надіслати');
  expect(screen.getByText('Не вдалося надіслати, спробуйте ще раз')).toBeOnTheScreen();
  expect(screen.getByLabelText(MESSAGE)).toHaveDisplayValue('Не бачу касу');
  expect(screen.getByTestId('screenshot-thumbnail')).toBeOnTheScreen();

  await pressAsync('Надіслати');
  expect(fields(1).at(-1)).toEqual({
    field: 'file',
    fileName: 'a.jpg.saved.jpg',
    type: 'image/jpeg',
    content: 'file:///dcim/a.jpg.saved.jpg',
  });
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Надіслано',
    message: 'Дякуємо. Відповідь прийде на вашу пошту.',
  });
  expect(screen.getByLabelText(MESSAGE)).toHaveDisplayValue('');
  expect(screen.queryByTestId('screenshot-thumbnail')).toBeNull();
  // The form stays open after a good send until this button is pressed.
  act(() => memoryAlerts.press('Готово'));
  await waitFor(() => expect(screen.queryByText('Додати знімок екрана')).toBeNull());
  expect(screen.getByText('Головна')).toBeOnTheScreen();
});
