import { useState } from 'react';

import { useScreenQuery } from '@/core/query';
import { PERIOD_OPTIONS } from '@/features/documents';
import { isoDaysAgo, isoEndOfToday } from '@/ui/format';

import type { ReportPeriod } from '../store-report-types';

/** What a period's answer was loaded for, so held figures keep their own period's label. */
export type PeriodAnswer<T> = { value: T; periodIndex: number };

function boundsOf(periodIndex: number): ReportPeriod {
  const days = PERIOD_OPTIONS[periodIndex].days;
  return { from: days === null ? undefined : isoDaysAgo(days), to: isoEndOfToday() };
}

export type StorePeriodLoad<T> = {
  periodIndex: number;
  setPeriodIndex: (index: number) => void;
  /** The answer to show: none while a load runs. */
  held: PeriodAnswer<T> | undefined;
  loading: boolean;
  restricted: boolean;
  error: string | null;
  reload: () => void;
};

/**
 * A store figure for the chosen period, loaded when the store or the period changes. An answer for
 * a period since left never lands; a failed load keeps the last answer, labelled with its period.
 */
export function useStorePeriodLoad<T>(
  name: string,
  id: string,
  load: (id: string, period: ReportPeriod, signal: AbortSignal) => Promise<T>,
  fallback: string,
): StorePeriodLoad<T> {
  const [periodIndex, setPeriodIndex] = useState(0);
  const query = useScreenQuery(
    [name, id, periodIndex],
    async (signal): Promise<PeriodAnswer<T>> => ({
      value: await load(id, boundsOf(periodIndex), signal),
      periodIndex,
    }),
    { keepPreviousData: true, goneAsFailure: true, fallback },
  );
  return {
    periodIndex,
    setPeriodIndex,
    held: query.reloading ? undefined : query.data,
    loading: query.reloading,
    restricted: query.failure?.kind === 'restricted',
    error: query.failure && query.failure.kind !== 'restricted' ? query.failure.message : null,
    reload: query.reload,
  };
}
