/*
 * Pins down how dashboard figures are loaded and worded. Table cases run describeCell on a ready
 * result and compare text, colour and direction. The loadStrip cases use replies that resolve,
 * reject, throw or wait, to fix which failure closes one figure and which one replaces the whole
 * strip. The last case covers loadCaptions, where a failed caption becomes null and the others
 * stay.
 */
import { describeCell, loadCaptions, loadStrip, STRIP_FALLBACK } from './strip-rules';
import { RESTRICTED, type DashboardIndicator } from '../types';
import { ApiError } from '@/core/api/api-error';
import { Colors } from '@/core/theme/tokens';
import { deferred } from '@/test-support/deferred';

/**
 * A refusal closes a single figure, while other errors fail the strip, so the cases below need
 * both sorts of error.
 */
const refusal = () => new ApiError('permission_denied', 'Немає доступу', 403);
/**
 * Builds the smallest indicator a case needs; extra is spread last, so it can add flags, a
 * secondary figure or a caption resolver.
 */
const figure = (fetch: DashboardIndicator['fetch'], extra: Partial<DashboardIndicator> = {}) => ({
  label: 'Баланс',
  fetch,
  ...extra,
});

describe('describeCell', () => {
  // The open form of a result; a refused one is written out in its case as { restricted: true }.
  const value = (v: string | number | null) => ({ restricted: false as const, value: v });
  it.each<[string, Partial<DashboardIndicator>, Parameters<typeof describeCell>[1], unknown]>([
    ['a plain amount', {}, value('1500.50'), ['1 500,50', Colors.textPrimary, null]],
    ['a whole amount drops ",00"', {}, value('-1500.00'), ['-1 500', Colors.textPrimary, null]],
    [
      'a null figure',
      { hideWhenZero: true, colorBySign: true },
      value(null),
      ['—', Colors.textPrimary, null],
    ],
    [
      'a refused figure hidden at zero',
      { hideWhenZero: true },
      { restricted: true },
      ['Закрито', Colors.textSecondary, null],
    ],
    ['a hidden zero', { hideWhenZero: true }, value('0.00'), null],
    ['a hidden numeric zero', { hideWhenZero: true }, value(0), null],
    ['a zero that is not hidden', {}, value('0.00'), ['0', Colors.textPrimary, null]],
    ['a percent keeps its text', { format: 'percent' }, value('12.50'), ['12.50%', Colors.textPrimary, null]],
    ['above zero by sign', { colorBySign: true }, value('10.00'), ['10', Colors.green, null]],
    ['below zero by sign', { colorBySign: true }, value('-0.01'), ['-0,01', Colors.red, null]],
    ['zero by sign', { colorBySign: true }, value('0.00'), ['0', Colors.textPrimary, null]],
    ['an unreadable text by sign', { colorBySign: true }, value('n/a'), ['—', Colors.textPrimary, null]],
    [
      'a settled balance, even by sign',
      { isSettlementBalance: true, colorBySign: true },
      value('0.00'),
      ['В розрахунку', Colors.textPrimary, null],
    ],
    [
      'a balance owed to the company',
      { isSettlementBalance: true, colorBySign: true },
      value('250.00'),
      ['250', Colors.textPrimary, 'винен компанії'],
    ],
    [
      'a balance the company owes',
      { isSettlementBalance: true },
      value('-250.00'),
      ['-250', Colors.textPrimary, 'компанія винна'],
    ],
    ['no result yet for a longer list', {}, undefined, ['—', Colors.textPrimary, null]],
  ])('%s', (_case, flags, result, expected) => {
    // The fetch here is a filler that describeCell does not call: the cell depends on the flags
    // and the result passed beside them.
    const cell = describeCell(
      figure(async () => null, flags),
      result,
    );
    // A hidden cell is null and passes through the && unchanged, so it can be compared with an
    // expected null. The closed flag is not part of this comparison.
    expect(cell && [cell.text, cell.color, cell.direction]).toEqual(expected);
  });
});

describe('loadStrip', () => {
  // Being first in the list must beat being first to fail: the second figure rejects at once, the
  // first one later, and the first one's message is still reported.
  it('reports the earlier figure of the list when two fail, whichever failed first', async () => {
    const first = deferred<string>();
    const load = loadStrip([
      figure(() => first.promise),
      figure(async () => {
        throw new ApiError('network_error', 'Друга впала', 0);
      }),
    ]);
    await Promise.resolve();
    // By now the second figure has already rejected, so a loader that reported the earliest
    // failure would answer with its message instead.
    first.reject(new ApiError('request_timeout', 'Перша впала', 0));
    await expect(load).resolves.toEqual({ error: 'Перша впала' });
  });

  // The refusal stands first in the list and is still passed over, because a refusal is not a
  // failure of the strip.
  it('lets a time-out win over a refusal', async () => {
    await expect(
      loadStrip([
        figure(async () => Promise.reject(refusal())),
        figure(async () => Promise.reject(new ApiError('request_timeout', 'Сервер не відповів', 0))),
      ]),
    ).resolves.toEqual({ error: 'Сервер не відповів' });
  });

  it.each([
    ['a server error without words', new ApiError('internal', '', 500)],
    ['a builder that throws at once', new TypeError('x is undefined')],
  ])('falls back for %s', async (_case, error) => {
    // Deliberately not async: the error leaves the function before any promise exists, which is
    // the path that call() has to turn into a rejection.
    const throwing = () => {
      throw error;
    };
    await expect(loadStrip([figure(throwing)])).resolves.toEqual({ error: STRIP_FALLBACK });
  });

  // Four figures in order: a refusal, the RESTRICTED marker, a text spelling that name, and a
  // plain amount. The first two close and the others stay open. A closed figure keeps its
  // secondary '5.00', while a numeric secondary and a rejected one both become null without
  // failing the strip.
  it('closes refused and marked figures alone, and keeps only text secondaries', async () => {
    const loaded = await loadStrip([
      figure(async () => Promise.reject(refusal())),
      figure(async () => RESTRICTED, { secondary: { fetch: async () => '5.00' } }),
      // A text that happens to spell the marker's name is an ordinary figure.
      figure(async () => 'RESTRICTED', { secondary: { fetch: async () => 5 } }),
      figure(async () => '1.00', { secondary: { fetch: async () => Promise.reject(new Error('x')) } }),
    ]);
    expect(loaded).toEqual({
      figures: [
        { restricted: true },
        { restricted: true },
        { restricted: false, value: 'RESTRICTED' },
        { restricted: false, value: '1.00' },
      ],
      secondary: [null, '5.00', null, null],
      allOpen: false,
    });
  });

  it('waits for every figure and secondary, fetched all at once in list order', async () => {
    const started: string[] = [];
    const slow = deferred<string>();
    // Notes the moment a fetch is called, not when it answers, so the list shows the starting
    // order.
    const track = (name: string, reply: () => Promise<string>) => () => {
      started.push(name);
      return reply();
    };
    let settled = false;
    const load = loadStrip([
      figure(
        track('a', () => slow.promise),
        { secondary: { fetch: track('a2', async () => '1') } },
      ),
      figure(track('b', async () => '2')),
    ]).then((result) => {
      settled = true;
      return result;
    });
    // Checked before any await: the fetches start synchronously, both primaries first and then the
    // secondary of the first figure, hence a2 after b.
    expect(started).toEqual(['a', 'b', 'a2']);
    await Promise.resolve();
    // Figure b and the secondary need no outside trigger, but a is still pending, so the strip
    // must not have settled.
    expect(settled).toBe(false);
    slow.resolve('3');
    await expect(load).resolves.toMatchObject({ allOpen: true });
  });

  // With no figures there is nothing closed, so allOpen is true.
  it('opens an empty strip', async () => {
    await expect(loadStrip([])).resolves.toEqual({ figures: [], secondary: [], allOpen: true });
  });
});

// The four indicators are a text caption, no resolver, a failing resolver and a numeric caption.
// The result keeps one place for each, so captions still line up with their figures.
it('keeps text captions only', async () => {
  await expect(
    loadCaptions([
      figure(async () => null, { resolveLabel: async () => 'Нова' }),
      figure(async () => null),
      figure(async () => null, { resolveLabel: async () => Promise.reject(new Error('x')) }),
      figure(async () => null, { resolveLabel: async () => 7 }),
    ]),
  ).resolves.toEqual(['Нова', null, null, null]);
});
