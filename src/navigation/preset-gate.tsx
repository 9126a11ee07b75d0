import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/api-error';
import { useScreenQuery } from '@/core/query';

import { BadLinkNotice } from './route-id-gate';

export const UNKNOWN_PRESET =
  'Того, що названо в посиланні, у вашій компанії немає — відкрийте форму ще раз.';

/**
 * Finds the record a preset names in the current company: resolves when it is there, resolves
 * false when the list the form picks from lacks it, fails with the server's not-found when there
 * is none.
 */
export type PresetLookup = (id: string, signal: AbortSignal) => Promise<unknown>;

/** A preset id of the route (null when it names none) and the way to find its record. */
export type PresetCheck = readonly [id: string | null | undefined, lookup: PresetLookup];

/** The server has nothing under the id; an answer without a readable body is no verdict. */
const isNotFound = (error: unknown) =>
  error instanceof ApiError &&
  error.code !== 'network_error' &&
  (error.statusCode === 404 || error.code.endsWith('_not_found') || error.code.endsWith('_deleted'));

async function isMissing([id, lookup]: PresetCheck, signal: AbortSignal): Promise<boolean> {
  if (!id) return false;
  try {
    return (await lookup(id, signal)) === false;
  } catch (failure) {
    // A refusal or a lost answer leaves the verdict to the server when the form is sent.
    return isNotFound(failure);
  }
}

async function anyMissing(checks: readonly PresetCheck[], signal: AbortSignal): Promise<boolean> {
  const verdicts = await Promise.all(checks.map((check) => isMissing(check, signal)));
  return verdicts.includes(true);
}

type Props = {
  checks: readonly PresetCheck[];
  /** The form's own words for a link to nothing of the company's. */
  description?: string;
  children: ReactNode;
};

/**
 * A create form whose link presets a record the current company does not have (another company's,
 * an unknown one) shows the bad-link notice instead of opening with the preset silently dropped.
 * The form draws and loads at once beside the check, so a good link waits for nothing.
 */
export function PresetGate({ checks, description = UNKNOWN_PRESET, children }: Props) {
  const ids = checks.map(([id]) => id ?? null);
  const verdict = useScreenQuery(['preset-check', ids], (signal) => anyMissing(checks, signal), {
    enabled: ids.some((id) => id !== null),
  });
  if (verdict.data === true) return <BadLinkNotice description={description} />;
  return <>{children}</>;
}
