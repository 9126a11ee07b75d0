export type RouteParamValues = Record<string, string | undefined>;

/** The named parameters of a route, each as one text; a repeated one counts by its first value. */
export function readRouteParams(
  params: Readonly<Record<string, string | string[] | undefined>>,
  names: readonly string[],
): RouteParamValues {
  const values: RouteParamValues = {};
  for (const name of names) {
    const value = params[name];
    values[name] = Array.isArray(value) ? value[0] : value;
  }
  return values;
}
