/*
 * Walks the renewal of backup codes from start to end in one test: prove identity, see the new
 * codes, copy them, tick the box, return home. The fake server and the in-memory secure store are
 * reset before each test, so the final check of the store sees only what this run wrote.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import BackupCodesRenewScreen from './backup-codes-renew-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { openFromHome, SIGNED_IN_USER } from '@/core/auth/two-factor/testing';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

// Replaces the native clipboard with a mock, which lets the test read the exact text that was
// copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The two codes differ in letter case on purpose: a screen that normalised case would fail the
 * comparison below.
 */
const CODES = ['c0de-0001', 'C0DE-0002'];
const BACK = 'Повернутись до налаштувань';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok(SIGNED_IN_USER));
  server.on('POST /v1/auth/2fa/backup-codes/regenerate', ok({ backup_codes: CODES }));
});
afterEach(() => server.restore());

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

it('shows the new codes as sent, copies them and goes back once they are saved', async () => {
  await openFromHome('backup-codes-renew', BackupCodesRenewScreen);
  fireEvent.changeText(await screen.findByPlaceholderText('000000'), '123456');
  await press('Видати новий десяток');

  expect(screen.getByText('Новий десяток')).toBeOnTheScreen();
  expect(screen.queryByText('Скасувати')).toBeNull();
  const box = within(screen.getByTestId('backup-codes'));
  // Only the code lines in the box contain a hyphen, so this pattern collects them in display
  // order.
  expect(box.getAllByText(/-/).map((line) => line.props.children)).toEqual(CODES);

  await press('Скопіювати всі десять');
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('c0de-0001\nC0DE-0002');
  expect(screen.getByText('Скопійовано')).toBeOnTheScreen();

  expect(screen.getByRole('button', { name: BACK })).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));
  await press(BACK);
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(JSON.stringify(memorySecureStore.dump())).not.toContain('c0de-0001');
});
