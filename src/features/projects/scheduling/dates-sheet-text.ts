import { pluralizeUk } from '@/ui/format';

import type { ReschedulePreview } from '../stage-types';

export const WORKING_DAY_WORDS = ['робочий день', 'робочі дні', 'робочих днів'] as const;
export const STAGE_WORDS = ['етап', 'етапи', 'етапів'] as const;
const DAY_WORDS = ['день', 'дні', 'днів'] as const;

/** DD.MM of a YYYY-MM-DD text, read by its fields; "—" without a date. */
export function shortDay(date: string | null | undefined): string {
  const match = date ? /^\d{4}-(\d{2})-(\d{2})/.exec(date) : null;
  return match ? `${match[2]}.${match[1]}` : '—';
}

export const workingDaysLine = (days: number) =>
  `${days} ${pluralizeUk(days, WORKING_DAY_WORDS)} · неділя не рахується`;

/** "Зсунуться ще 3 етапи на +2 робочі дні"; a shift back carries the minus sign U+2212. */
export function shiftHeading({ entries, shiftWorkingDays }: ReschedulePreview): string {
  const sign = shiftWorkingDays > 0 ? '+' : '\u2212';
  const size = Math.abs(shiftWorkingDays);
  return (
    `Зсунуться ще ${entries.length} ${pluralizeUk(entries.length, STAGE_WORDS)} на ` +
    `${sign}${size} ${pluralizeUk(size, WORKING_DAY_WORDS)}`
  );
}

export const overlapLine = (days: number) => `Накладання ${days} ${pluralizeUk(days, DAY_WORDS)}`;
