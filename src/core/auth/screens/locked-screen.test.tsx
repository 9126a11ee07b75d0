/*
 * Exercises the lock screen with the real session storage on top of an in-memory secure store,
 * whose biometric outcome each test can switch. Before each test a session is stored and locked,
 * and the check is set to refuse. A spy on readSession counts the unlock attempts, so the numbers
 * expected below include the session provider's read at start-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import LockedScreen from './locked-screen';
import LoginScreen from './login-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import * as storage from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

const FIRST_HINT = 'Підтвердьте, що це ви — відбитком.';
const FAILED_HINT = 'Не вдалося підтвердити відбитком. Спробуйте ще раз або увійдіть паролем.';

/**
 * Taken before any spy exists, so a test can still run the real read through a one-time mock.
 */
const realReadSession = storage.readSession;

let server: ReturnType<typeof installFakeFetch>;
let reads: jest.SpyInstance;

/** A stored session behind the lock, with the device refusing the check from now on. */
async function lockedDevice() {
  // The check has to pass while the session is saved and the lock is switched on; only then is it
  // turned to refuse.
  memorySecureStore.setBiometricOutcome('passed');
  await storage.saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    activeCompanyId: 'c',
    email: 'olena@firm.ua',
  });
  await storage.setBiometricLockEnabled(true);
  memorySecureStore.setBiometricOutcome('refused');
}

beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok({ id: 'u', email: 'olena@firm.ua', requires_2fa_setup: false }));
  await lockedDevice();
  // The spy goes in after the device is set up, so reads made by the set-up don't count.
  reads = jest.spyOn(storage, 'readSession');
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function open() {
  renderSignInRouter({ locked: LockedScreen, login: LoginScreen }, '/locked');
  expect(await screen.findByText('ВартоКрам замкнено')).toBeOnTheScreen();
  // Waiting for the failed hint means the opening attempt is over; a press made earlier would be
  // ignored.
  expect(await screen.findByText(FAILED_HINT)).toBeOnTheScreen();
}

it('tries once by itself on opening, then again on each press, and leaves when the check passes', async () => {
  await open();
  // The provider's own read at start-up, then exactly one attempt of the screen.
  expect(reads).toHaveBeenCalledTimes(2);

  await act(async () => fireEvent.press(screen.getByText('Спробувати ще раз')));
  expect(reads).toHaveBeenCalledTimes(3);
  expect(screen.getByText(FAILED_HINT)).toBeOnTheScreen();

  memorySecureStore.setBiometricOutcome('passed');
  await act(async () => fireEvent.press(screen.getByText('Спробувати ще раз')));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

it('shows the first hint while the opening attempt runs, and ignores presses until it ends', async () => {
  // A placeholder until the mocked read runs and puts the promise's resolver here.
  let release: () => void = () => undefined;
  // One-time mocks are used up in order: this one serves the provider's start-up read, the next
  // holds the screen's own attempt open.
  reads.mockImplementationOnce(realReadSession);
  reads.mockImplementationOnce(
    () =>
      new Promise<storage.SessionReadResult>((resolve) => (release = () => resolve({ status: 'locked' }))),
  );
  renderSignInRouter({ locked: LockedScreen }, '/locked');
  expect(await screen.findByText(FIRST_HINT)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Спробувати ще раз'));
  fireEvent.press(screen.getByText('Спробувати ще раз'));
  // Still one read for the provider and one for the screen, so neither press started another.
  expect(reads).toHaveBeenCalledTimes(2);

  await act(async () => release());
  expect(screen.getByText(FAILED_HINT)).toBeOnTheScreen();
});

it('counts an attempt that breaks as a failed one', async () => {
  await open();
  // Here the read rejects instead of reporting a locked session, yet the user must see the same
  // hint.
  reads.mockRejectedValueOnce(new Error('prompt crashed'));
  await act(async () => fireEvent.press(screen.getByText('Спробувати ще раз')));
  expect(screen.getByText(FAILED_HINT)).toBeOnTheScreen();
});

it('"Увійти паролем" gives the stored session up and switches the lock off', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText('Увійти паролем')));
  expect(await screen.findByText('Вартокрам ERP')).toBeOnTheScreen();
  expect(await storage.getStoredSession()).toBeNull();
  expect(await storage.isBiometricLockEnabled()).toBe(false);
  // Giving up the session happens on the device alone; the server gets no call.
  expect(server.requests).toHaveLength(0);
});

it('says so when the stored session cannot be given up, and stays', async () => {
  await open();
  // The store is broken only after the screen has settled, so the failure hits the removal of the
  // session and not the opening attempt.
  memorySecureStore.breakAfter(0);
  await act(async () => fireEvent.press(screen.getByText('Увійти паролем')));
  expect(memoryAlerts.calls).toMatchObject([{ title: 'Не вдалося вийти' }]);
  expect(screen.getByText('ВартоКрам замкнено')).toBeOnTheScreen();
});
