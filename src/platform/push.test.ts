// The device side of push, over mocked platform modules: what it tells the platform to do.
const constants = { expoConfig: null as unknown, easConfig: null as unknown };
/**
 * The mocks below store what push.ts registers in these two variables, so a test can call it as
 * the platform would.
 */
let handler: { handleNotification: (n: unknown) => Promise<unknown> } | null = null;
let responseListener: ((response: unknown) => void) | null = null;

// push.ts reads its config from this same object at call time, which lets a test swap the values
// after the module has loaded.
jest.mock('expo-constants', () => ({ __esModule: true, default: constants }));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: (value: typeof handler) => (handler = value),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: (listener: typeof responseListener) => {
    responseListener = listener;
    return { remove: () => (responseListener = null) };
  },
}));

/**
 * requireActual loads the real push.ts even where a mock is registered for it, while its imports
 * still resolve to the mocks above.
 */
const { pushPlatform } = jest.requireActual<typeof import('./push')>('./push');
const notifications = jest.requireMock<{ setNotificationChannelAsync: jest.Mock }>('expo-notifications');

const notification = (data: unknown, identifier = 'r1') => ({ request: { identifier, content: { data } } });

// The rule gives sound only for the data 'loud', so the two calls show that the sound follows the
// data while the badge stays false.
it('shows a foreground notification as a banner and in the list, never touching the badge', async () => {
  pushPlatform.setPresentationRule((data) => ({ playSound: data === 'loud' }));
  await expect(handler?.handleNotification(notification('loud'))).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  await expect(handler?.handleNotification(notification('quiet'))).resolves.toMatchObject({
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it('creates the "default" channel with the default importance', async () => {
  await pushPlatform.ensureDefaultChannel();
  // The 3 comes from the mocked AndroidImportance.DEFAULT above.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 3,
  });
});

// Each row holds a label, the app config, the EAS config and the id expected from them.
it.each<[string, unknown, unknown, string | null]>([
  [
    'the app config first',
    { extra: { eas: { projectId: 'from-config' } } },
    { projectId: 'from-eas' },
    'from-config',
  ],
  ['the EAS config when the app config has none', { extra: {} }, { projectId: 'from-eas' }, 'from-eas'],
  [
    'a blank id counts as none',
    { extra: { eas: { projectId: ' ' } } },
    { projectId: 'from-eas' },
    'from-eas',
  ],
  ['none anywhere', null, null, null],
])('reads the project id from %s', (_, expoConfig, easConfig, expected) => {
  // Both keys are overwritten for every row, so no value from an earlier row remains.
  Object.assign(constants, { expoConfig, easConfig });
  expect(pushPlatform.projectId()).toBe(expected);
});

it('hands taps over as the delivery identifier and its data, and stops on unsubscribe', () => {
  const listener = jest.fn();
  const unsubscribe = pushPlatform.subscribeToTaps(listener);
  responseListener?.({ notification: notification({ deepLink: '/x' }, 'abc') });
  expect(listener).toHaveBeenCalledWith({ requestIdentifier: 'abc', data: { deepLink: '/x' } });
  unsubscribe();
  // The mocked remove() clears the variable, so null shows that unsubscribe reached the platform's
  // subscription.
  expect(responseListener).toBeNull();
});
