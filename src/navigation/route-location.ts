/**
 * Rebuilds the location (path and query) of a screen from its route: the
 * file-route name ("order/[type]/[id]") filled with the route's parameters,
 * and the parameters that are not part of the path as the query string.
 */

type Params = object | undefined;

function paramText(value: unknown): string {
  if (Array.isArray(value)) return value.map((part) => String(part)).join('/');
  return value === undefined || value === null ? '' : String(value);
}

export function routeLocation(name: string, params: Params): string {
  const used = new Set<string>();
  const segments: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === 'index' || /^\(.*\)$/.test(segment)) continue;
    if (segment === '+not-found') {
      // The page for an unknown location keeps the location that was asked for.
      used.add('not-found');
      const asked = (params as Record<string, unknown> | undefined)?.['not-found'];
      const parts = Array.isArray(asked) ? asked.map(String) : asked ? [String(asked)] : [];
      segments.push(...parts.map(encodeURIComponent));
      continue;
    }
    const dynamic = /^\[(\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (dynamic) {
      const key = dynamic[2] as string;
      used.add(key);
      const value = paramText((params as Record<string, unknown> | undefined)?.[key]);
      segments.push(dynamic[1] ? value.split('/').map(encodeURIComponent).join('/') : encodeURIComponent(value));
    } else {
      segments.push(segment);
    }
  }
  const path = '/' + segments.join('/');
  const query = Object.entries((params ?? {}) as Record<string, unknown>)
    .filter(([key, value]) => !used.has(key) && value !== undefined && !key.startsWith('__'))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`);
  return query.length ? `${path}?${query.join('&')}` : path;
}

export function locationPath(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? '/';
}

/** A location of a nested navigator's route, written from the root: "/cart" under "/app" is "/app/cart". */
export function underPrefix(prefix: string, location: string): string {
  if (!prefix) return location;
  return location === '/' || location.startsWith('/?') ? prefix + location.slice(1) : prefix + location;
}
