/** A route's parameters as plain named values, to be read one by one; none gives an empty set. */
export function readRouteParams(params: object | undefined): Readonly<Record<string, unknown>> {
  return params ? Object.fromEntries(Object.entries(params)) : {};
}
