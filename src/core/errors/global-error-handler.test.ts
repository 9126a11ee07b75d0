/*
 * Checks the handler for uncaught errors against a fake platform hook and an in-memory record of
 * alerts. A test puts the hook on globalThis, loads fresh modules, installs the handler and raises
 * errors through the hook as the platform would. The hook must be in place before the install
 * call, which looks for it just once.
 */
import type { ErrorUtils } from 'react-native';

type Handler = Parameters<ErrorUtils['setGlobalHandler']>[0];
type Modules = {
  install: () => void;
  alerts: (typeof import('@/platform/alert.memory'))['memoryAlerts'];
};

const CRASH_TITLE = 'Застосунок спіткнувся';

/**
 * The current handler lives in this closure: installing reads it as the previous one and replaces
 * it, and raise calls whichever is current at that moment.
 */
function fakeHook(previous: Handler) {
  let current = previous;
  const hook = {
    getGlobalHandler: () => current,
    setGlobalHandler: jest.fn((handler: Handler) => {
      current = handler;
    }),
  };
  return { hook, raise: (error: unknown, isFatal: boolean) => current(error, isFatal) };
}

// The handler is installed once per process, so every test starts with fresh modules.
function freshModules(): Modules {
  let modules: Modules | undefined;
  // Both modules load in one isolated registry, so the alerts the handler shows land in the very
  // list the test reads.
  jest.isolateModules(() => {
    const handler = jest.requireActual<typeof import('./global-error-handler')>('./global-error-handler');
    const memory = jest.requireActual<typeof import('@/platform/alert.memory')>('@/platform/alert.memory');
    modules = { install: handler.installGlobalErrorHandler, alerts: memory.memoryAlerts };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now, which the type
  // checker cannot see.
  return modules!;
}

function installHook(hook: ErrorUtils | undefined) {
  (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils = hook;
}

// The hook sits on globalThis, outside the module registry, so fresh modules do not clear it.
// Without this step the last test would find an earlier fake.
afterEach(() => installHook(undefined));

/**
 * The count includes the message line: stackOf(8) is the message and frames 1 to 7.
 */
function stackOf(lines: number) {
  return [
    'Error: boom',
    ...Array.from({ length: lines - 1 }, (_, i) => `    at frame${i + 1} (app.js:${i}:1)`),
  ].join('\n');
}

it('a fatal error shows the alert with the message and 8 stack lines and is not passed on', () => {
  const previous = jest.fn();
  const { hook, raise } = fakeHook(previous);
  installHook(hook);
  const { install, alerts } = freshModules();
  install();

  const error = new Error('boom');
  error.stack = stackOf(20);
  raise(error, true);

  expect(previous).not.toHaveBeenCalled();
  const expectedDetail = stackOf(8).replace(/\n +/g, '\n');
  expect(alerts.calls).toEqual([
    {
      kind: 'alert',
      title: CRASH_TITLE,
      message: `boom\n\n${expectedDetail}`,
      buttons: [{ text: 'Зрозуміло' }],
      cancelable: true,
      open: true,
    },
  ]);
  alerts.press('Зрозуміло');
  expect(alerts.calls[0].open).toBe(false);
});

it('a non-fatal error goes to the previous handler first, then the alert shows', () => {
  const order: string[] = [];
  const { hook, raise } = fakeHook((error, isFatal) => order.push(`previous ${String(error)} ${isFatal}`));
  installHook(hook);
  const { install, alerts } = freshModules();
  install();

  raise('щось не так', false);
  order.push(`alerts ${alerts.calls.length}`);

  expect(order).toEqual(['previous щось не так false', 'alerts 1']);
  expect(alerts.calls[0].message).toBe('щось не так');
});

it('installing twice wraps the hook once: one alert per error', () => {
  const previous = jest.fn();
  const { hook, raise } = fakeHook(previous);
  installHook(hook);
  const { install, alerts } = freshModules();
  install();
  install();

  // The error is non-fatal on purpose: a second wrapper would pass it on to the first and show two
  // alerts, while a fatal one would stop at the outer wrapper and hide the double wrapping.
  raise(new Error('раз'), false);

  expect(hook.setGlobalHandler).toHaveBeenCalledTimes(1);
  expect(previous).toHaveBeenCalledTimes(1);
  expect(alerts.calls).toHaveLength(1);
});

it('does nothing where the platform has no global error hook', () => {
  const { install, alerts } = freshModules();
  expect(() => install()).not.toThrow();
  expect(alerts.calls).toHaveLength(0);
});
