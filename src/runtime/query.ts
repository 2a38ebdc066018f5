/** Route and query text: building, parsing and resolving relative routes. */

export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

/** Decodes one query component once; a malformed percent sequence stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Parses a query string (without the leading "?"). Each pair is split at its first "=" only, so
 * unencoded values holding "=" (a whole URL, say) survive; every key and value is decoded once.
 */
export function parseQuery(search: string): Query {
  const out: Query = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeOnce(pair.slice(at + 1));
    if (key) out[key] = value;
  }
  return out;
}

/** Builds "path?key=value&..." with every key and value encoded; absent values are left out. */
export function buildRoute(path: string, query: QueryInput = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** Splits "path?query" at the first "?". */
export function splitUrl(url: string): { path: string; search: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, search: '' } : { path: url.slice(0, at), search: url.slice(at + 1) };
}

/**
 * Resolves a route against the route of the page that opens it: "/a/b" stays, "./info" and
 * "info" are siblings of the current page, "../x" climbs one folder.
 */
export function resolvePath(path: string, base: string): string {
  if (path.startsWith('/')) return normalise(path);
  const dir = base.slice(0, base.lastIndexOf('/') + 1) || '/';
  return normalise(dir + path);
}

function normalise(path: string): string {
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return '/' + out.join('/');
}
