import { API_BASE_URL } from '@/core/api/base-url';
import { appBuildInfo } from '@/platform/device-info';
import { openWebPage } from '@/platform/web-page';
import { formatDay } from '@/ui/format';

const MISSING = '—';

/** The privacy-policy page: the build's own setting, else the server's page. */
export const PRIVACY_POLICY_URL =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL?.trim() || `${API_BASE_URL}/privacy`;

/** Opens the policy in the in-app browser; the caller does not wait for the page. */
export function openPrivacyPolicy(): void {
  openWebPage(PRIVACY_POLICY_URL).catch((error: unknown) => {
    console.warn(`[settings] не вдалося відкрити сторінку політики: ${String(error)}`);
  });
}

const two = (value: number) => String(value).padStart(2, '0');

const shown = (value: string | null) => (value?.trim() ? value : MISSING);

// An unreadable moment is no update: the line then says the build's own code runs.
function updateMoment(): Date | null {
  const moment = appBuildInfo().updateCreatedAt;
  return moment && !Number.isNaN(moment.getTime()) ? moment : null;
}

// Written by hand: the device's JS engine lacks the locale's date-and-time form.
const clockWithSeconds = (moment: Date) =>
  `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;

/** One line under the settings: the version and when the running update was made, in local time. */
export function buildInfoLine(): string {
  const version = shown(appBuildInfo().version);
  const moment = updateMoment();
  if (!moment) return `${version} · код зі збірки, оновлень не було`;
  const day = `${two(moment.getDate())}.${two(moment.getMonth() + 1)}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  return `${version} · оновлено ${day} о ${time}`;
}

/** The version alert's four lines. */
export function buildInfoDetails(): string {
  const info = appBuildInfo();
  const moment = updateMoment();
  return [
    `Версія: ${shown(info.version)} (збірка ${shown(info.build)})`,
    `Канал оновлень: ${shown(info.updateChannel)}`,
    moment
      ? `Оновлення від: ${formatDay(moment)}, ${clockWithSeconds(moment)}`
      : 'Оновлень не приходило — працює код зі збірки',
    `Ідентифікатор оновлення: ${shown(info.updateId)}`,
  ].join('\n');
}
