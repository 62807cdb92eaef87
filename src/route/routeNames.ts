/** Route names: "/" + a screen's name, with the screen's parameters as a query. */
export const homeRoute = '/';

/** The route name followed by "?" and the encoded parameters, in the given order. */
export function routeWithQuery(route: string, params: ReadonlyArray<readonly [string, string]>): string {
  if (params.length === 0) return route;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${route}?${query}`;
}

/** Reads the named parameters of a route name; an absent one reads as ''. */
export function routeParams<K extends string>(name: string, keys: readonly K[]): Record<K, string> {
  const found = new Map<string, string>();
  const at = name.indexOf('?');
  if (at >= 0) {
    for (const pair of name.slice(at + 1).split('&')) {
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      if (!found.has(key)) found.set(key, decode(eq >= 0 ? pair.slice(eq + 1) : ''));
    }
  }
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = found.get(key) ?? '';
  return result;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function routePath(name: string): string {
  const at = name.indexOf('?');
  return at >= 0 ? name.slice(0, at) : name;
}
