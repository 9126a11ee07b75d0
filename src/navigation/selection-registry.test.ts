/*
 * Exercises the registry that carries a picked value back to the form waiting for it under a
 * token. Its tables live as long as the module, so they are shared by the tests here, and each
 * test makes tokens of its own instead of clearing them. Lost picks are reported both to the
 * console and as an alert, so the tests watch a console.warn spy and the calls kept by
 * memoryAlerts. What happens once per process, or after a restart, is tested on a separately
 * loaded copy of the module.
 */
import { memoryAlerts } from '@/platform/alert.memory';

import {
  cancelSelectionResolver,
  createSelectionToken,
  getScanHandler,
  getSelectionItems,
  isScanIntoDocument,
  openForSelection,
  registerScanHandler,
  registerScanIntoDocument,
  registerSelectionResolver,
  resolveSelection,
  resolveSelectionItems,
  setSelectionItems,
  type ScanHandler,
} from './selection-registry';

/**
 * The registry does not export its texts, so they are repeated here and a change of wording has to
 * be made in both places.
 */
const NOT_RETURNED = 'Вибір не повернувся';
const NOT_RETURNED_MESSAGE =
  'Екран, який чекав на вибір, уже закрито — найімовірніше застосунок оновився або перезапустився. Поверніться й повторіть вибір: набране не збереглося.\n\n' +
  'Якщо ви щойно створили запис — він збережений, просто оберіть його зі списку.';
const WITHOUT_TOKEN = 'Добір відкрито неправильно';
const WITHOUT_TOKEN_MESSAGE =
  "Цей екран відкрито без зв'язку з формою, яка чекає на вибір, — обране нікуди не потрапить. Поверніться назад і відкрийте добір із самої форми.";

const alertTitles = () => memoryAlerts.calls.map((call) => call.title);
/**
 * No test calls this handler; only its identity matters when it is read back.
 */
const handler: ScanHandler = async () => ({ added: false, message: 'Не знайдено' });

let warn: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded alerts but not the registry's memory of tokens it has warned about,
  // so a token reused between tests would stay silent.
  memoryAlerts.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('createSelectionToken', () => {
  it('makes distinct tokens of the agreed form', () => {
    // Tokens made within one millisecond share their time part, so here the random part has to
    // keep them apart.
    const tokens = Array.from({ length: 50 }, createSelectionToken);
    for (const token of tokens) expect(token).toMatch(/^sel_\d+_[0-9a-z]{8}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  // In base 36, 0.5 reads "0.i" and gives "i0000000", 0.25 reads "0.9" and gives "90000000", and 0
  // has no fraction at all and gives eight zeros.
  it.each([0.5, 0, 0.25])('keeps eight characters when the random fraction %s is short', (fraction) => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(fraction);
    try {
      expect(createSelectionToken()).toMatch(/^sel_\d+_[0-9a-z]{8}$/);
    } finally {
      // Restored even when the expectation fails, or later tests would all draw the same random
      // part.
      random.mockRestore();
    }
  });
});

describe('resolveSelection', () => {
  it.each([[''], [null], [undefined]])('with the token %p returns false and shows nothing', (token) => {
    // Here a missing token is no error, unlike in resolveSelectionItems, which warns about it.
    expect(resolveSelection(token, { id: 'x' })).toBe(false);
    expect(memoryAlerts.calls).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('calls the resolver once; later results are dropped with one alert', () => {
    const token = createSelectionToken();
    const resolver = jest.fn();
    registerSelectionResolver(token, resolver);

    expect(resolveSelection(token, { id: 'a' })).toBe(true);
    expect(resolver).toHaveBeenCalledWith({ id: 'a' });

    // The first call removed the resolver. This one finds none and warns; the next finds the token
    // already warned about and stays silent.
    expect(resolveSelection(token, { id: 'b' })).toBe(false);
    expect(resolveSelection(token, { id: 'c' })).toBe(false);
    expect(resolver).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that there was just one alert. The registry passes only
    // a title and a message, so the button comes from the alert adapter.
    expect(memoryAlerts.calls).toEqual([
      expect.objectContaining({
        title: NOT_RETURNED,
        message: NOT_RETURNED_MESSAGE,
        buttons: [{ text: 'ОК' }],
      }),
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`[pending-selection] ${NOT_RETURNED}: ${NOT_RETURNED_MESSAGE}`);
  });

  it('runs the resolver before it returns', () => {
    const token = createSelectionToken();
    const order: string[] = [];
    registerSelectionResolver(token, () => order.push('resolver'));
    // A null value is still an answer: the registry checks for the resolver, not for the value.
    resolveSelection(token, null);
    order.push('after');
    expect(order).toEqual(['resolver', 'after']);
  });

  it('warns once per token, not once overall', () => {
    resolveSelection(createSelectionToken(), 1);
    // The added letter makes this token longer than a generated one, so the two cannot coincide.
    // It also shows that the form of a token is not checked.
    resolveSelection(`${createSelectionToken()}x`, 1);
    expect(alertTitles()).toEqual([NOT_RETURNED, NOT_RETURNED]);
  });

  it('after a cancel returns false and shows the alert once', () => {
    const token = createSelectionToken();
    const resolver = jest.fn();
    registerSelectionResolver(token, resolver);
    // Cancelling is silent; the alert comes with the first answer that arrives afterwards.
    cancelSelectionResolver(token);
    expect(resolveSelection(token, 1)).toBe(false);
    expect(resolveSelection(token, 1)).toBe(false);
    expect(resolver).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([NOT_RETURNED]);
  });

  it('calls only the latest resolver registered under a token', () => {
    const token = createSelectionToken();
    const first = jest.fn();
    const second = jest.fn();
    registerSelectionResolver(token, first);
    // Registering again replaces the resolver without calling or warning the earlier one.
    registerSelectionResolver(token, second);
    expect(resolveSelection(token, 'v')).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('v');
  });
});

describe('openForSelection', () => {
  it('opens the screen with a fresh token whose answer already reaches the resolver', () => {
    const resolver = jest.fn();
    const opened: string[] = [];
    openForSelection(resolver, (token) => {
      opened.push(token);
      // A screen that answers at once, while opening, must find the resolver waiting.
      resolveSelection(token, 'одразу');
    });
    // The list has one entry, so the screen was opened once, with the same token the resolver was
    // registered under.
    expect(opened).toEqual([expect.stringMatching(/^sel_\d+_[0-9a-z]{8}$/)]);
    expect(resolver).toHaveBeenCalledWith('одразу');
  });
});

describe('selection items', () => {
  it('hands the rows to the resolver and forgets everything held for the token', () => {
    const token = createSelectionToken();
    const resolver = jest.fn();
    registerSelectionResolver(token, resolver);
    registerScanIntoDocument(token);
    registerScanHandler(token, handler);
    setSelectionItems(token, [{ id: 'a' }]);
    // Storing replaces the whole list rather than adding to it, so the caller passes the full
    // selection each time.
    setSelectionItems(token, [{ id: 'a' }, { id: 'b' }]);

    // The registry takes the rows out of its table first and then resolves, so the resolver still
    // gets them although the table is already empty.
    resolveSelectionItems(token);

    expect(resolver).toHaveBeenCalledWith([{ id: 'a' }, { id: 'b' }]);
    expect(getSelectionItems(token)).toEqual([]);
    expect(isScanIntoDocument(token)).toBe(false);
    expect(getScanHandler(token)).toBeNull();
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('hands an empty list when nothing was stored', () => {
    const token = createSelectionToken();
    const resolver = jest.fn();
    registerSelectionResolver(token, resolver);
    resolveSelectionItems(token);
    // An empty pick is an answer too, so the waiting form hears of it.
    expect(resolver).toHaveBeenCalledWith([]);
  });

  it('reports the lost rows when no screen waits any more', () => {
    const token = createSelectionToken();
    setSelectionItems(token, [1, 2, 3]);
    resolveSelectionItems(token);
    expect(alertTitles()).toEqual([NOT_RETURNED]);
    // The order is fixed: the general warning is given inside resolveSelection, and the count of
    // lost rows is logged after it returns false.
    expect(warn.mock.calls).toEqual([
      [`[pending-selection] ${NOT_RETURNED}: ${NOT_RETURNED_MESSAGE}`],
      ['[pending-selection] втрачено набраних позицій: 3'],
    ]);
  });

  it('logs no loss for an empty pick', () => {
    resolveSelectionItems(createSelectionToken());
    // The one warning is about the missing resolver; the line with the count is skipped for zero
    // rows.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows when the resolver is cancelled', () => {
    const token = createSelectionToken();
    setSelectionItems(token, ['a']);
    registerScanIntoDocument(token);
    registerScanHandler(token, handler);
    // Cancelling drops the scan mark and the handler but not the rows, in contrast to
    // resolveSelectionItems, which clears them as well.
    cancelSelectionResolver(token);
    expect(getSelectionItems(token)).toEqual(['a']);
    expect(isScanIntoDocument(token)).toBe(false);
    expect(getScanHandler(token)).toBeNull();
  });

  // Reading without a token is silent, while storing without one warns.
  it.each([[''], [null], [undefined]])('gives an empty list for the token %p, silently', (token) => {
    expect(getSelectionItems(token)).toEqual([]);
    expect(memoryAlerts.calls).toHaveLength(0);
  });
});

describe('scanning into a document', () => {
  it('marks and finds tokens, latest handler winning', () => {
    const token = createSelectionToken();
    const later: ScanHandler = async () => ({ added: true, label: 'Цемент', total: 1 });
    expect(isScanIntoDocument(token)).toBe(false);
    expect(getScanHandler(token)).toBeNull();
    registerScanIntoDocument(token);
    registerScanHandler(token, handler);
    registerScanHandler(token, later);
    expect(isScanIntoDocument(token)).toBe(true);
    // The very same function comes back, not a wrapper around it.
    expect(getScanHandler(token)).toBe(later);
  });

  // An empty token is ignored when registering, so pickers opened without one cannot share an
  // entry under the empty string.
  it('keeps nothing without a token', () => {
    registerScanIntoDocument('');
    registerScanHandler('', handler);
    expect(isScanIntoDocument('')).toBe(false);
    expect(getScanHandler('')).toBeNull();
  });
});

describe('a pick opened without a token', () => {
  type Registry = typeof import('./selection-registry');

  // A fresh module copy stands for a fresh process, since this warning is once per process.
  function inFreshProcess(run: (registry: Registry, alerts: typeof memoryAlerts) => void) {
    // The isolated copy has its own tables and its own set of warned keys. Both modules are loaded
    // inside the same callback so that the alerts read are those this registry writes to.
    jest.isolateModules(() => {
      const registry = jest.requireActual<Registry>('./selection-registry');
      // The alert adapter as the registry sees it: its test side, whichever copy jest hands out.
      const alerts = jest.requireMock<typeof import('@/platform/alert.memory')>('@/platform/alert');
      alerts.memoryAlerts.reset();
      run(registry, alerts.memoryAlerts);
    });
  }

  it('warns once in the life of the process, from storing or handing over', () => {
    inFreshProcess((registry, alerts) => {
      // All three calls fall under one key, whether the token is empty, undefined or null, so only
      // the first one warns.
      registry.setSelectionItems('', [1]);
      registry.setSelectionItems(undefined, [1]);
      registry.resolveSelectionItems(null);
      expect(alerts.calls).toEqual([
        expect.objectContaining({ title: WITHOUT_TOKEN, message: WITHOUT_TOKEN_MESSAGE }),
      ]);
    });
    // The console is shared by all module copies, so the outer spy sees the isolated registry's
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`[pending-selection] ${WITHOUT_TOKEN}: ${WITHOUT_TOKEN_MESSAGE}`);
  });

  it('warns from handing over alone as well', () => {
    inFreshProcess((registry, alerts) => {
      // Shows that the warning does not depend on rows having been stored first.
      registry.resolveSelectionItems('');
      expect(alerts.calls.map((call) => call.title)).toEqual([WITHOUT_TOKEN]);
    });
  });

  it('forgets every token after a restart', () => {
    const token = createSelectionToken();
    const resolver = jest.fn();
    registerSelectionResolver(token, resolver);
    inFreshProcess((registry, alerts) => {
      // The resolver waits in the outer copy only; this one has never seen the token and treats it
      // as a lost pick.
      expect(registry.resolveSelection(token, 1)).toBe(false);
      expect(alerts.calls.map((call) => call.title)).toEqual([NOT_RETURNED]);
    });
    expect(resolver).not.toHaveBeenCalled();
  });
});
