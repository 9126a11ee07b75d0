import { isoDaysAgo, isoEndOfToday } from '@/ui/format';

import type { PeriodBounds } from './home-types';

export type PeriodOption = {
  /** Shown after "за ". */
  label: string;
  /** Calendar days covered, today included; null is the whole time. */
  days: number | null;
};

export const PERIOD_OPTIONS: readonly PeriodOption[] = [
  { label: 'весь час', days: null },
  { label: 'рік', days: 365 },
  { label: 'півроку', days: 182 },
  { label: '90 днів', days: 90 },
  { label: '4 тижні', days: 28 },
  { label: 'тиждень', days: 7 },
  { label: 'день', days: 1 },
];

export const HOME_DEFAULT_PERIOD_INDEX = 4;

/** The request bounds of a period: always up to the end of today, from its first day when it has one. */
export function periodBounds(days: number | null): PeriodBounds {
  const to = isoEndOfToday();
  return days === null ? { to } : { from: isoDaysAgo(days), to };
}
