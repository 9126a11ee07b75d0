export type ParamValue = string | null | undefined;

/**
 * Leaves absent values out, so the screen never receives "undefined" or "null" as a text.
 * Keys keep their declared types for the typed routes; only the absent ones are dropped.
 */
export function routeParams<T extends Record<string, ParamValue>>(params: T): T {
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present as T;
}

/** Where the screen expects a text in any case, absence travels as the empty text. */
export function orEmpty(value: string | number | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Flags travel as "1"; an unset flag is left out. */
export function flagOrAbsent(flag: boolean | undefined): '1' | undefined {
  return flag ? '1' : undefined;
}
