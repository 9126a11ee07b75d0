import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { drawnPicture } from './support/pictures';
import { feedbackReceived, multipartParts, requestsTo } from './support/stand-in';

test.use({ scenario: 'demo' });

const PLACEHOLDER = 'Що сталося або що хотілося б змінити';
// The blanks around it are the user's: they go as typed. One line: the browser's own form encoding
// turns a line break into CR LF, which a phone does not.
const MESSAGE = '   Після повороту екрана зникає кнопка «Продати».  ';

test('a message with a screenshot goes to the support as typed, the build parts after it', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, "Зворотній зв'язок").click();
  await expect(page.getByRole('heading', { name: "Зворотній зв'язок" })).toBeVisible();

  const send = button(page, 'Надіслати');
  const message = page.getByPlaceholder(PLACEHOLDER, { exact: true });
  // Spaces and a line break alone keep the button disabled, so blanks don't count as a message,
  // yet the blanks around real text must still reach the server.
  await message.fill('  \n ');
  await expect(send).toBeDisabled();
  await message.fill(MESSAGE);
  await expect(send).toBeEnabled();

  const picture = await drawnPicture(page, 1080, 2340);
  // The wait starts before the click and is awaited after it: awaited here, it would hang, as the
  // click is what opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Додати знімок екрана').click();
  await (await chooser).setFiles({ name: 'знімок.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('screenshot-thumbnail')).toBeVisible();
  await expect(button(page, 'Інший знімок')).toBeVisible();
  await expect(button(page, 'Прибрати')).toBeVisible();
  // HTML doesn't allow a button inside a button, which a pressable thumbnail with its own actions
  // could easily produce.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'feedback--ready');

  await send.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Надіслано', { exact: true })).toBeVisible();
  await expect(alert.getByText('Дякуємо. Відповідь прийде на вашу пошту.', { exact: true })).toBeVisible();
  await snap(page, 'feedback--sent');

  const [sent] = await requestsTo('POST', '/v1/feedback');
  // Array equality fixes the order and number of the parts as well as their names. The picked file
  // is a PNG, but the part must be a JPEG with a .jpg name, so the picture is converted before it
  // is sent.
  expect(multipartParts(sent.body)).toEqual([
    { name: 'message', fileName: null, type: null },
    { name: 'appVersion', fileName: null, type: null },
    { name: 'updateId', fileName: null, type: null },
    { name: 'platform', fileName: null, type: null },
    { name: 'file', fileName: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' },
  ]);
  expect(await feedbackReceived()).toEqual([
    expect.objectContaining({
      email: DEMO_EMAIL,
      companyName: 'Демо Ремонт',
      message: MESSAGE,
      appVersion: expect.stringMatching(/^.+ \(збірка .+\)$/),
      updateId: 'код зі збірки, оновлень не було',
      platform: expect.stringMatching(/^android /),
      file: expect.objectContaining({ type: 'image/jpeg' }),
    }),
  ]);

  await alert.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
  await expect(text(page, "Зворотній зв'язок")).toBeVisible();
});
