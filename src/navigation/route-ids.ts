import { isUuid } from '@/core/ids';

type RawParams = Readonly<Record<string, string | string[] | undefined>>;

export type RouteIds<Required extends string, Optional extends string> = { [K in Required]: string } & {
  [K in Optional]: string | null;
};

/**
 * The ids a route names, or null when any of them is not a UUID: an address typed or edited by hand
 * must never reach a request path. An optional id may be absent or empty; a repeated one is bad.
 */
export function readRouteIds<Required extends string, Optional extends string = never>(
  params: RawParams,
  required: readonly Required[],
  optional: readonly Optional[] = [],
): RouteIds<Required, Optional> | null {
  const ids: Record<string, string | null> = {};
  for (const name of required) {
    const value = params[name];
    if (!isUuid(value)) return null;
    ids[name] = value;
  }
  for (const name of optional) {
    const value = params[name];
    if (value === undefined || value === '') ids[name] = null;
    else if (isUuid(value)) ids[name] = value;
    else return null;
  }
  return ids as RouteIds<Required, Optional>;
}

/** A route's text parameter, or undefined when it is absent, empty or repeated. */
export const routeText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
