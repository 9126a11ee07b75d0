import { API_BASE_URL } from '@/core/api/base-url';
import type { AppBuildInfo } from '@/platform/device-info';
import { memoryDeviceInfo } from '@/platform/device-info.memory';
import { memoryWebPage } from '@/platform/web-page.memory';

import { buildInfoDetails, buildInfoLine, openPrivacyPolicy, PRIVACY_POLICY_URL } from './settings-rules';

// Local moments, so the expected texts hold in any zone the run is in.
const JAN_5 = new Date(2026, 0, 5, 7, 3, 9);
/**
 * Date counts months from 0, so 11 is December and must print as 12. This moment has two digits
 * everywhere, while JAN_5 needs a zero added to every part but the year.
 */
const DEC_31 = new Date(2026, 11, 31, 23, 59, 58);

const NONE: Partial<AppBuildInfo> = {
  version: null,
  build: null,
  updateCreatedAt: null,
  updateChannel: null,
  updateId: null,
};

beforeEach(() => memoryDeviceInfo.reset());

it.each<[string, Partial<AppBuildInfo>, string]>([
  ['a build without updates', { version: '1.4.0' }, '1.4.0 · код зі збірки, оновлень не було'],
  ['no version at all', NONE, '— · код зі збірки, оновлень не було'],
  [
    'an update in January, early morning',
    { version: '1.4.0', updateCreatedAt: JAN_5 },
    '1.4.0 · оновлено 05.01 о 07:03',
  ],
  [
    'an update at the end of the year',
    { version: '2.0.1', updateCreatedAt: DEC_31 },
    '2.0.1 · оновлено 31.12 о 23:59',
  ],
  [
    'an unreadable update time',
    { version: '1.4.0', updateCreatedAt: new Date(NaN) },
    '1.4.0 · код зі збірки, оновлень не було',
  ],
])('the build line for %s', (_, info, line) => {
  // The unreadable row holds a Date object, which is truthy although its time is NaN. A plain null
  // check would let it through and print NaN for the day and hour.
  memoryDeviceInfo.set(info);
  expect(buildInfoLine()).toBe(line);
});

it.each<[string, Partial<AppBuildInfo>, string[]]>([
  [
    'a running update',
    { version: '1.4.0', build: '42', updateCreatedAt: JAN_5, updateChannel: 'production', updateId: 'u-1' },
    [
      'Версія: 1.4.0 (збірка 42)',
      'Канал оновлень: production',
      'Оновлення від: 05.01.2026, 07:03:09',
      'Ідентифікатор оновлення: u-1',
    ],
  ],
  [
    'nothing the platform gives',
    NONE,
    [
      'Версія: — (збірка —)',
      'Канал оновлень: —',
      'Оновлень не приходило — працює код зі збірки',
      'Ідентифікатор оновлення: —',
    ],
  ],
  [
    'an update without an id',
    { version: '1.4.0', build: '42', updateCreatedAt: DEC_31, updateChannel: 'beta', updateId: null },
    [
      'Версія: 1.4.0 (збірка 42)',
      'Канал оновлень: beta',
      'Оновлення від: 31.12.2026, 23:59:58',
      'Ідентифікатор оновлення: —',
    ],
  ],
])('the build details for %s', (_, info, lines) => {
  memoryDeviceInfo.set(info);
  expect(buildInfoDetails()).toBe(lines.join('\n'));
});

describe('the privacy policy', () => {
  beforeEach(() => memoryWebPage.reset());

  it('opens the server’s own page when the build names none', () => {
    // PRIVACY_POLICY_URL is computed once on import, so this holds only in a run where
    // EXPO_PUBLIC_PRIVACY_POLICY_URL is unset or blank.
    expect(PRIVACY_POLICY_URL).toBe(`${API_BASE_URL}/privacy`);
    openPrivacyPolicy();
    expect(memoryWebPage.opened()).toEqual([PRIVACY_POLICY_URL]);
  });

  it('logs a browser that fails to open instead of throwing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryWebPage.fail(new Error('no browser'));
    expect(() => openPrivacyPolicy()).not.toThrow();
    // The failure arrives as a rejected promise after openPrivacyPolicy has returned. These two
    // turns of the microtask queue let its catch handler run before the warning is looked for.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[settings]'));
    warn.mockRestore();
  });
});
