/*
 * Feeds codes through a fake camera to the scanner screen, opened on top of a form. With a
 * selection token the screen is single shot: it passes on one code and closes. With a scan token
 * it stays open and hands each code to the registered handler, showing the running total or the
 * refusal. The remaining tests cover a missing receiver, a lost handler and the camera permission
 * states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ScanCodeScreen from './scan-code-screen';
import {
  createSelectionToken,
  registerScanHandler,
  registerSelectionResolver,
  type ScanHandler,
} from '@/navigation/selection-registry';
import { fakeCamera } from '@/platform/camera.memory';

const FORM = 'Форма добору';

beforeEach(() => fakeCamera.reset());
// Puts the real Date.now back after the tests that freeze it.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the form and pushes the scanner, so that closing it has a screen to return to.
 */
async function openScan(params: Record<string, string>) {
  renderRouter({ index: () => <Text>{FORM}</Text>, 'scan/index': ScanCodeScreen }, { initialUrl: '/' });
  await screen.findByText(FORM);
  act(() => router.push({ pathname: '/scan', params } as never));
  await screen.findByText('Сканування коду');
}

/**
 * The async act waits for the handler's promise and the resulting render, so assertions can follow
 * at once.
 */
const emit = (code: string) => act(async () => fakeCamera.emit(code));

/**
 * Time stands still in the continuous tests and moves only through atMs. The mock reads this
 * variable on each call, so a change takes effect for the next scan.
 */
let clock = 10_000;
function atMs(ms: number) {
  clock = ms;
}

/**
 * The handler must be registered under the token before the screen opens, otherwise the screen
 * would show its lost mode.
 */
function continuous(handler: ScanHandler) {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  const scanToken = createSelectionToken();
  registerScanHandler(scanToken, handler);
  return openScan({ scanToken });
}

it('single shot: a code read several times reaches the receiver once and the screen closes', async () => {
  const receive = jest.fn();
  const selectionToken = createSelectionToken();
  registerSelectionResolver(selectionToken, receive);
  await openScan({ selectionToken });
  expect(screen.getByText('Закрити')).toBeOnTheScreen();
  expect(screen.queryByText('Готово')).toBeNull();
  // Both reads arrive inside one act, before the screen has had a chance to close. The receiver
  // must still get a single call, with the surrounding spaces removed.
  await act(async () => {
    fakeCamera.emit(' 4820000123457 ');
    fakeCamera.emit('4820000123457');
  });
  expect(receive.mock.calls).toEqual([['4820000123457']]);
  expect(await screen.findByText(FORM)).toBeOnTheScreen();
});

// A blank read leaves the aiming hint in place. A real code brings up the explanation, and it
// stays there when the next code finds no receiver either.
it('without a receiver shows where to open the scanner from, ignores blanks, and tries the next code', async () => {
  await openScan({});
  await emit('   ');
  expect(screen.getByText('Наведіть камеру на штрих-код на упаковці')).toBeOnTheScreen();
  await emit('4820');
  expect(screen.getByText('Немає куди передати код — відкрийте сканер з пошуку позицій.')).toBeOnTheScreen();
  await emit('4821');
  expect(screen.getByText('Немає куди передати код — відкрийте сканер з пошуку позицій.')).toBeOnTheScreen();
});

it('continuous: holds a code back 1500 ms after it was added, and takes another at once', async () => {
  // Starting from 2 makes the first scan return 3, which tells the selection's total apart from a
  // count of scans on this screen.
  let total = 2;
  const handler = jest.fn(async (code: string) => ({
    added: true as const,
    label: `Позиція ${code}`,
    total: ++total,
  }));
  await continuous(handler);
  expect(screen.getByText('Скасувати')).toBeOnTheScreen();
  expect(screen.getByText('Готово')).toBeOnTheScreen();
  atMs(10_000);
  await emit('A1');
  // The count is the selection's total, not the codes of this visit.
  expect(screen.getByText('3')).toBeOnTheScreen();
  expect(screen.getByText('Позиція A1')).toBeOnTheScreen();
  expect(fakeCamera.haptics).toBe(1);
  // A1 was added at 10,000, so 1,499 ms have passed and it is still held back. B2 is a different
  // code and goes through at the same instant.
  atMs(11_499);
  await emit('A1');
  expect(handler).toHaveBeenCalledTimes(1);
  await emit('B2');
  expect(handler).toHaveBeenCalledTimes(2);
  // Exactly 1,500 ms after the first A1 it is accepted again, so the limit itself is no longer
  // held. The third accepted scan takes the total from 2 to 5.
  atMs(11_500);
  await emit('A1');
  expect(handler.mock.calls.map(([code]) => code)).toEqual(['A1', 'B2', 'A1']);
  expect(screen.getByText('5')).toBeOnTheScreen();
});

// B2 arrives while the handler's promise for A1 is still pending. It is dropped and not queued, so
// finishing A1 does not bring it back.
it('continuous: drops codes while one is handled', async () => {
  let finish: () => void = () => undefined;
  const handler = jest.fn(
    (code: string) =>
      new Promise<{ added: true; label: string; total: number }>((resolve) => {
        // Hands the promise's resolve out to the test, which then decides when the handling ends.
        finish = () => resolve({ added: true, label: code, total: 1 });
      }),
  );
  await continuous(handler);
  await emit('A1');
  await emit('B2');
  await act(async () => finish());
  expect(handler.mock.calls).toEqual([['A1']]);
});

it('continuous: a refusal is tried again, a success clears it, a failure shows its words or the fallback', async () => {
  const handler = jest
    .fn<ReturnType<ScanHandler>, [string]>()
    .mockResolvedValueOnce({ added: false, message: 'Такого коду в довіднику немає' })
    .mockResolvedValueOnce({ added: false, message: 'Такого коду в довіднику немає' })
    .mockResolvedValueOnce({ added: true, label: 'Цемент', total: 1 })
    .mockRejectedValueOnce(new Error('Немає на складі'))
    .mockRejectedValueOnce(new Error(''));
  await continuous(handler);
  await emit('X1');
  // The clock has not moved since the first X1, yet the code reaches the handler again. The
  // waiting time applies to codes that were added, not to refused ones.
  await emit('X1');
  expect(handler).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Такого коду в довіднику немає')).toBeOnTheScreen();
  // The success must remove the earlier refusal, or the user would see both messages together.
  await emit('C1');
  expect(screen.queryByText('Такого коду в довіднику немає')).toBeNull();
  expect(screen.getByText('Цемент')).toBeOnTheScreen();
  await emit('D1');
  expect(screen.getByText('Немає на складі')).toBeOnTheScreen();
  await emit('E1');
  expect(screen.getByText('Не вдалося додати позицію')).toBeOnTheScreen();
});

// Vibration is only an extra signal, so its failure must neither hide the added item nor surface
// as an error.
it('a failing haptic does not disturb the scan', async () => {
  fakeCamera.hapticFails = true;
  await continuous(async () => ({ added: true, label: 'Цемент', total: 1 }));
  await emit('A1');
  expect(screen.getByText('Цемент')).toBeOnTheScreen();
});

it('a scan token without a handler shows the lost mode and only "Закрити"', async () => {
  // The token is valid in form, but no handler was registered for it. With nowhere to send codes,
  // the camera is not even mounted.
  await openScan({ scanToken: createSelectionToken() });
  expect(screen.getByText(/^Режим сканування втрачено/)).toBeOnTheScreen();
  expect(screen.getByText('Закрити')).toBeOnTheScreen();
  expect(screen.queryByText('Готово')).toBeNull();
  expect(screen.queryByTestId('fake-camera')).toBeNull();
});

// Null means the permission state is not known yet. The button is expected only while the system
// may still ask; after a final refusal the text points to the phone's settings instead.
it.each([
  [null, 'Перевіряємо доступ до камери…', false],
  [{ granted: false, canAskAgain: true }, 'Щоб сканувати коди, дозвольте застосунку доступ до камери.', true],
  [
    { granted: false, canAskAgain: false },
    'Доступ до камери заборонено. Увімкніть його в налаштуваннях телефона — звідси це вже не вмикається.',
    false,
  ],
])('camera permission %j', async (permission, text, button) => {
  fakeCamera.setPermission(permission);
  await openScan({});
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Дозволити камеру') !== null).toBe(button);
  expect(screen.queryByTestId('fake-camera')).toBeNull();
  // Pressing the button must make exactly one request, and the camera appears on the same screen
  // without reopening it.
  if (button) {
    await act(async () => fireEvent.press(screen.getByText('Дозволити камеру')));
    expect(fakeCamera.requests).toBe(1);
    expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
  }
});
